import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ExoticGroups } from './catalogueFiles.ts';
import { exoticsFilePath } from './catalogueFilePaths.ts';
import { loadCatalogueFile } from './loadCatalogueFile.ts';
import { readAppAssetAfterFirstScreen, type AssetReader } from './readAppAsset.ts';
import type { CatalogueTexts } from './catalogueTexts.ts';
import { deviceCatalogueTexts } from './deviceCatalogueTexts.ts';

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

  constructor(
    readAsset: AssetReader,
    texts: Promise<CatalogueTexts | undefined> = Promise.resolve(undefined),
  ) {
    this.loading = this.load(readAsset, texts);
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

  private async load(
    readAsset: AssetReader,
    textsLoaded: Promise<CatalogueTexts | undefined>,
  ): Promise<void> {
    // The file is asked for at once; it is read once the language's texts are in too.
    const groups = await loadCatalogueFile(readAsset, exoticsFilePath, async (text) =>
      readGroups(text, await textsLoaded),
    );
    if (groups !== undefined) this.#groups = groups;
  }
}

// The reader (the item model and the API's enumerations) comes once the file has: the first screen,
// whose code the catalogue is part of, needs neither.
const readGroups = async (text: string, texts: CatalogueTexts | undefined) =>
  (await import('./catalogueFiles.ts')).exoticGroups(text, texts);

let shared: AssetExoticCatalogue | undefined;

/** The one exotic catalogue of the run, created (and its load started) by the first call. */
export function exoticCatalogue(): AssetExoticCatalogue {
  shared ??= new AssetExoticCatalogue(readAppAssetAfterFirstScreen, deviceCatalogueTexts());
  return shared;
}
