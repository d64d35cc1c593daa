import type { MessageKey, Messages } from '../../ui/i18n/Messages.ts';

/** The name of a stat in the player's language; empty for one the table lacks. */
export function statNameOf(
  messages: Messages,
  table: ReadonlyMap<bigint, MessageKey>,
  hash: bigint | undefined,
): string {
  const key = hash === undefined ? undefined : table.get(hash);
  return key === undefined ? '' : messages.text(key);
}
// The fixed tables behind an item's stats and element. Hashes are the Bungie API's; the names
// are the ones the detail screen shows.
import { DamageType, DestinyItemSubType } from '../../model/destinyEnums.ts';

/** Display names of the weapon stats, hidden ones included. */
export const weaponStatNames: ReadonlyMap<bigint, MessageKey> = new Map<bigint, MessageKey>([
  [4043523819n, 'stat.impact'],
  [1240592695n, 'stat.range'],
  [3614673599n, 'stat.blastRadius'],
  [2523465841n, 'stat.velocity'],
  [155624089n, 'stat.stability'],
  [943549884n, 'stat.handling'],
  [4188031367n, 'stat.reloadSpeed'],
  [1591432999n, 'stat.accuracy'],
  [2837207746n, 'stat.swingSpeed'],
  [209426660n, 'stat.guardResistance'],
  [3736848092n, 'stat.guardEndurance'],
  [3022301683n, 'stat.chargeRate'],
  [3597844532n, 'stat.precisionDamage'],
  [3907551967n, 'stat.moveSpeed'],
  [1345609583n, 'stat.aimAssistance'],
  [3988418950n, 'stat.aimSpeed'],
  [2715839340n, 'stat.recoilDirection'],
  [3871231066n, 'stat.magazine'],
  [4284893193n, 'stat.roundsPerMinute'],
  [2961396640n, 'stat.chargeTime'],
  [447667954n, 'stat.drawTime'],
  [1931675084n, 'stat.inventorySize'],
  [925767036n, 'stat.ammoCapacity'],
  [2762071195n, 'stat.guardEfficiency'],
  [3555269338n, 'stat.zoom'],
]);

/**
 * Display names of the armour stats, as the game names them since armour 3.0 (2025): the six
 * hashes are those of the older Mobility, Resilience, Recovery, Intellect, Discipline and
 * Strength, renamed in the manifest's stat definitions.
 */
export const armourStatNames: ReadonlyMap<bigint, MessageKey> = new Map<bigint, MessageKey>([
  [2996146975n, 'stat.weapons'],
  [392767087n, 'stat.health'],
  [1943323491n, 'stat.class'],
  [144602215n, 'stat.super'],
  [1735777505n, 'stat.grenade'],
  [4244567218n, 'stat.melee'],
]);

const impact = 4043523819n;
const range = 1240592695n;
const blastRadius = 3614673599n;
const velocity = 2523465841n;
const stability = 155624089n;
const handling = 943549884n;
const reloadSpeed = 4188031367n;
const accuracy = 1591432999n;
const swingSpeed = 2837207746n;
const guardResistance = 209426660n;
const magazine = 3871231066n;
const roundsPerMinute = 4284893193n;
const chargeTime = 2961396640n;
const drawTime = 447667954n;
const ammoCapacity = 925767036n;
const guardEfficiency = 2762071195n;

const fusionRifleStats = [impact, range, stability, handling, reloadSpeed, chargeTime, magazine];
const explosiveStats = [
  blastRadius,
  velocity,
  stability,
  handling,
  reloadSpeed,
  roundsPerMinute,
  magazine,
];

/** The weapon stats shown for each "itemSubType", in display order. */
export const weaponStatLists: ReadonlyMap<bigint, readonly bigint[]> = new Map([
  [BigInt(DestinyItemSubType.Bow), [impact, accuracy, stability, handling, reloadSpeed, drawTime]],
  [
    BigInt(DestinyItemSubType.Sword),
    [impact, range, swingSpeed, guardEfficiency, guardResistance, ammoCapacity, magazine],
  ],
  [BigInt(DestinyItemSubType.FusionRifle), fusionRifleStats],
  [BigInt(DestinyItemSubType.FusionRifleLine), fusionRifleStats],
  [BigInt(DestinyItemSubType.RocketLauncher), explosiveStats],
  [BigInt(DestinyItemSubType.GrenadeLauncher), explosiveStats],
]);

/** The list for every sub type the table lacks, and for an absent one. */
export const defaultWeaponStatList: readonly bigint[] = [
  impact,
  range,
  stability,
  handling,
  reloadSpeed,
  roundsPerMinute,
  magazine,
];

/** The stat hashes shown for a sub type, in display order. */
export function weaponStatList(itemSubType: bigint | undefined): readonly bigint[] {
  return (
    (itemSubType === undefined ? undefined : weaponStatLists.get(itemSubType)) ??
    defaultWeaponStatList
  );
}

/** Aim Assistance, Recoil Direction, Zoom. */
export const hiddenStatHashes: ReadonlySet<bigint> = new Set([
  1345609583n,
  2715839340n,
  3555269338n,
]);

/** Stats an armour piece carries that are not shown as armour stats (Aim Speed, Inventory Size and four unnamed). */
export const excludedArmourStatHashes: ReadonlySet<bigint> = new Set([
  1480404414n,
  1935470627n,
  3897883278n,
  1885944937n,
  3988418950n,
  1931675084n,
]);

/** Weapon stats shown as a bare number: Rounds Per Minute, Magazine, Charge Time, Draw Time, Ammo Capacity. */
export const numberStatHashes: ReadonlySet<bigint> = new Set([
  roundsPerMinute,
  magazine,
  chargeTime,
  drawTime,
  ammoCapacity,
]);

/**
 * Damage type by the plug in an armour piece's energy socket. Key 0 holds an empty socket's plug in
 * place during the fallback to the socket before it; it never yields its value.
 */
export const elementPlugTable: ReadonlyMap<bigint, bigint> = new Map([
  [0n, BigInt(DamageType.Kinetic)],
  [4248210736n, BigInt(DamageType.Arc)],
  [2248916764n, BigInt(DamageType.Thermal)],
  [4197017647n, BigInt(DamageType.Void)],
]);

/** The socket category of an armour piece's energy socket. */
export const armourEnergySocketCategoryHash = 760375309n;
