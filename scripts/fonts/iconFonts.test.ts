/*
 * Rebuilds the font of each folder in iconFonts and expects the committed file to be byte for byte
 * the same, so stale fonts fail.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { iconFont, iconFontPath, iconFonts, type IconFontFolder } from '../build-icon-fonts.ts';

describe('the icon fonts built from our glyphs', () => {
  it.each(Object.keys(iconFonts) as IconFontFolder[])(
    '%s is committed as the script makes it now',
    async (folder) => {
      expect(Buffer.compare(await readFile(iconFontPath(folder)), await iconFont(folder))).toBe(0);
    },
  );
});
