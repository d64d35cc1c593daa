import { appAssetAddress } from '../ui/appAssetAddress.ts';

/** A picture of the app package, drawn across the page's width to cover it. */
export interface PagePicture {
  readonly path: string;
  /** The width in pixels of the file at `path`. */
  readonly width: number;
  /** Smaller copies of the same picture, for screens that would show no more of its pixels. */
  readonly copies?: readonly { readonly path: string; readonly width: number }[];
}

/** The Location page's pictures while Xûr is here. */
export const galaxyBackground: PagePicture = {
  path: 'assets/images/galaxyBG.jpg',
  width: 1080,
  // Most phones have fewer than 1080 device pixels across: this copy is 40 % fewer bytes for the
  // first screen's largest picture.
  copies: [{ path: 'assets/images/galaxyBG-768.jpg', width: 768 }],
};
export const planetShadow: PagePicture = { path: 'assets/images/planetShadow.png', width: 180 };

/** The image element properties that show `picture`: the browser picks the copy for the screen. */
export function pictureSource(picture: PagePicture): {
  src: string;
  srcset?: string;
  sizes?: string;
} {
  const src = appAssetAddress(picture.path);
  if (picture.copies === undefined) return { src };
  const candidates = [...picture.copies, { path: picture.path, width: picture.width }];
  return {
    src,
    srcset: candidates.map((copy) => `${appAssetAddress(copy.path)} ${copy.width}w`).join(', '),
    // Covering a portrait page, the picture is as wide as the page.
    sizes: '100vw',
  };
}

/**
 * Fetches the pictures while the store connects, once the scripts are in: fetched with the page,
 * they would compete with those scripts; fetched once the status is in, the screen would wait for
 * them. The page's images, choosing the same copies, then come from the memory cache.
 */
export function prefetchLocationPictures(): void {
  for (const picture of [galaxyBackground, planetShadow]) {
    const { src, srcset, sizes } = pictureSource(picture);
    const image = new Image();
    // The sizes come before the set they select from, and both before the fallback address.
    if (sizes !== undefined) image.sizes = sizes;
    if (srcset !== undefined) image.srcset = srcset;
    image.src = src;
  }
}
