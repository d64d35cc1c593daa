import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { PerkLookup } from '../inventory/PerkLookup.ts';
import { perksFilePath } from './catalogueFilePaths.ts';
import { loadCatalogueFile } from './loadCatalogueFile.ts';
import { readAppAssetAfterFirstScreen, type AssetReader } from './readAppAsset.ts';
import type { CatalogueTexts } from './catalogueTexts.ts';
import { deviceCatalogueTexts } from './deviceCatalogueTexts.ts';

/** A perk catalogue that starts reading its file when it is created and never reads it again. */
export class AssetPerkCatalogue implements PerkLookup {
  #perks: readonly ItemDefinition[] | undefined;

  /** Settles when the load has ended, loaded or failed. The app never waits for it. */
  readonly loading: Promise<void>;

  constructor(
    readAsset: AssetReader,
    texts: Promise<CatalogueTexts | undefined> = Promise.resolve(undefined),
  ) {
    this.loading = this.load(readAsset, texts);
  }

  get perks() {
    return this.#perks;
  }

  private async load(
    readAsset: AssetReader,
    textsLoaded: Promise<CatalogueTexts | undefined>,
  ): Promise<void> {
    // The file is asked for at once; it is read once the language's texts are in too.
    const perks = await loadCatalogueFile(readAsset, perksFilePath, async (text) =>
      readPerks(text, await textsLoaded),
    );
    if (perks !== undefined) this.#perks = perks;
  }
}

// The reader (the item model and the API's enumerations) comes once the file has: the first screen,
// whose code the catalogue is part of, needs neither.
const readPerks = async (text: string, texts: CatalogueTexts | undefined) =>
  (await import('./catalogueFiles.ts')).readItemDefinitions(text, texts);

let shared: AssetPerkCatalogue | undefined;

/** The one perk catalogue of the run, created (and its load started) by the first call. */
export function perkCatalogue(): AssetPerkCatalogue {
  shared ??= new AssetPerkCatalogue(readAppAssetAfterFirstScreen, deviceCatalogueTexts());
  return shared;
}
