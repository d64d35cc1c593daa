/*
 * Checks the way from a text to a CSS unicode-range: spansOf, or spansWithout on given spans,
 * makes the spans and unicodeRange prints them, so most cases compare readable texts.
 */
import { describe, expect, it } from 'vitest';
import { spansOf, spansWithout, unicodeRange } from './unicodeRange.ts';

describe('unicode ranges', () => {
  it.each([
    ['', ''],
    ['BA A', 'U+0020, U+0041-0042'],
    ['ace', 'U+0061, U+0063, U+0065'],
    ['Xûr', 'U+0058, U+0072, U+00FB'],
    ['😀a', 'U+0061, U+1F600'],
  ])('gives the characters of %j as %j', (text, range) => {
    expect(unicodeRange(spansOf(text))).toBe(range);
  });

  it.each([
    ['nothing taken', '', 'U+0000-00FF, U+2000-206F'],
    ['the first and last of a span', '\u0000\u00ff', 'U+0001-00FE, U+2000-206F'],
    ['a run inside', 'ABC', 'U+0000-0040, U+0044-00FF, U+2000-206F'],
    ['points of both spans', ' \u2010', 'U+0000-001F, U+0021-00FF, U+2000-200F, U+2011-206F'],
    ['points outside every span', '\u0300\u3000', 'U+0000-00FF, U+2000-206F'],
  ])('leaves out %s', (_case, text, range) => {
    // The gap between the two spans matters: U+0300 falls inside it and U+3000 after the last
    // span, and neither may change the result.
    const latin = [
      [0x0000, 0x00ff],
      [0x2000, 0x206f],
    ] as const;
    expect(unicodeRange(spansWithout(latin, text))).toBe(range);
  });

  it('drops a span wholly taken', () => {
    expect(spansWithout([[0x41, 0x42]], 'AB')).toEqual([]);
  });
});
