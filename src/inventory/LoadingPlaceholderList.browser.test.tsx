/*
 * Checks the loading placeholder in a real browser, where layout, computed styles and running CSS
 * animations can be read. The pulse is found through the document's animation list and moved by
 * hand along its timeline, so its curve is compared without waiting for real time to pass.
 */
import BezierEasing from 'bezier-easing';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LoadingPlaceholderList } from './LoadingPlaceholderList.tsx';

/**
 * The same control points as the CSS timing function, computed apart from the browser to give the
 * expected opacity.
 */
const easeOut = BezierEasing(0, 0, 0.58, 1);

/**
 * Animations of another kind have no animationName, so they drop out of the filter too.
 */
function pulses(): Animation[] {
  return document
    .getAnimations()
    .filter(
      (animation) => (animation as CSSAnimation).animationName === 'loading-placeholder-pulse',
    );
}

describe('LoadingPlaceholderList', () => {
  it('is four dark cards as high as a one-line row', async () => {
    await render(<LoadingPlaceholderList />);

    const list = page.getByRole('progressbar', { name: 'Loading items' });
    await expect.element(list).toBeInTheDocument();
    const cards = [...list.element().children];
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(card.getBoundingClientRect().height).toBe(56);
      expect(getComputedStyle(card).backgroundColor).toBe('rgb(66, 66, 66)');
    }
  });

  it('pulses the whole list in 0.8 s each way, eased out on both legs', async () => {
    await render(<LoadingPlaceholderList />);
    const list = page.getByRole('progressbar', { name: 'Loading items' }).element();

    const [pulse] = pulses();
    if (pulse === undefined) throw new Error('no pulse running');
    expect(pulse.effect?.getComputedTiming()).toMatchObject({
      duration: 800,
      iterations: Infinity,
      direction: 'alternate',
    });
    // A CSS animation carries its timing function on the keyframes.
    expect((pulse.effect as KeyframeEffect).getKeyframes()[0]?.easing).toBe(
      'cubic-bezier(0, 0, 0.58, 1)',
    );
    // While it is paused, only currentTime decides the opacity. At 1200 ms the pulse is 400 ms
    // into its way back, so progress is 1 - 400/800 = 0.5.
    pulse.pause();
    // Forward from 0 to 1, then back along the same curve: one full pulse every 1.6 s.
    for (const [time, progress] of [
      [0, 0],
      [200, 0.25],
      [400, 0.5],
      [800, 1],
      [1200, 0.5],
      [1400, 0.25],
      [1600, 0],
      [2000, 0.5],
    ] as const) {
      pulse.currentTime = time;
      expect(Number(getComputedStyle(list).opacity), `at ${time} ms`).toBeCloseTo(
        easeOut(progress),
        2,
      );
    }
  });

  it('stops its pulse when it leaves the screen', async () => {
    const { unmount } = await render(<LoadingPlaceholderList />);
    // One animation, not four: the list pulses, not each card.
    expect(pulses()).toHaveLength(1);

    await unmount();

    expect(pulses()).toHaveLength(0);
  });
});
