import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { DestinyItemType } from '../../model/destinyEnums.ts';

// Xûr's replies also carry offers that are no gear (currencies, upgrade materials, engrams,
// bundles of further offers); the inventory lists only weapons and armour pieces.
const gearItemTypes = new Set([BigInt(DestinyItemType.Weapon), BigInt(DestinyItemType.Armor)]);
/** The item categories "Weapon" and "Armor". */
const gearCategoryHashes = new Set([1n, 20n]);

/**
 * Whether a sale's definition is a weapon or an armour piece. A definition that tells neither
 * its type nor its categories is kept: it is shown rather than hidden on a guess.
 */
export function isGearOffer(item: ItemDefinition): boolean {
  if (item.itemType !== undefined && gearItemTypes.has(item.itemType)) return true;
  const categories = item.itemCategoryHashes;
  if (categories?.some((hash) => gearCategoryHashes.has(hash)) === true) return true;
  if (item.itemType !== undefined) return false;
  return categories === undefined || categories.length === 0;
}
