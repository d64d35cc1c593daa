// The "MaterialIcons" font cut down to the glyphs the app shows: the full font is 128 kB, these
// few glyphs about 1 kB. Run: node scripts/fonts/materialIconsSubset.ts (the result is committed;
// rerun after adding a glyph to iconGlyphs.MaterialIcons in src/ui/iconGlyphs.ts).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { glyphsOf } from '../../src/ui/iconGlyphs.ts';

const root = join(import.meta.dirname, '..', '..');

/** The glyphs the app draws in "MaterialIcons". */
export const shownMaterialIcons = glyphsOf('MaterialIcons');

export const sourceFont = join(
  root,
  'node_modules',
  'material-icons',
  'iconfont',
  'material-icons.woff2',
);
export const subsetFontPath = join(root, 'public', 'assets', 'fonts', 'MaterialIcons.woff2');

export async function materialIconsSubset(): Promise<Buffer> {
  return subsetFont(await readFile(sourceFont), shownMaterialIcons.join(''), {
    targetFormat: 'woff2',
  });
}

if (import.meta.main) {
  const font = await materialIconsSubset();
  await writeFile(subsetFontPath, font);
  console.log(`${subsetFontPath}: ${font.byteLength} bytes`);
}
