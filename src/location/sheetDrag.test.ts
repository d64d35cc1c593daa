/*
 * Checks how speed and distance decide whether a released sheet closes.
 */
import { describe, expect, it } from 'vitest';
import { dragCloses } from './sheetDrag.ts';

describe('dragCloses', () => {
  // Columns are distance, velocity and height. With the limit at 0.7, a fling of 0.8 closes after
  // 20 px; −2 leaves the decision to the distance.
  it.each([
    ['a slow drag past half the height', 260, 0.1, 500, true],
    ['a slow drag short of half the height', 240, 0.1, 500, false],
    ['exactly half', 250, 0, 500, false],
    ['a short downward fling', 20, 0.8, 500, true],
    ['an upward fling from below half', 300, -2, 500, true],
    ['an upward fling from near the top', 30, -2, 500, false],
    ['a tap', 0, 0, 500, false],
  ])('%s', (_, distance, velocity, height, closes) => {
    expect(dragCloses(distance, velocity, height)).toBe(closes);
  });
});
