import { appAssetAddress } from '../ui/appAssetAddress.ts';

/** A file of the app package holding a picture, and its width in pixels. */
export interface PictureFile {
  readonly path: string;
  readonly width: number;
}

/** A picture of the app package, drawn across the page's width to cover it. */
export interface PagePicture extends PictureFile {
  /** Smaller copies of the same picture, for screens that would show no more of its pixels. */
  readonly copies?: readonly PictureFile[];
  /**
   * The same picture as AVIF, in one or more widths, for the browsers that decode it: a third or
   * less of the bytes at no less likeness. The files above are for the others.
   */
  readonly avif?: readonly PictureFile[];
}

/** The Location page's pictures while Xûr is here. */
export const galaxyBackground: PagePicture = {
  path: 'assets/images/galaxyBG.jpg',
  width: 1080,
  // Most phones have fewer than 1080 device pixels across: this copy is 40 % fewer bytes for the
  // first screen's largest picture.
  copies: [{ path: 'assets/images/galaxyBG-768.jpg', width: 768 }],
  // 14 and 19 kB against the JPEG copies' 42 and 69 kB.
  avif: [
    { path: 'assets/images/galaxyBG-768.avif', width: 768 },
    { path: 'assets/images/galaxyBG.avif', width: 1080 },
  ],
};
export const planetShadow: PagePicture = {
  path: 'assets/images/planetShadow.png',
  width: 180,
  avif: [{ path: 'assets/images/planetShadow.avif', width: 180 }],
};

/** The properties of the `<img>` that shows a picture. */
export interface ImageSource {
  readonly src: string;
  readonly srcset?: string;
  readonly sizes?: string;
}

/** What a `<picture>` needs to show a page picture: the browser picks the copy for the screen. */
export interface PictureSources {
  /** The `<source type="image/avif">`, where the picture has AVIF copies. */
  readonly avif?: { readonly srcset: string; readonly sizes: string };
  /** The `<img>`: what a browser without AVIF shows. */
  readonly image: ImageSource;
}

/** The AVIF source's type, which a browser that cannot decode it passes over. */
export const avifType = 'image/avif';

// Covering a portrait page, the picture is as wide as the page.
const coverSizes = '100vw';

const sourceSet = (files: readonly PictureFile[]): string =>
  files.map((file) => `${appAssetAddress(file.path)} ${file.width}w`).join(', ');

/** The sources that show `picture`. */
export function pictureSources(picture: PagePicture): PictureSources {
  const src = appAssetAddress(picture.path);
  const image: ImageSource =
    picture.copies === undefined
      ? { src }
      : { src, srcset: sourceSet([...picture.copies, picture]), sizes: coverSizes };
  if (picture.avif === undefined || picture.avif.length === 0) return { image };
  return { avif: { srcset: sourceSet(picture.avif), sizes: coverSizes }, image };
}

/**
 * Fetches the pictures while the status is on its way, once React is in: fetched with the page,
 * they would compete with the scripts; fetched once the status is in, the screen would wait for
 * them. Each is a `<picture>` as the page's, out of the document: the browser chooses the copy by
 * the same rules, AVIF or not, and the page's images then come from the memory cache.
 */
export function prefetchLocationPictures(): void {
  for (const picture of [galaxyBackground, planetShadow]) {
    const { avif, image } = pictureSources(picture);
    const frame = document.createElement('picture');
    if (avif !== undefined) {
      const source = document.createElement('source');
      source.type = avifType;
      source.sizes = avif.sizes;
      source.srcset = avif.srcset;
      frame.append(source);
    }
    // In its frame before it has an address, so that it chooses among the frame's sources.
    const element = document.createElement('img');
    frame.append(element);
    // The sizes come before the set they select from, and both before the fallback address.
    if (image.sizes !== undefined) element.sizes = image.sizes;
    if (image.srcset !== undefined) element.srcset = image.srcset;
    element.src = image.src;
  }
}
