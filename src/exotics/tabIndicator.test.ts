/*
 * Checks the indicator's place at rest, between two pages, and when pulled past either end.
 */
import { describe, expect, it } from 'vitest';
import { indicatorRect } from './tabIndicator.ts';

describe('indicatorRect', () => {
  // Four tabs of 100 on a bar of 400; glyphs 20, 22, 22 and 40 wide.
  const widths = [20, 22, 22, 40];

  // At 2.5 the line is midway between left 239, width 22 (200 + 78 / 2) and left 330, width 40:
  // left 284.5, width 31.
  it.each([
    ['the first page', 0, { left: 40, width: 20 }],
    ['the second page', 1, { left: 139, width: 22 }],
    ['the last page', 3, { left: 330, width: 40 }],
    ['halfway from the third page to the last', 2.5, { left: 284.5, width: 31 }],
    ['a pull past the first page', -0.3, { left: 40, width: 20 }],
    ['a pull past the last page', 3.4, { left: 330, width: 40 }],
  ])('sits under the glyph for %s', (_, position, rect) => {
    expect(indicatorRect(position, widths, 400)).toEqual(rect);
  });
});
