/*
 * Checks that the committed icon font has the WOFF2 signature and equals, byte for byte, a subset
 * cut afresh from the installed font.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { materialIconsSubset, subsetFontPath } from './materialIconsSubset.ts';

describe('the cut-down "MaterialIcons" font', () => {
  it('is committed as the script makes it now', async () => {
    const committed = await readFile(subsetFontPath);
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(Buffer.compare(committed, await materialIconsSubset())).toBe(0);
  });
});
