// The fixed tables behind an item's stats and element. Hashes are the Bungie API's; the names
// are the ones the detail screen shows.
import { DamageType, DestinyItemSubType } from '../../model/destinyEnums.ts';

/** Display names of the weapon stats, hidden ones included. */
export const weaponStatNames: ReadonlyMap<bigint, string> = new Map([
  [4043523819n, 'Impact'],
  [1240592695n, 'Range'],
  [3614673599n, 'Blast Radius'],
  [2523465841n, 'Velocity'],
  [155624089n, 'Stability'],
  [943549884n, 'Handling'],
  [4188031367n, 'Reload Speed'],
  [1591432999n, 'Accuracy'],
  [2837207746n, 'Swing Speed'],
  [209426660n, 'Guard Resistance'],
  [3736848092n, 'Guard Endurance'],
  [3022301683n, 'Charge Rate'],
  [3597844532n, 'Precision Damage'],
  [3907551967n, 'Move Speed'],
  [1345609583n, 'Aim Assistance'],
  [3988418950n, 'Aim Speed'],
  [2715839340n, 'Recoil Direction'],
  [3871231066n, 'Magazine'],
  [4284893193n, 'Rounds Per Minute'],
  [2961396640n, 'Charge Time'],
  [447667954n, 'Draw Time'],
  [1931675084n, 'Inventory Size'],
  [925767036n, 'Ammo Capacity'],
  [2762071195n, 'Guard Efficiency'],
  [3555269338n, 'Zoom'],
]);

/**
 * Display names of the armour stats, as the game names them since armour 3.0 (2025): the six
 * hashes are those of the older Mobility, Resilience, Recovery, Intellect, Discipline and
 * Strength, renamed in the manifest's stat definitions.
 */
export const armourStatNames: ReadonlyMap<bigint, string> = new Map([
  [2996146975n, 'Weapons'],
  [392767087n, 'Health'],
  [1943323491n, 'Class'],
  [144602215n, 'Super'],
  [1735777505n, 'Grenade'],
  [4244567218n, 'Melee'],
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
