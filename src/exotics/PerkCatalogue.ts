import type { ItemDefinition } from '../model/ItemDefinition.ts';

/** The perk definitions the item screens look perks up in; `perks` is absent until loaded. */
export interface PerkCatalogue {
  readonly perks?: readonly ItemDefinition[];
}

let shared: PerkCatalogue | undefined;

/** The one shared perk catalogue. (Loading from data_repo/perks.json lands with the exotics tab.) */
export function perkCatalogue(): PerkCatalogue {
  shared ??= {};
  return shared;
}
