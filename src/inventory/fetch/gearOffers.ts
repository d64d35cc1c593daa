import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { DestinyClass, DestinyItemType } from '../../model/destinyEnums.ts';
import { perkSockets } from '../../model/perkSockets.ts';

// Xûr's replies also carry offers that are no gear (currencies, upgrade materials, engrams,
// bundles of further offers); the inventory lists what a Guardian wears or wields.
const gearItemTypes = new Set([BigInt(DestinyItemType.Weapon), BigInt(DestinyItemType.Armor)]);
/** The item categories "Weapon" and "Armor". */
const gearCategoryHashes = new Set([1n, 20n]);
/** The equipment slots of the three weapons. */
const weaponSlots = new Set([1498876634n, 2465295065n, 953998645n]);
/** The equipment slots of the five armour pieces (the class item's last). */
const armourSlots = new Set([3448274439n, 3551918588n, 14239492n, 20886954n, 1585787867n]);

/**
 * Bought like gear though its type says nothing, as an exotic class item offer: the slot of a
 * weapon (bound to no class) or of an armour piece (of a class), and perk sockets to show. An
 * engram dressed as gauntlets has the slot and a class, but no perk socket.
 */
function isGearBySlot(item: ItemDefinition): boolean {
  const slot = item.equippingBlock?.equipmentSlotTypeHash;
  if (slot === undefined) return false;
  const classType = item.classType;
  const fits = weaponSlots.has(slot)
    ? classType === BigInt(DestinyClass.Unknown)
    : armourSlots.has(slot) && classType !== undefined && classType >= 0n && classType <= 2n;
  return fits && (perkSockets(item.sockets)?.length ?? 0) > 0;
}

/**
 * Whether a sale's definition is gear: a weapon, an armour piece or a class item, told by its
 * type, its categories, or its slot, class and sockets. A definition that tells none of these is
 * kept: it is shown rather than hidden on a guess.
 */
export function isGearOffer(item: ItemDefinition): boolean {
  if (item.itemType !== undefined && gearItemTypes.has(item.itemType)) return true;
  const categories = item.itemCategoryHashes;
  if (categories?.some((hash) => gearCategoryHashes.has(hash)) === true) return true;
  if (isGearBySlot(item)) return true;
  if (item.itemType !== undefined) return false;
  return categories === undefined || categories.length === 0;
}
