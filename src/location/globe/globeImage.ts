import { appAssetAddress } from '../../app/appAssetAddress.ts';

/**
 * Fetches and decodes a picture of the app package into a bitmap; rejects, naming the path, when
 * it cannot. A bitmap is decoded away from the page's thread, and WebGL uploads it as it is: an
 * image element would be decoded, then converted row by row on the page's thread at upload, a
 * stall of tens of milliseconds for a planet's texture on a phone.
 */
export async function loadAssetBitmap(path: string): Promise<ImageBitmap> {
  try {
    const response = await fetch(appAssetAddress(path));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await createImageBitmap(await response.blob());
  } catch {
    throw new Error(`cannot load or decode ${path}`);
  }
}
