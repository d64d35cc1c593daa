import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { DestinyClass } from '../model/destinyEnums.ts';

const classNames: ReadonlyMap<bigint, string> = new Map([
  [BigInt(DestinyClass.Titan), 'Titan'],
  [BigInt(DestinyClass.Hunter), 'Hunter'],
  [BigInt(DestinyClass.Warlock), 'Warlock'],
]);

/** The class that wears an item ("Titan", "Hunter", "Warlock"); absent for gear of every class. */
export function wearerClassName(item: ItemDefinition): string | undefined {
  return item.classType === undefined ? undefined : classNames.get(item.classType);
}

/**
 * The item's type line with the class that wears it: "Exotic Gauntlets · Titan". A type line
 * that names the class already ("Exotic Hunter Cloak") stays as it is.
 */
export function typeLineWithClass(item: ItemDefinition): string {
  const typeLine = item.itemTypeAndTierDisplayName ?? '';
  const wearer = wearerClassName(item);
  if (wearer === undefined || new RegExp(`\\b${wearer}\\b`).test(typeLine)) return typeLine;
  // Held to the type before it, so that a line never starts with the dot.
  return typeLine === '' ? wearer : `${typeLine}\u00a0· ${wearer}`;
}
