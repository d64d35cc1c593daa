import { describe, expect, it } from 'vitest';
import { retryAfterMs } from './postWithRetry.ts';

describe('retryAfterMs', () => {
  const now = Date.parse('2027-01-01T17:00:00Z');
  it.each<[string | null, number | undefined]>([
    ['120', 120_000],
    [' 0 ', 0],
    ['Fri, 01 Jan 2027 17:00:30 GMT', 30_000],
    ['Fri, 01 Jan 2027 16:00:00 GMT', 0],
    ['soon', undefined],
    ['1.5', undefined],
    [null, undefined],
  ])('reads %j', (header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });
});
