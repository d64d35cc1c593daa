// What the first screen's fonts are cut to. Its texts (the bar's labels, "LOCATION", SHOW MAP and
// the planet labels) are all Basic Latin, so its three weights of "Product Sans" come as files of
// just those characters, a third the size of the full Latin ones; the full files stand behind them
// for the other characters, fetched only when a text needs one.

/** The weights of the first screen's texts: the bar's labels, "LOCATION" and SHOW MAP, the label. */
export const firstScreenWeights = ['400', '600', '900'] as const;

/** Basic Latin without its control characters, as a unicode-range. */
export const basicLatinRange = 'U+0020-007E';

/** The rest of the full Latin files' characters, as a unicode-range. */
export const restOfLatinRange =
  'U+0000-001F, U+007F-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, ' +
  'U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Every character of `basicLatinRange`. */
export const basicLatinText = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) =>
  String.fromCharCode(0x20 + i),
).join('');

/** The path, inside the app package, of the cut Outfit file of `weight`. */
export function basicLatinFontPath(weight: (typeof firstScreenWeights)[number]): string {
  return `assets/fonts/Outfit-BasicLatin-${weight}.woff2`;
}
