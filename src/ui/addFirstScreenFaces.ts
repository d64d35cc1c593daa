import outfit400 from '@fontsource/outfit/files/outfit-latin-400-normal.woff2?url';
import outfit600 from '@fontsource/outfit/files/outfit-latin-600-normal.woff2?url';
import outfit900 from '@fontsource/outfit/files/outfit-latin-900-normal.woff2?url';
import { cssFontFamily } from './AppTheme.ts';
import { appAssetAddress } from './appAssetAddress.ts';
import {
  cutFontPath,
  cutRange,
  firstScreenWeights,
  restOfLatinRange,
} from './firstScreenFontCut.ts';
import type { IconFamily } from './iconGlyphs.ts';

const fullLatinFiles = { '400': outfit400, '600': outfit600, '900': outfit900 } as const;

/**
 * "Product Sans" (Outfit) in the weights of the first screen's texts, cut to their characters:
 * 400 (the bottom bar's labels), 600 ("LOCATION", SHOW MAP, the time he leaves) and 900 (the
 * planet label). They are added from the code rather than from fonts.css and fetched by the
 * page's entry, with its request for the status.
 */
export const firstScreenFaces = firstScreenWeights.map((weight) => ({
  weight,
  file: appAssetAddress(cutFontPath(weight)),
  fullFile: fullLatinFiles[weight],
}));

/**
 * The icon fonts of the bottom bar, on every first screen (fonts.css declares them). Left for the
 * first screen's layout to ask for, they would not be in for it: that layout would then look among
 * the system's fonts for a stand-in for their glyphs, the longest part of it on a slow phone.
 */
export const firstScreenIconFamilies: readonly IconFamily[] = ['OrrelinApp', 'D2Icons'];

/**
 * Fetches the faces and adds them to `fonts`, each with the full Latin face behind it for the
 * other characters, which the font loader fetches only for a text that needs one. The cut files
 * are fetched by the code, not by the font loader, so that they are asked for only once the code
 * runs. A cut face that fails leaves its texts in the fallback font. Resolves once every cut face
 * is in or has failed, and the icon fonts with them.
 */
export async function addFirstScreenFaces(fonts: FontFaceSet = document.fonts): Promise<void> {
  for (const { weight, fullFile } of firstScreenFaces) {
    fonts.add(
      new FontFace('Product Sans', `url(${fullFile}) format('woff2')`, {
        weight,
        style: 'normal',
        unicodeRange: restOfLatinRange(weight),
        display: 'swap',
      }),
    );
  }
  const added = firstScreenFaces.map(({ weight, file }) =>
    fetch(file)
      .then((response) => {
        if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) =>
        new FontFace('Product Sans', data, {
          weight,
          style: 'normal',
          unicodeRange: cutRange(weight),
        }).load(),
      )
      .then((face) => fonts.add(face))
      .catch((error: unknown) => {
        console.warn('A font of the first screen could not be loaded:', error);
      }),
  );
  const icons = firstScreenIconFamilies.map((family) =>
    fonts.load(`1em ${cssFontFamily(family)}`).catch((error: unknown) => {
      console.warn('An icon font of the first screen could not be loaded:', error);
    }),
  );
  await Promise.all([...added, ...icons]);
}
