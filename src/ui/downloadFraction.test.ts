/*
 * Checks the fraction of a download against Content-Length values that can and cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { downloadFraction } from './downloadFraction.ts';

describe('downloadFraction', () => {
  // "abc" and "-5" fail the digits-only pattern, "0" passes it but is refused as a total, and 1001
  // of 1000 gives undefined rather than a share above 1.
  it.each([
    { received: 0, length: '1000', fraction: 0 },
    { received: 250, length: '1000', fraction: 0.25 },
    { received: 1000, length: '1000', fraction: 1 },
    { received: 1001, length: '1000', fraction: undefined },
    { received: 10, length: null, fraction: undefined },
    { received: 10, length: '0', fraction: undefined },
    { received: 10, length: 'abc', fraction: undefined },
    { received: 10, length: '-5', fraction: undefined },
  ])('$received of $length is $fraction', ({ received, length, fraction }) => {
    expect(downloadFraction(received, length)).toBe(fraction);
  });
});
