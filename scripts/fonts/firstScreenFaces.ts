// The first screen's weights of "Product Sans" (Outfit) cut down to the characters of its texts.
// Run: node scripts/fonts/firstScreenFaces.ts (the results are committed).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import {
  cutFontPath,
  firstScreenCharacters,
  firstScreenWeights,
  type FirstScreenWeight,
} from '../../src/ui/firstScreenFontCut.ts';

/**
 * Taken from the script's own folder, not the working directory, so that a test importing these
 * paths finds the same files.
 */
const root = join(import.meta.dirname, '..', '..');

export function sourceFontPath(weight: FirstScreenWeight): string {
  return join(
    root,
    'node_modules',
    '@fontsource',
    'outfit',
    'files',
    `outfit-latin-${weight}-normal.woff2`,
  );
}

export function committedFontPath(weight: FirstScreenWeight): string {
  return join(root, 'public', cutFontPath(weight));
}

/**
 * Each weight has its own character list, so a character added for one weight is not in the
 * others. The result is only returned; the block below saves it.
 */
export async function firstScreenFace(weight: FirstScreenWeight): Promise<Buffer> {
  return subsetFont(await readFile(sourceFontPath(weight)), firstScreenCharacters[weight], {
    targetFormat: 'woff2',
  });
}

// Skipped on import, so a test can call firstScreenFace without overwriting the committed file it
// compares with.
if (import.meta.main) {
  for (const weight of firstScreenWeights) {
    const font = await firstScreenFace(weight);
    await writeFile(committedFontPath(weight), font);
    console.log(`${cutFontPath(weight)} ${font.byteLength} bytes`);
  }
}
