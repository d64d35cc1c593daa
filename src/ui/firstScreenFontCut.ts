// What the first screen's fonts are cut to. Its texts in "Product Sans" are few and known, so each
// of its three weights comes as a file of just their characters, under 3 kB each, where cuts to
// all of Basic Latin were 8 kB: on a slow phone's network those bytes share the line with React.
// The full Latin files stand behind them for every other character, fetched only when a text
// needs one; tests/e2e/startup.e2e.ts checks that the first screen needs none.
import { spansOf, spansWithout, unicodeRange, type CodePointSpan } from '../model/unicodeRange.ts';

const capitals = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const digits = '0123456789';

/** The weights of the first screen's texts. */
export const firstScreenWeights = ['400', '600', '900'] as const;
export type FirstScreenWeight = (typeof firstScreenWeights)[number];

/** The characters of the first screen's texts in each weight. */
export const firstScreenCharacters: Readonly<Record<FirstScreenWeight, string>> = {
  // The bar's labels.
  '400': ' Location Inventory Exotics',
  // "LOCATION", SHOW MAP, how long Xûr stays and when he leaves in the device's words ("Leaves in
  // 2d 04h · Tuesday 12 January, 18:00"; another language's letters come from the full file), the
  // "Notify me" corner and the count-down's "XÛR WILL ARRIVE IN".
  '600': ` ${capitals}Û${digits}${capitals.toLowerCase()}·,:. Notify me`,
  // The planet labels, "VERIFYING LOCATION" and "ROAMING THE" / "UNIVERSE".
  '900': ` ${capitals}`,
};

/** The characters of the full Latin files. */
const latinSpans: readonly CodePointSpan[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The unicode-range of the cut file of `weight`. */
export function cutRange(weight: FirstScreenWeight): string {
  return unicodeRange(spansOf(firstScreenCharacters[weight]));
}

/** The unicode-range of the full Latin file of `weight`, less what its cut file holds. */
export function restOfLatinRange(weight: FirstScreenWeight): string {
  return unicodeRange(spansWithout(latinSpans, firstScreenCharacters[weight]));
}

/** The path, inside the app package, of the cut Outfit file of `weight`. */
export function cutFontPath(weight: FirstScreenWeight): string {
  return `assets/fonts/Outfit-FirstScreen-${weight}.woff2`;
}
