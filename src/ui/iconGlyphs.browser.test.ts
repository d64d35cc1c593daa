import { describe, expect, it } from 'vitest';
import fontsCss from './fonts.css?raw';
import { glyphsOf, iconGlyphs, type IconFamily } from './iconGlyphs.ts';

/** The file fonts.css registers the family from. */
function shippedFile(family: IconFamily): string {
  for (const [, rule = ''] of fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)) {
    if (!rule.includes(`font-family: '${family}';`)) continue;
    const file = /src: url\('([^']+)'\)/.exec(rule)?.[1];
    if (file !== undefined) return file;
  }
  throw new Error(`fonts.css registers no file for ${family}`);
}

const size = 48;

/** The pixels of `glyph` drawn in `font` on a clear canvas. */
function drawn(glyph: string, font: string): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size * 2;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no 2D canvas');
  context.font = font;
  context.textBaseline = 'middle';
  context.fillText(glyph, size / 2, size);
  return context.getImageData(0, 0, size * 2, size * 2).data;
}

function inkOf(pixels: Uint8ClampedArray): number {
  let ink = 0;
  for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] as number) > 128) ink++;
  return ink;
}

const cases = (Object.keys(iconGlyphs) as IconFamily[]).flatMap((family) =>
  glyphsOf(family).map((glyph) => ({
    family,
    glyph,
    code: `U+${(glyph.codePointAt(0) ?? 0).toString(16).toUpperCase()}`,
  })),
);

describe('every icon the app draws', () => {
  it.each(cases)('$code is drawn by the $family font the app ships', async ({ family, glyph }) => {
    // Under a name of its own, so that nothing else registered for the family can stand in.
    const probe = `probe ${family}`;
    const face = new FontFace(probe, `url(${shippedFile(family)})`);
    document.fonts.add(face);
    await face.load();
    const withFont = drawn(glyph, `${size}px "${probe}", monospace`);
    const fallback = drawn(glyph, `${size}px monospace`);
    // A glyph the font lacks falls through to the fallback font, which draws it as before or not
    // at all; a glyph the font holds but leaves empty draws nothing.
    expect(inkOf(withFont)).toBeGreaterThan(size);
    expect(withFont).not.toEqual(fallback);
  });
});
