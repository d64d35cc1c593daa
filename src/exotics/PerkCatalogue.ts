import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { PerkLookup } from '../inventory/PerkLookup.ts';
import { perksFilePath } from './catalogueFilePaths.ts';
import { loadCatalogueFile } from './loadCatalogueFile.ts';
import { readAppAssetAfterFirstScreen, type AssetReader } from './readAppAsset.ts';

/** A perk catalogue that starts reading its file when it is created and never reads it again. */
export class AssetPerkCatalogue implements PerkLookup {
  #perks: readonly ItemDefinition[] | undefined;

  /** Settles when the load has ended, loaded or failed. The app never waits for it. */
  readonly loading: Promise<void>;

  constructor(readAsset: AssetReader) {
    this.loading = this.load(readAsset);
  }

  get perks() {
    return this.#perks;
  }

  private async load(readAsset: AssetReader): Promise<void> {
    const perks = await loadCatalogueFile(readAsset, perksFilePath, readPerks);
    if (perks !== undefined) this.#perks = perks;
  }
}

// The reader (the item model and the API's enumerations) comes once the file has: the first screen,
// whose code the catalogue is part of, needs neither.
const readPerks = async (text: string) =>
  (await import('./catalogueFiles.ts')).readItemDefinitions(text);

let shared: AssetPerkCatalogue | undefined;

/** The one perk catalogue of the run, created (and its load started) by the first call. */
export function perkCatalogue(): AssetPerkCatalogue {
  shared ??= new AssetPerkCatalogue(readAppAssetAfterFirstScreen);
  return shared;
}
