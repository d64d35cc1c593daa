/*
 * Checks the countdown's pure arithmetic on bigint microseconds: splitting a time into padded
 * numbers, detecting four zeros, and subtracting elapsed time. The tables centre on the
 * boundaries, where truncating division or clamping decides the result.
 */
import { describe, expect, it } from 'vitest';
import { allZero, countdownNumbers, padTwo, remainingAfter } from './countdownTime.ts';

const s = 1_000_000n;
const min = 60n * s;
const h = 60n * min;
const d = 24n * h;

describe('countdownNumbers', () => {
  // Division drops the fraction, so 124 days less 1 µs reads 123 23 59 59. Days are never wrapped
  // into a larger unit: 300 × 365 gives 109500.
  it.each([
    ['1 d 2 h 3 min 4.5 s', d + 2n * h + 3n * min + 4n * s + 500_000n, ['01', '02', '03', '04']],
    ['one second later', d + 2n * h + 3n * min + 3n * s + 500_000n, ['01', '02', '03', '03']],
    ['100 days', 100n * d, ['100', '00', '00', '00']],
    ['123 d 23:59:59.999999', 124n * d - 1n, ['123', '23', '59', '59']],
    ['just under a second', s - 1n, ['00', '00', '00', '00']],
    ['exactly a second', s, ['00', '00', '00', '01']],
    ['nothing', 0n, ['00', '00', '00', '00']],
    ['a negative time', -5n * s, ['00', '00', '00', '00']],
    ['300 years', 300n * 365n * d + 7n * s, ['109500', '00', '00', '07']],
  ])('%s', (_, remaining, shown) => {
    const n = countdownNumbers(remaining);
    expect([n.days, n.hours, n.minutes, n.seconds]).toEqual(shown);
  });

  it('shows the spinner only when all four read "00"', () => {
    expect(allZero(countdownNumbers(s - 1n))).toBe(true);
    expect(allZero(countdownNumbers(s))).toBe(false);
    expect(allZero(countdownNumbers(d))).toBe(false);
  });
});

describe('padTwo', () => {
  it.each([
    [0n, '00'],
    [7n, '07'],
    [10n, '10'],
    [123n, '123'],
  ])('%s -> %s', (n, text) => {
    expect(padTwo(n)).toBe(text);
  });
});

describe('remainingAfter', () => {
  // A negative elapsed time, as when the clock is set back, leaves the total untouched, and
  // running past the end gives 0, not a negative rest.
  it.each([
    [10n * s, 0n, 10n * s],
    [10n * s, -3n, 10n * s],
    [10n * s, 4n * s + 1n, 6n * s - 1n],
    [10n * s, 10n * s, 0n],
    [10n * s, 11n * s, 0n],
    [0n, 5n, 0n],
  ])('total %s after %s is %s', (total, elapsed, left) => {
    expect(remainingAfter(total, elapsed)).toBe(left);
  });
});
