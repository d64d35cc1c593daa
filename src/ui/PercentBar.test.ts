/*
 * Calls `PercentBar` as a plain function, without rendering, to check which fractions it accepts.
 */
import { describe, expect, it } from 'vitest';
import { PercentBar } from './PercentBar.tsx';

const bar = (percent: number) => () =>
  PercentBar({
    percent,
    lineHeight: 14,
    backgroundColor: 'rgb(255 255 255 / 0.24)',
    progressColor: 'rgb(255 255 255)',
    label: 'Stability',
    value: 45,
    scale: 100,
  });

describe('PercentBar', () => {
  // NaN fails both comparisons of the range check, so the negated condition refuses it along with
  // the numbers outside 0 to 1.
  it.each([-0.01, 1.01, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses the fraction %d',
    (percent) => {
      expect(bar(percent)).toThrow('Percent value must be a double between 0.0 and 1.0');
    },
  );

  it.each([0, 0.45, 1])('takes the fraction %d', (percent) => {
    expect(bar(percent)).not.toThrow();
  });
});
