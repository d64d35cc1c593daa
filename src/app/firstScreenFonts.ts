// What the first screen's fonts are cut to. Its texts (the bar's labels, "LOCATION", SHOW MAP and
// the planet labels) are all Basic Latin, so its three weights of "Product Sans" come as files of
// just those characters, a third the size of the full Latin ones; fonts.css keeps the full files
// for the other characters, fetched only when a text needs one.

/** The weights of the first screen's texts: the bar's labels, "LOCATION" and SHOW MAP, the label. */
export const firstScreenWeights = ['400', '600', '900'] as const;

/** Basic Latin without its control characters, as a unicode-range. */
export const basicLatinRange = 'U+0020-007E';

/** Every character of `basicLatinRange`. */
export const basicLatinText = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) =>
  String.fromCharCode(0x20 + i),
).join('');

/** The path, inside the app package, of the cut Outfit file of `weight`. */
export function basicLatinFontPath(weight: (typeof firstScreenWeights)[number]): string {
  return `assets/fonts/Outfit-BasicLatin-${weight}.woff2`;
}
