// Builds the app's three icon fonts from the SVG glyphs in assets-src/glyphs/<font>/<codepoint>-<name>.svg,
// each holding the glyphs the code draws in that family (src/ui/iconGlyphs.ts): a glyph the
// code names without a drawing stops the build.
// Run: node scripts/build-icon-fonts.ts  (the fonts are committed; rerun after changing a glyph).
import { createReadStream } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import ttf2woff2 from 'ttf2woff2';
import { glyphsOf, type IconFamily } from '../src/ui/iconGlyphs.ts';

/**
 * An ES module has no `require` of its own, so one is made that resolves from this file. The cast
 * types only the option and the result used below.
 */
const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf') as (
  svg: string,
  options: { ts: number },
) => { buffer: Uint8Array };

/** Folder of glyphs (and name of the font file) → the family name the app registers it under. */
export const iconFonts = {
  OrrelinApp: 'OrrelinApp',
  D2Icons: 'D2Icons',
  DestinyIcons: 'Destiny Icons',
} as const satisfies Readonly<Record<string, Exclude<IconFamily, 'MaterialIcons'>>>;

export type IconFontFolder = keyof typeof iconFonts;

const root = join(import.meta.dirname, '..');
const glyphRoot = join(root, 'assets-src', 'glyphs');

export function iconFontPath(folder: IconFontFolder): string {
  return join(root, 'public', 'assets', 'fonts', `${folder}.woff2`);
}

interface GlyphFile {
  readonly file: string;
  readonly glyph: string;
  readonly name: string;
}

/** The drawings of the glyphs the code shows in the folder's family, in file name order. */
async function glyphFiles(folder: IconFontFolder): Promise<GlyphFile[]> {
  const drawn = new Map<string, GlyphFile>();
  for (const file of (await readdir(join(glyphRoot, folder))).sort()) {
    if (!file.endsWith('.svg')) continue;
    const match = /^([0-9a-f]{4,5})-(.+)\.svg$/.exec(file);
    if (!match?.[1] || !match[2])
      throw new Error(`glyph file name must be <codepoint>-<name>.svg: ${file}`);
    const glyph = String.fromCodePoint(parseInt(match[1], 16));
    drawn.set(glyph, { file: join(glyphRoot, folder, file), glyph, name: match[2] });
  }
  const shown = glyphsOf(iconFonts[folder]);
  const missing = shown.filter((glyph) => !drawn.has(glyph));
  if (missing.length > 0) {
    const codes = missing.map((glyph) => (glyph.codePointAt(0) ?? 0).toString(16));
    throw new Error(`${folder}: no drawing for the glyphs ${codes.join(', ')}`);
  }
  return [...drawn.values()].filter(({ glyph }) => shown.includes(glyph));
}

async function svgFont(folder: IconFontFolder): Promise<string> {
  const stream = new SVGIcons2SVGFontStream({
    fontName: iconFonts[folder],
    fontHeight: 1000,
    normalize: true,
    centerHorizontally: true,
  });
  let svg = '';
  stream.on('data', (chunk: Buffer | string) => (svg += chunk.toString()));
  const done = new Promise<void>((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const { file, glyph, name } of await glyphFiles(folder)) {
    const drawing = createReadStream(file) as Readable & {
      metadata?: { unicode: string[]; name: string };
    };
    drawing.metadata = { unicode: [glyph], name };
    stream.write(drawing);
  }
  stream.end();
  await done;
  return svg;
}

/** The folder's font as the app ships it. */
export async function iconFont(folder: IconFontFolder): Promise<Buffer> {
  const ttf = svg2ttf(await svgFont(folder), { ts: 0 });
  return (ttf2woff2 as (ttf: Buffer) => Buffer)(Buffer.from(ttf.buffer));
}

if (import.meta.main) {
  await mkdir(join(root, 'public', 'assets', 'fonts'), { recursive: true });
  for (const folder of Object.keys(iconFonts) as IconFontFolder[]) {
    const woff2 = await iconFont(folder);
    await writeFile(iconFontPath(folder), woff2);
    console.log(`${iconFonts[folder]}: ${woff2.length} bytes`);
  }
}
