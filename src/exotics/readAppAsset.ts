import { appAssetAddress } from '../ui/appAssetAddress.ts';
import { firstScreenShown } from '../ui/firstScreenShown.ts';

/** Reads a text file of the app package by its path inside the package. */
export type AssetReader = (path: string) => Promise<string>;

// Fatal, so that a file that is not UTF-8 fails its load instead of turning into replacement marks.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The app package's files, served beside the app at its base address (web, and the phone shells). */
export const readAppAsset: AssetReader = async (path) => {
  const response = await fetch(appAssetAddress(path));
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return utf8.decode(await response.arrayBuffer());
};

/**
 * The package's files for the catalogues, which the first screen does not show: each is read once
 * that screen is on the display.
 */
export const readAppAssetAfterFirstScreen: AssetReader = async (path) => {
  await firstScreenShown();
  return readAppAsset(path);
};
