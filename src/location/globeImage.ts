import { appAssetAddress } from '../app/appAssetAddress.ts';

/** Loads and decodes a picture of the app package; rejects, naming the path, when it cannot. */
export async function loadAssetImage(path: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = appAssetAddress(path);
  try {
    await image.decode();
  } catch {
    throw new Error(`cannot load or decode ${path}`);
  }
  return image;
}
