import { deviceLocale, type BungieLocale } from '../ui/i18n/bungieLocale.ts';
import { catalogueTextsPath } from './catalogueFilePaths.ts';
import type { CatalogueTexts } from './catalogueTexts.ts';
import { loadCatalogueFile } from './loadCatalogueFile.ts';
import { readAppAssetAfterFirstScreen, type AssetReader } from './readAppAsset.ts';

/**
 * One language's texts of the catalogues, or undefined: English (which the catalogues hold), or
 * a file that could not be read (the log says so, and the English texts stand).
 */
export function loadCatalogueTexts(
  readAsset: AssetReader,
  locale: BungieLocale,
): Promise<CatalogueTexts | undefined> {
  if (locale === 'en') return Promise.resolve(undefined);
  return loadCatalogueFile(readAsset, catalogueTextsPath(locale), async (text) =>
    (await import('./catalogueTexts.ts')).readCatalogueTexts(text),
  );
}

let shared: Promise<CatalogueTexts | undefined> | undefined;

/** The device's language's texts, read once for both catalogues. */
export function deviceCatalogueTexts(): Promise<CatalogueTexts | undefined> {
  shared ??= loadCatalogueTexts(readAppAssetAfterFirstScreen, deviceLocale());
  return shared;
}
