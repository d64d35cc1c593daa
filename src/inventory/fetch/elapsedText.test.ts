/*
 * Checks durations around field carries, past two-digit hours and below zero.
 */
import { describe, expect, it } from 'vitest';
import { elapsedText } from './elapsedText.ts';

describe('elapsedText', () => {
  // 3_723_000_004n is 3,600 s + 120 s + 3 s + 4 µs, hence 1:02:03.000004.
  it.each([
    [0n, '0:00:00.000000'],
    [3_000_000n, '0:00:03.000000'],
    [10_900_000n, '0:00:10.900000'],
    [59_999_999n, '0:00:59.999999'],
    [3_723_000_004n, '1:02:03.000004'],
    [360_000_000_000n, '100:00:00.000000'],
    [-3_000_000n, '-0:00:03.000000'],
    [-1n, '-0:00:00.000001'],
  ])('%s µs reads %s', (micros, text) => {
    expect(elapsedText(micros)).toBe(text);
  });
});
