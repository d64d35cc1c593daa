import { describe, expect, it } from 'vitest';
import { largestDifference, psnr } from './pictureDifference.ts';

const samples = (...values: number[]) => Uint8Array.from(values);

describe('psnr and largestDifference', () => {
  it.each([
    // Equal pictures: no noise at all.
    [samples(0, 128, 255), samples(0, 128, 255), Infinity, 0],
    // Every sample off by one: 20·log10(255).
    [samples(10, 20, 30, 40), samples(11, 19, 31, 39), 48.13, 1],
    // One sample of four off by the full range: the error averages over all samples.
    [samples(0, 0, 0, 0), samples(255, 0, 0, 0), 6.02, 255],
    // Two of four off by 8 and 4, the other way round: the squares add up, not the signs.
    [samples(100, 100, 100, 100), samples(92, 104, 100, 100), 35.12, 8],
  ])('of %o against %o: %s dB, at most %s apart', (reference, copy, decibels, largest) => {
    expect(psnr(reference, copy)).toBeCloseTo(decibels, 2);
    expect(largestDifference(reference, copy)).toBe(largest);
  });

  it.each([
    [samples(1, 2, 3), samples(1, 2)],
    [samples(), samples()],
  ])('refuses pictures of different or no samples: %o against %o', (reference, copy) => {
    expect(() => psnr(reference, copy)).toThrow(/do not compare/);
    expect(() => largestDifference(reference, copy)).toThrow(/do not compare/);
  });
});
