import type { ItemDefinition } from '../model/ItemDefinition.ts';

/**
 * Where the item screens look perks up; `perks` is absent until loaded. The app hands one in, so
 * that the inventory need not know where perks come from.
 */
export interface PerkLookup {
  readonly perks?: readonly ItemDefinition[];
}
