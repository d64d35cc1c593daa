/*
 * Checks the clearance arithmetic on plain rectangles, without a DOM: a side needs its inset less
 * the gap the box already leaves there, and at least 0.
 */
import { describe, expect, it } from 'vitest';
import { safeAreaClearance } from './sceneSafeArea.ts';

const viewport = { top: 0, right: 412, bottom: 915, left: 0 };
const notch = { top: 32, right: 0, bottom: 24, left: 0 };

describe('safeAreaClearance', () => {
  // For the partly clear box the top needs 32 − 10 = 22 and the bottom 24 − (915 − 900) = 9.
  it.each([
    ['a full-screen box keeps the whole insets clear', viewport, notch],
    [
      'a box already below the status bar and above the bottom inset needs nothing more',
      { top: 32, right: 412, bottom: 891, left: 0 },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a box partly clear needs only the rest',
      { top: 10, right: 412, bottom: 900, left: 0 },
      { top: 22, right: 0, bottom: 9, left: 0 },
    ],
  ])('%s', (_case, box, expected) => {
    expect(safeAreaClearance(box, viewport, notch)).toEqual(expected);
  });

  it('keeps clear of side insets in landscape', () => {
    const wide = { top: 0, right: 915, bottom: 412, left: 0 };
    expect(safeAreaClearance(wide, wide, { top: 0, right: 44, bottom: 21, left: 44 })).toEqual({
      top: 0,
      right: 44,
      bottom: 21,
      left: 44,
    });
  });
});
