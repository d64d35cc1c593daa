import { appAssetAddress } from '../app/appAssetAddress.ts';

/** The Location page's pictures while Xûr is here, files of the app package. */
export const galaxyBackground = 'assets/images/galaxyBG.jpg';
export const planetShadow = 'assets/images/planetShadow.png';

/**
 * Fetches the pictures while the store connects, once the scripts are in: fetched with the page,
 * they would compete with those scripts; fetched once the status is in, the screen would wait for
 * them. The page's images then come from the memory cache.
 */
export function prefetchLocationPictures(): void {
  for (const path of [galaxyBackground, planetShadow]) new Image().src = appAssetAddress(path);
}
