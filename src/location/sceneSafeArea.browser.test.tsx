/*
 * Runs the clearance hook in a real browser: a fixed box covering the viewport pads itself by the
 * hook's result, and the tests read that padding back. The insets are overridden over the DevTools
 * protocol. That override belongs to the page and outlasts a test, so it is cleared after each
 * one.
 */
import { useRef } from 'react';
import { afterEach, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { paddingOf, useSafeAreaClearance } from './sceneSafeArea.ts';

function ClearedBox() {
  const ref = useRef<HTMLDivElement>(null);
  const clearance = useSafeAreaClearance(ref);
  return (
    <div
      ref={ref}
      data-testid="cleared"
      style={{ position: 'fixed', inset: 0, padding: paddingOf(clearance) }}
    >
      <p>Scene</p>
    </div>
  );
}

const setInsets = (insets: Record<string, number>) =>
  cdp().send('Emulation.setSafeAreaInsetsOverride', { insets });
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

afterEach(async () => {
  await setInsets({});
});

it('keeps its content clear of the insets from its first painted frame on', async () => {
  // Set before the render, so that the hook's first measurement already finds them.
  await setInsets({ top: 40, bottom: 30 });
  const shifts: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => shifts.push(...list.getEntries()));
  // Observing starts before the render, since earlier entries are not delivered without the
  // buffered option.
  observer.observe({ type: 'layout-shift' });
  await render(<ClearedBox />);
  const box = page.getByTestId('cleared');
  // The browser shortens the value: left equals right, so the fourth length is dropped.
  await expect.poll(() => box.element().style.padding).toBe('40px 0px 30px');
  // Two frames give a late shift time to be painted and reported.
  await nextFrame();
  await nextFrame();
  observer.disconnect();
  // Content painted once where the insets cover it, then moved, would show here.
  expect(shifts).toEqual([]);
});

it('follows the insets as they change', async () => {
  await render(<ClearedBox />);
  const box = page.getByTestId('cleared');
  await expect.poll(() => box.element().style.padding).toBe('0px');
  await setInsets({ left: 24 });
  // A change of the insets reaches the page as a resize of its viewport.
  window.dispatchEvent(new Event('resize'));
  await expect.poll(() => box.element().style.padding).toBe('0px 0px 0px 24px');
});
