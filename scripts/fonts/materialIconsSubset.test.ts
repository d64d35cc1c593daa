/*
 * Ties the committed icon font to its two sources: the script's glyph list must match the icons
 * the app names, and the file must equal, byte for byte, what the script builds from that list.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { materialIcons } from '../../src/app/ui/MaterialIcon.tsx';
import { materialIconsSubset, shownMaterialIcons, subsetFontPath } from './materialIconsSubset.ts';

describe('the cut-down "MaterialIcons" font', () => {
  it('holds exactly the glyphs the app names', () => {
    // Sorted on both sides because the order is free; a missing, extra or doubled glyph still
    // fails.
    expect([...shownMaterialIcons].sort()).toEqual(Object.values(materialIcons).sort());
  });

  it('is committed as the script makes it now', async () => {
    const committed = await readFile(subsetFontPath);
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(Buffer.compare(committed, await materialIconsSubset())).toBe(0);
  });
});
