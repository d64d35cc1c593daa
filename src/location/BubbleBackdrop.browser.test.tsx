import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { BubbleBackdrop } from './BubbleBackdrop.tsx';
import { pretendReducedMotion } from '../test/scenePixels.ts';

const dpr = 2;

/**
 * Draws for the first bubble a cyan one (palette 0) heading 180° with radius 27, then 17 bubbles
 * of radius 0; the first paint then places the first bubble in the middle of the screen.
 */
function scripted(): () => number {
  const draws = [
    0.1,
    0.5,
    0.9,
    ...Array.from({ length: 17 }, () => [0.3, 0.25, 0]).flat(),
    0.5,
    0.5,
  ];
  let next = 0;
  return () => draws[next++] ?? 0.5;
}

async function showBackdrop(random?: () => number) {
  const screen = await render(
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      {random ? <BubbleBackdrop random={random} /> : <BubbleBackdrop />}
    </div>,
  );
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="bubble-canvas"]');
  if (!canvas) throw new Error('no bubble canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D context');
  return {
    screen,
    canvas,
    snapshot: () => context.getImageData(0, 0, canvas.width, canvas.height).data,
  };
}

const samePixels = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.every((v, i) => v === b[i]);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BubbleBackdrop', () => {
  it('paints the bubbles at the screen density over the away picture', async () => {
    // Held still, so that the first paint is what the canvas shows when it is read.
    const undo = pretendReducedMotion();
    const { canvas, snapshot } = await showBackdrop(scripted()).finally(undo);
    expect([canvas.width, canvas.height]).toEqual([412 * dpr, 915 * dpr]);
    const picture = document.querySelector('.bubble-backdrop img');
    if (!(picture instanceof HTMLImageElement)) throw new Error('no away picture');
    expect(picture.src).toMatch(/\/assets\/images\/locationGoneBG\.jpg$/);
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    expect(getComputedStyle(picture).objectFit).toBe('cover');

    // The first bubble sits at (206, 457.5) in the palette's cyan at alpha 0x1F.
    const pixels = snapshot();
    const centre = (Math.round(457.5 * dpr) * canvas.width + 206 * dpr) * 4;
    const [r, g, b, a] = pixels.subarray(centre, centre + 4);
    expect(a).toBe(0x1f);
    expect(r).toBeLessThanOrEqual(8);
    expect(Math.abs((g ?? 0) - 0xbc)).toBeLessThanOrEqual(8);
    expect(Math.abs((b ?? 0) - 0xd4)).toBeLessThanOrEqual(8);
    // Its edge is 27 logical pixels out, crisp at device resolution.
    const inside = centre + (27 * dpr - 2) * 4;
    const outside = centre + (27 * dpr + 2) * 4;
    expect([pixels[inside + 3], pixels[outside + 3]]).toEqual([0x1f, 0]);
  });

  it('keeps its canvas at a pixel ratio of 2 on a denser screen', async () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3.5);
    const { canvas } = await showBackdrop(scripted());
    expect([canvas.width, canvas.height]).toEqual([412 * 2, 915 * 2]);
  });

  it('drifts frame by frame, and stops painting once it leaves the screen', async () => {
    const arcs = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc');
    const { screen, snapshot } = await showBackdrop(scripted());
    const first = snapshot();
    await pause(400);
    expect(samePixels(first, snapshot())).toBe(false);
    const perFrame = 18;
    expect(arcs.mock.calls.length).toBeGreaterThan(5 * perFrame);
    await screen.unmount();
    const painted = arcs.mock.calls.length;
    await pause(300);
    expect(arcs.mock.calls.length).toBe(painted);
  });

  it('drifts for 1000 s from its creation, then stands still', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const arcs = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc');
      const { snapshot } = await showBackdrop(scripted());
      vi.advanceTimersByTime(999_000);
      const paintedBefore = arcs.mock.calls.length;
      vi.advanceTimersByTime(2_000);
      const painted = arcs.mock.calls.length;
      // About 60 frames of 18 bubbles in the last second of the drift, none after it.
      expect(painted - paintedBefore).toBeGreaterThan(50 * 18);
      expect(painted - paintedBefore).toBeLessThan(70 * 18);
      const stillAt = snapshot().slice();
      vi.advanceTimersByTime(60_000);
      expect(arcs.mock.calls.length).toBe(painted);
      expect(samePixels(stillAt, snapshot())).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives every new backdrop new bubbles', async () => {
    const first = await showBackdrop();
    const before = first.snapshot().slice();
    await first.screen.unmount();
    const second = await showBackdrop();
    expect(samePixels(before, second.snapshot())).toBe(false);
  });

  it('holds its first frame when the system asks for reduced motion', async () => {
    const undo = pretendReducedMotion();
    try {
      const { snapshot } = await showBackdrop(scripted());
      const first = snapshot().slice();
      expect(first.some((v) => v !== 0)).toBe(true);
      await pause(400);
      expect(samePixels(first, snapshot())).toBe(true);
    } finally {
      undo();
    }
  });
});
