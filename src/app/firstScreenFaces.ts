import { appAssetAddress } from './appAssetAddress.ts';
import { basicLatinFontPath, basicLatinRange, firstScreenWeights } from './firstScreenFonts.ts';

/**
 * "Product Sans" (Outfit) in the weights of the first screen's texts, cut to Basic Latin: 400
 * (the bottom bar's labels), 600 ("LOCATION", SHOW MAP) and 900 (the planet label). They are added
 * from the code rather than from fonts.css, and fetched at once: a phone then fetches them once
 * the scripts that open the store's connection are in, while it waits for the store's first
 * answer, instead of in competition with those scripts.
 */
export const firstScreenFaces = firstScreenWeights.map((weight) => ({
  weight,
  file: appAssetAddress(basicLatinFontPath(weight)),
}));

/**
 * Fetches the faces and adds them to `fonts`. The files are fetched by the code, not by the font
 * loader, so that they are asked for only once the code runs. A face that fails leaves its texts
 * in the full face of fonts.css. Resolves once every face is in or has failed.
 */
export async function addFirstScreenFaces(fonts: FontFaceSet = document.fonts): Promise<void> {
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
          unicodeRange: basicLatinRange,
        }).load(),
      )
      .then((face) => fonts.add(face))
      .catch((error: unknown) => {
        console.warn('A font of the first screen could not be loaded:', error);
      }),
  );
  await Promise.all(added);
}
