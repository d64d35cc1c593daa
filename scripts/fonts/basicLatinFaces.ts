// The first screen's weights of "Product Sans" (Outfit) cut down to Basic Latin.
// Run: node scripts/fonts/basicLatinFaces.ts (the results are committed).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import {
  basicLatinFontPath,
  basicLatinText,
  firstScreenWeights,
} from '../../src/ui/firstScreenFontCut.ts';

/**
 * Two levels up from this script's own folder, so the paths below hold whatever directory the
 * script is started from.
 */
const root = join(import.meta.dirname, '..', '..');

export type Weight = (typeof firstScreenWeights)[number];

export function sourceFontPath(weight: Weight): string {
  return join(
    root,
    'node_modules',
    '@fontsource',
    'outfit',
    'files',
    `outfit-latin-${weight}-normal.woff2`,
  );
}

export function committedFontPath(weight: Weight): string {
  return join(root, 'public', basicLatinFontPath(weight));
}

/**
 * Reads the full face from the installed package and returns the cut one without writing it, so a
 * caller can compare or save the bytes. The same text is used for each weight.
 */
export async function basicLatinFace(weight: Weight): Promise<Buffer> {
  return subsetFont(await readFile(sourceFontPath(weight)), basicLatinText, {
    targetFormat: 'woff2',
  });
}

// True only when the script is run directly; importing the functions above writes no files.
if (import.meta.main) {
  for (const weight of firstScreenWeights) {
    const font = await basicLatinFace(weight);
    await writeFile(committedFontPath(weight), font);
    console.log(`${basicLatinFontPath(weight)} ${font.byteLength} bytes`);
  }
}
