import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ExoticGroups } from './catalogueFiles.ts';
import { exoticsFilePath } from './catalogueFilePaths.ts';
import { loadCatalogueFile } from './loadCatalogueFile.ts';
import { readAppAssetAfterFirstScreen, type AssetReader } from './readAppAsset.ts';

/** The exotics Xûr may sell, in four class groups; each group is absent until loaded. */
export interface ExoticCatalogue {
  readonly noClassItems?: readonly ItemDefinition[];
  readonly titanItems?: readonly ItemDefinition[];
  readonly hunterItems?: readonly ItemDefinition[];
  readonly warlockItems?: readonly ItemDefinition[];
}

/** An exotic catalogue that starts reading its file when it is created and never reads it again. */
export class AssetExoticCatalogue implements ExoticCatalogue {
  // All four groups live in one value, so they appear together and never one by one.
  #groups: ExoticGroups | undefined;

  /** Settles when the load has ended, loaded or failed. The app never waits for it. */
  readonly loading: Promise<void>;

  constructor(readAsset: AssetReader) {
    this.loading = this.load(readAsset);
  }

  get noClassItems() {
    return this.#groups?.noClassItems;
  }

  get titanItems() {
    return this.#groups?.titanItems;
  }

  get hunterItems() {
    return this.#groups?.hunterItems;
  }

  get warlockItems() {
    return this.#groups?.warlockItems;
  }

  private async load(readAsset: AssetReader): Promise<void> {
    const groups = await loadCatalogueFile(readAsset, exoticsFilePath, readGroups);
    if (groups !== undefined) this.#groups = groups;
  }
}

// The reader (the item model and the API's enumerations) comes once the file has: the first screen,
// whose code the catalogue is part of, needs neither.
const readGroups = async (text: string) => (await import('./catalogueFiles.ts')).exoticGroups(text);

let shared: AssetExoticCatalogue | undefined;

/** The one exotic catalogue of the run, created (and its load started) by the first call. */
export function exoticCatalogue(): AssetExoticCatalogue {
  shared ??= new AssetExoticCatalogue(readAppAssetAfterFirstScreen);
  return shared;
}
