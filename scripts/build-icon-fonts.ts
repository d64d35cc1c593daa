// Builds the app's three icon fonts from the SVG glyphs in assets-src/glyphs/<font>/<codepoint>-<name>.svg.
// Run: node scripts/build-icon-fonts.ts  (the fonts are committed; rerun after changing a glyph).
import { createReadStream } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import ttf2woff2 from 'ttf2woff2';

/**
 * An ES module has no `require` of its own, so one is made that resolves from this file. The cast
 * types only the option and the result used below.
 */
const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf') as (
  svg: string,
  options: { ts: number },
) => { buffer: Uint8Array };

/** Folder of glyphs → the family name the app registers it under. */
const fonts: Readonly<Record<string, string>> = {
  OrrelinApp: 'OrrelinApp',
  D2Icons: 'D2Icons',
  DestinyIcons: 'Destiny Icons',
};

const root = join(import.meta.dirname, '..');
const glyphRoot = join(root, 'assets-src', 'glyphs');
const outDir = join(root, 'public', 'assets', 'fonts');

/**
 * Feeds a folder's glyphs one by one into a stream that joins them into a single SVG font, and
 * resolves with that font's text once the stream has ended.
 */
async function svgFont(folder: string, family: string): Promise<string> {
  const stream = new SVGIcons2SVGFontStream({
    fontName: family,
    fontHeight: 1000,
    normalize: true,
    centerHorizontally: true,
  });
  let svg = '';
  // Reading starts before the first glyph is written; with nobody taking the output, the stream
  // would never reach its end.
  stream.on('data', (chunk: Buffer | string) => (svg += chunk.toString()));
  const done = new Promise<void>((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  // Directory order may differ between machines; sorting gives the glyphs the same order on each.
  const files = (await readdir(join(glyphRoot, folder))).filter((f) => f.endsWith('.svg')).sort();
  for (const file of files) {
    // The code point is lower-case hex: `e001-sword.svg` gives U+E001 named `sword`, while
    // `E001-sword.svg` stops the build.
    const match = /^([0-9a-f]{4,5})-(.+)\.svg$/.exec(file);
    if (!match?.[1] || !match[2])
      throw new Error(`glyph file name must be <codepoint>-<name>.svg: ${file}`);
    const glyph = createReadStream(join(glyphRoot, folder, file)) as Readable & {
      metadata?: { unicode: string[]; name: string };
    };
    // The font stream takes the character and name from the glyph stream itself, so they must be
    // set before the write.
    glyph.metadata = { unicode: [String.fromCodePoint(parseInt(match[1], 16))], name: match[2] };
    stream.write(glyph);
  }
  stream.end();
  await done;
  return svg;
}

await mkdir(outDir, { recursive: true });
for (const [folder, family] of Object.entries(fonts)) {
  // A fixed timestamp keeps the creation time out of the font, so unchanged glyphs give unchanged
  // bytes.
  const ttf = svg2ttf(await svgFont(folder, family), { ts: 0 });
  const woff2 = (ttf2woff2 as (ttf: Buffer) => Buffer)(Buffer.from(ttf.buffer));
  // The file is named after the folder, not the family: `Destiny Icons` goes to
  // `DestinyIcons.woff2`.
  await writeFile(join(outDir, `${folder}.woff2`), woff2);
  console.log(`${family}: ${woff2.length} bytes`);
}
