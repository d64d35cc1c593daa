import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { BubbleBackdrop } from './BubbleBackdrop.tsx';
import {
  bubbleAlpha,
  bubbleStep,
  createBubbles,
  driftDurationMs,
  prepareForPaint,
  type Bubble,
} from './bubbles.ts';
import { themeColor } from '../test/themeColor.ts';
import { seededRandom } from '../../scripts/seededRandom.ts';
import { differingPixels, pretendReducedMotion, screenPixels } from '../test/scenePixels.ts';

const dpr = 2;
const width = 412;
const height = 915;
// The frame interval that the faked frames show the backdrop.
const frameMs = 16;

// Taken before any test fakes them, to wait for the browser's own frames.
const realFrame = window.requestAnimationFrame.bind(window);
const nextRealFrame = () => new Promise((resolve) => realFrame(() => setTimeout(resolve)));

/** The bubbles of a backdrop drawing from `seededRandom(seed)`, as its first paint places them. */
function firstPaintOf(seed: number): Bubble[] {
  const random = seededRandom(seed);
  const bubbles = createBubbles(random);
  prepareForPaint(bubbles, width, height, random);
  return bubbles;
}

/**
 * How many pixels differ by more than `tolerance` in a channel and lie more than 1.5 logical pixels
 * from every circle's rim.
 */
function differingOffRims(
  a: ImageData,
  b: ImageData,
  circles: readonly { x: number; y: number; r: number }[],
  tolerance: number,
): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let differs = false;
    for (let c = 0; c < 3; c++) {
      if (Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > tolerance) differs = true;
    }
    if (!differs) continue;
    const pixel = i / 4;
    const x = ((pixel % a.width) + 0.5) / dpr;
    const y = (Math.floor(pixel / a.width) + 0.5) / dpr;
    if (!circles.some((o) => Math.abs(Math.hypot(x - o.x, y - o.y) - o.r) <= 1.5)) count++;
  }
  return count;
}

function bubbleElements(): HTMLElement[] {
  const layer = document.querySelector('[data-testid="bubble-layer"]');
  if (!layer) throw new Error('no bubble layer');
  return [...layer.children].filter((e) => e instanceof HTMLElement);
}

/** Where an element's transform puts its centre, as the page computes it now. */
function shownCentre(element: Element): { x: number; y: number } {
  const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
  return { x: matrix.m41, y: matrix.m42 };
}

/** The point a transform keyframe `translate(x, y)` names. */
function keyframePoint(animation: Animation, index: number): { x: number; y: number } {
  const effect = animation.effect as KeyframeEffect;
  const value = String(effect.getKeyframes()[index]?.transform);
  const match = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(value);
  if (!match) throw new Error(`not a translation: ${value}`);
  return { x: Number(match[1]), y: Number(match[2]) };
}

function animationOf(element: Element): Animation {
  const [animation, ...more] = element.getAnimations();
  if (!animation || more.length > 0) throw new Error('not one animation on the bubble');
  return animation;
}

async function showBackdrop(random?: () => number, boxWidth = width) {
  return render(
    <div
      data-testid="box"
      style={{ position: 'fixed', inset: 0, width: boxWidth, background: '#000' }}
    >
      {random ? <BubbleBackdrop random={random} /> : <BubbleBackdrop />}
    </div>,
  );
}

/** Shows the backdrop on faked frames of 16 ms, and lets it measure them and start its drift. */
async function driftingBackdrop(seed: number) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const createdFrom = performance.now();
  const screen = await showBackdrop(seededRandom(seed));
  const createdBy = performance.now();
  vi.advanceTimersByTime(10 * frameMs);
  return { screen, createdFrom, createdBy };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BubbleBackdrop', () => {
  it('shows the away picture, covering the screen', async () => {
    await showBackdrop();
    const picture = document.querySelector('.bubble-backdrop img');
    if (!(picture instanceof HTMLImageElement)) throw new Error('no away picture');
    expect(picture.src).toMatch(/\/assets\/images\/locationGoneBG\.jpg$/);
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    expect(getComputedStyle(picture).objectFit).toBe('cover');
  });

  it('draws the bubbles as the filled circles of a canvas would, wherever the drift is', async () => {
    await driftingBackdrop(11);
    const frames = 100;
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = frames * frameMs;
    }
    // Over plain black, to see the bubbles alone.
    const picture = document.querySelector<HTMLElement>('.bubble-backdrop img');
    if (picture) picture.style.visibility = 'hidden';

    const reference = document.createElement('canvas');
    reference.width = width * dpr;
    reference.height = height * dpr;
    const context = reference.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.fillStyle = '#000';
    context.fillRect(0, 0, reference.width, reference.height);
    context.setTransform(dpr, 0, 0, dpr, 0, 0);
    context.globalAlpha = bubbleAlpha / 255;
    // No first leg is as short as 100 frames: from inside the layer, straying takes over 300.
    const circles = firstPaintOf(11).map((b) => {
      const { dx, dy } = bubbleStep(b);
      const circle = { x: (b.x ?? NaN) + frames * dx, y: (b.y ?? NaN) + frames * dy, r: b.radius };
      context.beginPath();
      context.arc(circle.x, circle.y, circle.r, 0, 2 * Math.PI);
      context.fillStyle = themeColor(b.color);
      context.fill();
      return circle;
    });
    const want = context.getImageData(0, 0, reference.width, reference.height);
    const black = new ImageData(reference.width, reference.height);
    black.data.fill(0);
    for (let i = 3; i < black.data.length; i += 4) black.data[i] = 255;

    await nextRealFrame();
    const shown = await screenPixels();
    expect([shown.width, shown.height]).toEqual([want.width, want.height]);
    const bubblePixels = differingPixels(want, black, 0);
    expect(bubblePixels).toBeGreaterThan(20_000);
    // Inside and outside the circles the two agree to within 2 of 255; only the antialiased rims,
    // softened where the compositor places a layer between device pixels, may differ more.
    expect(differingPixels(want, shown, 2)).toBeGreaterThan(0);
    expect(differingOffRims(want, shown, circles, 2)).toBe(0);
  });

  it('moves each bubble by one linear transform animation, and asks for no frames meanwhile', async () => {
    await driftingBackdrop(12);
    const elements = bubbleElements();
    expect(elements).toHaveLength(18);
    expect(document.getAnimations()).toHaveLength(18);
    expect(vi.getTimerCount()).toBe(0);
    const model = firstPaintOf(12);
    elements.forEach((element, i) => {
      const animation = animationOf(element);
      const timing = animation.effect?.getTiming();
      expect(timing).toMatchObject({ easing: 'linear', delay: 0 });
      expect(Number(timing?.duration) / frameMs).toBeGreaterThan(300);
      expect(Number.isInteger(Number(timing?.duration) / frameMs)).toBe(true);
      const b = model[i] as Bubble;
      const { dx, dy } = bubbleStep(b);
      animation.pause();
      for (const frames of [0, 37, 250]) {
        animation.currentTime = frames * frameMs;
        const centre = shownCentre(element);
        expect(centre.x).toBeCloseTo((b.x ?? NaN) + frames * dx, 2);
        expect(centre.y).toBeCloseTo((b.y ?? NaN) + frames * dy, 2);
      }
    });
  });

  it('plays each leg after the last until 1000 s after its creation, then stands still', async () => {
    interface Played {
      readonly element: Element;
      readonly startTime: number;
      readonly end: number;
      readonly to: string;
    }
    const played = new Map<Animation, Played>();
    const { createdFrom, createdBy } = await driftingBackdrop(13);
    const elements = bubbleElements();
    // Runs the whole drift through, each leg cut short as soon as it is there.
    for (let round = 0; document.getAnimations().length > 0; round++) {
      expect(round).toBeLessThan(5_000);
      for (const animation of document.getAnimations()) {
        if (played.has(animation)) continue;
        const effect = animation.effect as KeyframeEffect;
        const startTime = Number(animation.startTime);
        played.set(animation, {
          element: effect.target as Element,
          startTime,
          end: startTime + Number(effect.getComputedTiming().endTime),
          to: String(effect.getKeyframes()[1]?.transform),
        });
        animation.finish();
      }
      await nextRealFrame();
    }
    expect(played.size).toBeGreaterThan(5 * elements.length);
    const startAt = [...played.values()][0]?.startTime;
    for (const element of elements) {
      const legs = [...played.values()].filter((leg) => leg.element === element);
      // All set off together, once the frames were measured.
      expect(legs[0]?.startTime).toBe(startAt);
      legs.slice(1).forEach((leg, i) => {
        expect(leg.startTime).toBeCloseTo(legs[i]?.end ?? NaN, 6);
      });
      const last = legs.at(-1);
      expect(last?.end).toBeLessThanOrEqual(createdBy + driftDurationMs);
      expect(last?.end).toBeGreaterThan(createdFrom + driftDurationMs - frameMs);
      expect(element.style.transform).toBe(last?.to);
    }
    const still = elements.map((e) => e.style.transform);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(document.getAnimations()).toHaveLength(0);
    expect(elements.map((e) => e.style.transform)).toEqual(still);
  });

  it('plans again from where each bubble is when its layer changes size', async () => {
    await driftingBackdrop(14);
    const elements = bubbleElements();
    const before = elements.map(animationOf);
    for (const animation of before) {
      animation.pause();
      animation.currentTime = 100 * frameMs;
    }
    const box = document.querySelector<HTMLElement>('[data-testid="box"]');
    if (!box) throw new Error('no box');
    box.style.width = '300px';
    await expect.poll(() => elements.every((e) => !before.includes(animationOf(e)))).toBe(true);
    const model = firstPaintOf(14);
    const ends = elements.map((element, i) => {
      const b = model[i] as Bubble;
      const { dx, dy } = bubbleStep(b);
      const after = animationOf(element);
      expect(after.playState).toBe('running');
      const from = keyframePoint(after, 0);
      expect(from.x).toBeCloseTo((b.x ?? NaN) + 100 * dx, 3);
      expect(from.y).toBeCloseTo((b.y ?? NaN) + 100 * dy, 3);
      return keyframePoint(after, 1);
    });
    // Each new leg ends on the first frame beyond the new margin: past 300 + 150 on the right.
    for (const to of ends) {
      expect([to.x > 450, to.x < -150, to.y > height + 150, to.y < -150]).toContain(true);
    }
    const right = ends.filter((to) => to.x > 450);
    expect(right.length).toBeGreaterThan(0);
    for (const to of right) expect(to.x).toBeLessThan(450.5);
  });

  it('cancels every animation when it leaves the screen', async () => {
    const { screen } = await driftingBackdrop(15);
    expect(document.getAnimations()).toHaveLength(18);
    await screen.unmount();
    expect(document.getAnimations()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives every new backdrop new bubbles', async () => {
    const looks = () =>
      bubbleElements().map((e) => [e.style.width, e.style.backgroundColor, e.style.transform]);
    const first = await showBackdrop();
    const before = looks();
    await first.unmount();
    await showBackdrop();
    expect(looks()).not.toEqual(before);
  });

  it('holds its first frame, asking for no frames, when the system asks for reduced motion', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const undo = pretendReducedMotion();
    try {
      await showBackdrop(seededRandom(16));
      const model = firstPaintOf(16);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(document.getAnimations()).toHaveLength(0);
      expect(frame).not.toHaveBeenCalled();
      bubbleElements().forEach((element, i) => {
        const centre = shownCentre(element);
        expect(centre.x).toBeCloseTo(model[i]?.x ?? NaN, 2);
        expect(centre.y).toBeCloseTo(model[i]?.y ?? NaN, 2);
      });
    } finally {
      undo();
    }
  });
});
