/*
 * Checks cpuTimesOf on made-up counter texts and stealPercent on made-up readings, so the results
 * do not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { cpuTimesOf, stealPercent } from './hostSteal.ts';

const stat = (fields: string) => `cpu  ${fields}\ncpu0 1 2 3 4 5 6 7 8 0 0\nintr 5\n`;

describe('host steal', () => {
  it('reads the machine-wide line: time with work to run, leaving out the guest time already counted in user', () => {
    // The first eight fields add up to 1000; less 800 idle and 10 waiting on the disk, 190 remain.
    expect(cpuTimesOf(stat('100 0 50 800 10 0 5 35 70 0'))).toEqual({ steal: 35, wanted: 190 });
  });

  it.each([
    ['no machine-wide line', 'cpu0 1 2 3 4 5 6 7 8\n'],
    ['a kernel without the steal column', 'cpu  100 0 50 800 10 0 5\n'],
    ['a field that is not a number', stat('100 x 50 800 10 0 5 35')],
  ])('gives nothing for %s', (_, text) => {
    expect(cpuTimesOf(text)).toBeUndefined();
  });

  it('gives the steal as a share of the time with work to run between two readings', () => {
    const start = { steal: 35, wanted: 190 };
    // 50 of steal within 400 wanted is 12.5 per cent; equal readings leave nothing to divide by.
    expect(stealPercent(start, { steal: 85, wanted: 590 })).toBe(12.5);
    expect(stealPercent(start, start)).toBeUndefined();
  });
});
