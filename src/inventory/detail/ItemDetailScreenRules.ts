// The choices the detail screen makes from its item and the tab it was opened from.
import type { MessageKey, Messages } from '../../ui/i18n/Messages.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { DamageType, DestinyAmmunitionType } from '../../model/destinyEnums.ts';
import { isBoundToNoClass, isWeapon, shownArmourStats, type ItemPerk } from '../itemOperations.ts';

const iconFolder = 'assets/images/icons/';

/** Xûr's armour is rolled at random and the API does not give its stats. */
export const randomStatsNote: MessageKey = 'detail.randomStats';

/** Classless items show their ammo type and their own element. */
export function showsAmmo(item: ItemDefinition): boolean {
  return isBoundToNoClass(item);
}

/**
 * Armour on the inventory tab gets the note instead of its stats, and so does armour whose
 * definition holds no base stat to show (today's armour: its stats are rolled on each copy).
 */
export function showsStats(item: ItemDefinition, isInventory: boolean): boolean {
  if (isWeapon(item)) return true;
  return !isInventory && shownArmourStats(item).length > 0;
}

/** The warning sign after the stats title marks armour whose stats the inventory tab cannot know. */
export function showsStatsWarning(item: ItemDefinition, isInventory: boolean): boolean {
  return isInventory && !showsAmmo(item);
}

export function statsTitle(item: ItemDefinition): MessageKey {
  return isWeapon(item) ? 'detail.weaponStats' : 'detail.gearStats';
}

/** The perks title names what follows: a weapon's perks, an intrinsic perk, or gear perks in columns. */
export function perksTitle(item: ItemDefinition, perks: readonly ItemPerk[]): MessageKey {
  if (isWeapon(item)) return 'detail.weaponPerks';
  return perks.every((perk) => perk.kind === 'intrinsic')
    ? 'detail.intrinsicPerk'
    : 'detail.gearPerks';
}

export function statsSpacerHeight(item: ItemDefinition): number {
  return isWeapon(item) ? 10 : 0;
}

const ammoIcons: ReadonlyMap<bigint, string> = new Map([
  [BigInt(DestinyAmmunitionType.Primary), 'primaryAmmoIcon.png'],
  [BigInt(DestinyAmmunitionType.Special), 'specialAmmoIcon.png'],
  [BigInt(DestinyAmmunitionType.Heavy), 'heavyAmmoIcon.png'],
]);

/** The ammo icon; any type but special and heavy shows the primary one. */
export function ammoIconAsset(ammoType: bigint): string {
  return iconFolder + (ammoIcons.get(ammoType) ?? 'primaryAmmoIcon.png');
}

const elementIcons: ReadonlyMap<bigint, string> = new Map([
  [BigInt(DamageType.None), 'unknownDamageTypeIcon.png'],
  [BigInt(DamageType.Kinetic), 'kineticDamageTypeIcon.png'],
  [BigInt(DamageType.Arc), 'arcDamageTypeIcon.png'],
  [BigInt(DamageType.Thermal), 'solarDamageTypeIcon.png'],
  [BigInt(DamageType.Void), 'voidDamageTypeIcon.png'],
  [BigInt(DamageType.Stasis), 'stasisDamageTypeIcon.png'],
  [BigInt(DamageType.Strand), 'strandDamageTypeIcon.png'],
]);

/** The element icon; a damage type we have no icon for (raid, or one added later) shows the unknown one. */
export function elementIconAsset(damageType: bigint): string {
  return iconFolder + (elementIcons.get(damageType) ?? 'unknownDamageTypeIcon.png');
}

const elementNames: ReadonlyMap<bigint, MessageKey> = new Map<bigint, MessageKey>([
  [BigInt(DamageType.Kinetic), 'element.kinetic'],
  [BigInt(DamageType.Arc), 'element.arc'],
  [BigInt(DamageType.Thermal), 'element.solar'],
  [BigInt(DamageType.Void), 'element.void'],
  [BigInt(DamageType.Stasis), 'element.stasis'],
  [BigInt(DamageType.Strand), 'element.strand'],
]);

/** The element's name for assistive technology. */
export function elementLabel(messages: Messages, damageType: bigint): string {
  const element = messages.text(elementNames.get(damageType) ?? 'element.unknown');
  return messages.text('detail.element', { element });
}

const ammoNames: ReadonlyMap<bigint, MessageKey> = new Map<bigint, MessageKey>([
  [BigInt(DestinyAmmunitionType.Special), 'ammo.special'],
  [BigInt(DestinyAmmunitionType.Heavy), 'ammo.heavy'],
]);

export function ammoLabel(messages: Messages, ammoType: bigint): string {
  const ammo = messages.text(ammoNames.get(ammoType) ?? 'ammo.primary');
  return messages.text('detail.ammo', { ammo });
}
