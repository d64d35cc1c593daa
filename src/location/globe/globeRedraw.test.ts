/*
 * Checks the arithmetic that decides when the globe is redrawn and how wide its texture is
 * decoded. `faceSpeed` times a pixel ratio gives the device pixels per radian that the redraw and
 * texture cases build on, so changing the globe's layout constants can shift their results. No
 * canvas or WebGL context is set up.
 */
import { describe, expect, it } from 'vitest';
import { faceSpeed } from './globeLayout.ts';
import { spinAngle } from './globeSpin.ts';
import { drawingPixelRatio } from '../sceneDensity.ts';
import { textureWidth, turnShows } from './globeRedraw.ts';

describe('faceSpeed', () => {
  it('is how fast the nearest point of the planet moves on a 412 × 915 screen', () => {
    // Focal length 792.4 px; the sphere of radius 6.62 has its nearest point 9.87 away.
    expect(faceSpeed(915)).toBeCloseTo(531.3, 0);
    // Focal length grows with height while the distance to the planet stays fixed, so speed is
    // proportional to height.
    expect(faceSpeed(640) / faceSpeed(915)).toBeCloseTo(640 / 915, 6);
  });
});

describe('turnShows', () => {
  // At a pixel ratio of 2 on 412 × 915, the face moves 1063 device pixels per radian.
  const pxPerRadian = 2 * faceSpeed(915);

  // The threshold itself counts as visible. Over the seam, 359.99° to 0.02° is 0.03°, about 0.56
  // px; 359.999° to 0.0001° is only about 0.02 px.
  it.each([
    ['a turn of a quarter pixel', 0, 0.25 / pxPerRadian / (Math.PI / 180), true],
    ['a turn just short of it', 0, 0.24 / pxPerRadian / (Math.PI / 180), false],
    ['no turn', 90, 90, false],
    ['a small step over the seam at 360°', 359.99, 0.02, true],
    ['a tiny step over the seam', 359.999, 0.0001, false],
  ])('%s', (_case, from, to, shows) => {
    expect(turnShows(from, to, pxPerRadian)).toBe(shows);
  });

  // One frame turns 0.015°: about 0.28 px in the first case, enough at once, but 0.097 px in the
  // second, where two frames give 0.19 and three 0.29.
  it.each([
    ['a 412 × 915 screen at ratio 2', 2 * faceSpeed(915), 1],
    ['a 320 × 640 screen at ratio 1', faceSpeed(640), 3],
  ])('on %s, at 120 Hz, draws every %i frames', (_screen, speed, every) => {
    // The turn's own pace: 1.8° a second.
    const frameStep = spinAngle(1000 / 120);
    expect(turnShows(0, every * frameStep, speed)).toBe(true);
    expect(turnShows(0, (every - 1) * frameStep, speed)).toBe(false);
  });
});

describe('drawingPixelRatio', () => {
  // Ratios stay within 1 to 2, whatever the screen reports.
  it.each([
    [1, 1],
    [2, 2],
    [2.625, 2],
    [3.5, 2],
    [0.5, 1],
  ])('of a screen at %f is %f', (screen, ratio) => {
    expect(drawingPixelRatio(screen)).toBe(ratio);
  });
});

describe('textureWidth', () => {
  it('keeps a picture no wider than the screen shows, and shrinks a wider one', () => {
    expect(textureWidth(2048, 2 * faceSpeed(915))).toBe(2048);
    // About 6677 texels go round the full turn, between the two image widths tried here.
    expect(textureWidth(8192, 2 * faceSpeed(915))).toBe(
      Math.ceil(2 * Math.PI * 2 * faceSpeed(915)),
    );
    // 2π × 100 is 628.3, rounded up so that no device pixel gets less than a texel.
    expect(textureWidth(2048, 100)).toBe(629);
  });
});
