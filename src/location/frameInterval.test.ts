/*
 * Checks that the frame interval is the median gap between time stamps, and 60 Hz where no
 * positive gap exists.
 */
import { describe, expect, it } from 'vitest';
import { frameIntervalOf } from './frameInterval.ts';

const every = (ms: number, count: number, from = 1000) =>
  Array.from({ length: count }, (_, i) => from + i * ms);

describe('frameIntervalOf', () => {
  // Six stamps give five gaps, so the late 80 ms one sorts last and 11.1 stays in the middle; four
  // gaps average the middle two, 16.7 and 50.
  it.each([
    ['60 Hz', every(1000 / 60, 6), 1000 / 60],
    ['120 Hz', every(1000 / 120, 6), 1000 / 120],
    ['90 Hz, one frame late at start-up', [0, 80, 91.1, 102.2, 113.3, 124.4], 11.1],
    ['two slow frames among four', [0, 16.7, 33.4, 83.4, 133.4], (16.7 + 50) / 2],
  ])('measures %s', (_display, stamps, frameMs) => {
    expect(frameIntervalOf(stamps)).toBeCloseTo(frameMs, 6);
  });

  it.each([
    ['no frames', []],
    ['one frame', [5]],
    ['frames with one time stamp', [5, 5, 5]],
  ])('assumes 60 Hz from %s', (_case, stamps) => {
    expect(frameIntervalOf(stamps)).toBeCloseTo(1000 / 60, 9);
  });
});
