/*
 * Renders the count-down in a real browser and checks its numbers, its layout and its use of the
 * clock. The remaining time goes in as bigint microseconds, while the manual clock moves by
 * milliseconds and only when a test advances it. Assertions after an advance poll, since React may
 * commit a little later. The clock also reports its pending wakes, which shows whether a timer is
 * still held.
 */
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import { ArrivalCountdown } from './ArrivalCountdown.tsx';
import { manualClock } from '../test/manualClock.ts';

const second = 1_000_000n;
const day = 86_400n * second;

/**
 * The texts in document order: days, hours, minutes, seconds. The list is empty while no numbers
 * are drawn.
 */
function shownNumbers(): string[] {
  return [...document.querySelectorAll('[data-unit]')].map((n) => n.textContent);
}

describe('ArrivalCountdown', () => {
  it('shows 01 02 03 04 for 1 d 2 h 3 min 4.5 s, and 01 02 03 03 one second later', async () => {
    const time = manualClock();
    // The extra half second keeps both readings away from a boundary: 4.5 s shows as 04, and 3.5 s
    // as 03, so part seconds are dropped.
    const remaining = day + 2n * 3600n * second + 3n * 60n * second + 4n * second + second / 2n;
    await render(<ArrivalCountdown remaining={remaining} clock={time.clock} />);
    await expect.element(page.getByRole('heading', { name: 'XÛR WILL ARRIVE IN' })).toBeVisible();
    expect(shownNumbers()).toEqual(['01', '02', '03', '04']);
    await expect.element(page.getByText('DAYS')).toBeVisible();
    time.advance(1000);
    await expect.poll(shownNumbers).toEqual(['01', '02', '03', '03']);
  });

  it('shows 100 days in full', async () => {
    await render(<ArrivalCountdown remaining={100n * day} clock={manualClock().clock} />);
    await expect.poll(shownNumbers).toEqual(['100', '00', '00', '00']);
  });

  // Five digits of days at both widths, then three at the narrower one. The added second makes the
  // last number 01, so the row is known to show this very time.
  it.each([
    [412, 12_345n],
    [320, 12_345n],
    [320, 100n],
  ])('at %s wide fits %s days and the rest into the row, side by side', async (width, days) => {
    // The wrapper is a size container, so container units inside it follow the given width and not
    // the page's.
    await render(
      <div style={{ width, containerType: 'inline-size' }}>
        <ArrivalCountdown remaining={days * day + second} clock={manualClock().clock} />
      </div>,
    );
    await expect.poll(shownNumbers).toEqual([String(days), '00', '00', '01']);
    // Inside the row of 0.8 of the width that the card centres, so inside the card too (to
    // within a sub-pixel).
    const row = page.getByRole('timer').element();
    const edges = row.getBoundingClientRect();
    const items = [...(row.children as HTMLCollectionOf<HTMLElement>)];
    // Polled because the sizes may settle after the first paint. Each box must lie within the row
    // and start no earlier than the one before it ends, with half a pixel allowed for rounding.
    await expect
      .poll(() => items.map((item) => item.getBoundingClientRect()))
      .toSatisfy((boxes: DOMRect[]) =>
        boxes.every(
          (box, i) =>
            box.left >= edges.left - 0.5 &&
            box.right <= edges.right + 0.5 &&
            (i === 0 || box.left >= (boxes[i - 1] as DOMRect).right - 0.5),
        ),
      );
    // Shrunk, but still a size to read.
    const size = parseFloat(getComputedStyle(items[0]?.firstElementChild as Element).fontSize);
    // 48 px is the full size, which the numbers may not exceed.
    expect(size).toBeLessThanOrEqual(48);
    expect(size).toBeGreaterThan(24);
  });

  it('keeps the numbers at full size where they fit', async () => {
    await render(<ArrivalCountdown remaining={day} clock={manualClock().clock} />);
    await expect.poll(shownNumbers).toEqual(['01', '00', '00', '00']);
    const number = document.querySelector('[data-unit="DAYS"]') as Element;
    expect(getComputedStyle(number).fontSize).toBe('48px');
  });

  // Zero and a negative time are both already over, so no numbers are drawn and no wake is left on
  // the clock.
  it.each([0n, -5n * second])(
    'shows "VERIFYING LOCATION" and the spinner from the start for %s µs',
    async (remaining) => {
      const time = manualClock();
      await render(<ArrivalCountdown remaining={remaining} clock={time.clock} />);
      await expect.element(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toBeVisible();
      await expect.element(page.getByRole('progressbar')).toBeVisible();
      expect(shownNumbers()).toEqual([]);
      expect(time.pendingWakes()).toBe(0);
    },
  );

  // Half a second holds no whole second, so the spinner stands in for a row of zeros. Advancing
  // 501 ms goes 1 ms past the end, which changes the heading.
  it('shows the spinner under "XÛR WILL ARRIVE IN" in the last half second, then verifies', async () => {
    const time = manualClock();
    await render(<ArrivalCountdown remaining={second / 2n} clock={time.clock} />);
    await expect.element(page.getByRole('heading', { name: 'XÛR WILL ARRIVE IN' })).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    time.advance(501);
    await expect.element(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
  });

  it('keeps its first length when rebuilt with a new remaining time', async () => {
    const time = manualClock();
    const screen = await render(<ArrivalCountdown remaining={2n * day} clock={time.clock} />);
    await screen.rerender(<ArrivalCountdown remaining={5n * day} clock={time.clock} />);
    time.advance(1000);
    // Two days less one second. Had the rebuild taken the new five days, the first number would be
    // 04.
    await expect.poll(shownNumbers).toEqual(['01', '23', '59', '59']);
  });

  // Starts at 10.9 s. Fifty steps of 16 ms take off 800 ms, leaving 10.1 s and the same numbers;
  // ten more make 960 ms, leaving 9.94 s, so the seconds change once.
  it('commits nothing while no number changes, and only when one does', async () => {
    const time = manualClock();
    let commits = 0;
    await render(
      <Profiler id="countdown" onRender={() => (commits += 1)}>
        <ArrivalCountdown remaining={10n * second + 900_000n} clock={time.clock} />
      </Profiler>,
    );
    // Counted from here because mounting has commits of its own.
    const afterMount = commits;
    for (let i = 0; i < 50; i += 1) time.advance(16);
    // A wait in real time, so that a late commit would be counted before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(commits).toBe(afterMount);
    for (let i = 0; i < 10; i += 1) time.advance(16);
    await expect.poll(shownNumbers).toEqual(['00', '00', '00', '09']);
    expect(commits).toBe(afterMount + 1);
  });

  // One wake is pending while it counts; unmounting has to cancel it, or the clock would go on
  // calling a view that is gone.
  it('gives back its timer when it leaves the screen', async () => {
    const time = manualClock();
    const screen = await render(<ArrivalCountdown remaining={day} clock={time.clock} />);
    expect(time.pendingWakes()).toBe(1);
    await screen.unmount();
    expect(time.pendingWakes()).toBe(0);
  });

  it('draws the card at 0.92 of the width and 172 high, rounded and blurring what lies behind', async () => {
    await render(<ArrivalCountdown remaining={day} clock={manualClock().clock} />);
    const card = page.getByRole('region', { name: 'Arrival count-down' });
    await expect.element(card).toBeVisible();
    const box = card.element().getBoundingClientRect();
    // 412 × 0.92 is 379.04; with zero digits the match allows a difference of less than half a
    // pixel.
    expect(box.width).toBeCloseTo(412 * 0.92, 0);
    expect(box.height).toBe(172);
    const css = getComputedStyle(card.element());
    expect(css.borderRadius).toBe('28px');
    expect(css.backgroundColor).toBe('rgba(14, 14, 16, 0.6)');
    expect(css.backdropFilter).toBe('blur(5px)');
  });
});
