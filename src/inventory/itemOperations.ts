// What the detail screen shows of an item, read from its definition: stats, perks, ammo type and
// element. Pure reads of the record; every missing block gives an empty list, an absent value or
// the unknown element rather than an error.
import type { PerkLookup } from './PerkLookup.ts';
import type { ItemDefinition, SocketEntry, StatEntry } from '../model/ItemDefinition.ts';
import {
  DamageType,
  DestinyAmmunitionType,
  DestinyClass,
  DestinyItemType,
} from '../model/destinyEnums.ts';
import {
  armourEnergySocketCategoryHash,
  armourStatNames,
  elementPlugTable,
  excludedArmourStatHashes,
  hiddenStatHashes,
  weaponStatList,
} from './detail/statAndElementTables.ts';
import { perkSockets, socketPlugHashes, type PerkSocketKind } from '../model/perkSockets.ts';

const weaponItemType = BigInt(DestinyItemType.Weapon);
const noClass = BigInt(DestinyClass.Unknown);
const unknownDamageType = BigInt(DamageType.None);
const kineticDamageType = BigInt(DamageType.Kinetic);
const primaryAmmo = BigInt(DestinyAmmunitionType.Primary);

/** A weapon by "itemType"; this test picks the stat layout and the section titles. */
export function isWeapon(item: ItemDefinition): boolean {
  return item.itemType === weaponItemType;
}

/** Bound to no character class ("classType" 3 or more): treated as a weapon for ammo and element. */
export function isBoundToNoClass(item: ItemDefinition): boolean {
  return item.classType !== undefined && item.classType >= noClass;
}

function statEntries(item: ItemDefinition): Iterable<StatEntry> {
  return item.stats?.stats?.values() ?? [];
}

/** The entry for a stat hash; with two such entries the later one wins. */
export function statByHash(item: ItemDefinition, statHash: bigint): StatEntry | undefined {
  let found: StatEntry | undefined;
  for (const entry of statEntries(item)) {
    if (entry.statHash === statHash) found = entry;
  }
  return found;
}

/** One place per stat of the sub type's list, in display order; a stat the item lacks leaves its place empty. */
export function weaponStats(
  item: ItemDefinition,
  itemSubType: bigint | undefined,
): readonly (StatEntry | undefined)[] {
  return weaponStatList(itemSubType).map((hash) => statByHash(item, hash));
}

/** The number of weapon stat rows of a sub type: the length of its list, whatever the item holds. */
export function weaponStatCount(itemSubType: bigint | undefined): number {
  return weaponStatList(itemSubType).length;
}

/** The stats shown as armour stats, in map order; entries without a hash are kept. */
export function armourStats(item: ItemDefinition): readonly StatEntry[] {
  return [...statEntries(item)].filter(
    (entry) => entry.statHash === undefined || !excludedArmourStatHashes.has(entry.statHash),
  );
}

export function armourStatCount(item: ItemDefinition): number {
  return armourStats(item).length;
}

/**
 * The armour stats that get a row: those with a name whose value is not 0. Armour of today carries
 * its base stats as zeros (the real values live on each copy), and a row of 0 tells nothing.
 */
export function shownArmourStats(item: ItemDefinition): readonly StatEntry[] {
  return armourStats(item).filter(
    (entry) =>
      entry.statHash !== undefined &&
      armourStatNames.has(entry.statHash) &&
      entry.value !== undefined &&
      entry.value !== 0n,
  );
}

/** The item's text: its description, or its flavour text where the description is empty. */
export function descriptionOf(item: ItemDefinition): string {
  const description = item.displayProperties?.description ?? '';
  return description.trim() === '' ? (item.flavorText ?? '') : description;
}

/** Aim assistance, recoil direction and zoom, in map order. */
export function hiddenStats(item: ItemDefinition): readonly StatEntry[] {
  return [...statEntries(item)].filter(
    (entry) => entry.statHash !== undefined && hiddenStatHashes.has(entry.statHash),
  );
}

/** The sum of every stat's value, excluded and hidden ones included; an entry without a value adds nothing. */
export function statTotal(item: ItemDefinition): bigint {
  let total = 0n;
  for (const entry of statEntries(item)) total += entry.value ?? 0n;
  return total;
}

/** A perk as the detail screen lists it: an intrinsic (or exotic) perk, or one of a column. */
export interface ItemPerk {
  readonly kind: PerkSocketKind;
  readonly perk: ItemDefinition;
}

/**
 * What a player reads as the item's perks: the sockets of its intrinsic and perk categories, the
 * intrinsic ones first, never shaders, ornaments, mods or trackers. A socket shows its initial
 * plug; a column that starts empty (a random roll) shows the plugs it can hold. A definition that
 * names no socket categories lists the plugs of its visible sockets, in socket order. A perk that
 * two sockets name is listed twice. Nothing while the catalogue has not loaded its list.
 */
export function itemPerks(item: ItemDefinition, perkCatalogue: PerkLookup): readonly ItemPerk[] {
  const perks = perkCatalogue.perks ?? [];
  const lookUp = (hash: bigint) => perks.filter((perk) => perk.hash === hash);
  const chosen = perkSockets(item.sockets);
  if (chosen === undefined) {
    return (item.sockets?.socketEntries ?? []).flatMap((socket) => {
      const plug = socket.singleInitialItemHash;
      if (socket.defaultVisible !== true || plug === undefined) return [];
      return lookUp(plug).map((perk) => ({ kind: 'intrinsic' as const, perk }));
    });
  }
  return chosen.flatMap(({ kind, socket }) => {
    const initial = socket.singleInitialItemHash;
    const first = initial === undefined || initial === 0n ? [] : lookUp(initial);
    const found =
      first.length > 0 ? first : socketPlugHashes(socket).flatMap((hash) => lookUp(hash));
    return found.map((perk) => ({ kind, perk }));
  });
}

/** The ammo type as the definition gives it; primary when it gives none. */
export function ammoTypeOf(item: ItemDefinition): bigint {
  return item.equippingBlock?.ammoType ?? primaryAmmo;
}

/**
 * The element: a classless item's default damage type; for armour, the plug of its energy socket,
 * which the inventory tab never knows (Xûr's armour is rolled at random). Unknown when the
 * definition cannot tell.
 */
export function damageTypeOf(item: ItemDefinition, isInventory: boolean): bigint {
  if (isBoundToNoClass(item)) return item.defaultDamageType ?? kineticDamageType;
  if (item.classType === undefined || item.classType < 0n || isInventory) return unknownDamageType;

  const sockets = item.sockets;
  const energyCategory = sockets?.socketCategories?.findLast(
    (category) => category.socketCategoryHash === armourEnergySocketCategoryHash,
  );
  const energyIndex = energyCategory?.socketIndexes?.[0];
  if (energyIndex === undefined) return unknownDamageType;

  const entries = sockets?.socketEntries ?? [];
  let candidate = socketAt(entries, energyIndex)?.singleInitialItemHash;
  if (candidate === undefined || !elementPlugTable.has(candidate)) {
    candidate = socketAt(entries, energyIndex - 1n)?.singleInitialItemHash;
  }
  if (candidate === undefined || candidate === 0n) return unknownDamageType;
  return elementPlugTable.get(candidate) ?? unknownDamageType;
}

/** The socket at a position the definition names, which may lie outside the list. */
function socketAt(entries: readonly SocketEntry[], index: bigint): SocketEntry | undefined {
  return index >= 0n && index < BigInt(entries.length) ? entries[Number(index)] : undefined;
}
