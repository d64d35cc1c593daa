import type { ItemDefinition } from '../model/ItemDefinition.ts';

/** The exotics Xûr may sell, in four class groups; each group is absent until loaded. */
export interface ExoticCatalogue {
  readonly noClassItems?: readonly ItemDefinition[];
  readonly titanItems?: readonly ItemDefinition[];
  readonly hunterItems?: readonly ItemDefinition[];
  readonly warlockItems?: readonly ItemDefinition[];
}

let shared: ExoticCatalogue | undefined;

/** The one shared exotic catalogue. (Loading from data_repo/exotics_data.json lands with the exotics tab.) */
export function exoticCatalogue(): ExoticCatalogue {
  shared ??= {};
  return shared;
}
