// Stat values for our definitions: each weapon kind's usual values, varied a little per weapon,
// and armour base rolls that add up like the game's.
import { DestinyItemSubType } from '../../../src/model/destinyEnums.ts';
import {
  armourStatNames,
  hiddenStatHashes,
  numberStatHashes,
  weaponStatList,
  weaponStatNames,
} from '../../../src/inventory/detail/statAndElementTables.ts';
import englishSource from '../../../src/ui/i18n/messages/en.json' with { type: 'json' };
import type { MessageKey } from '../../../src/ui/i18n/Messages.ts';

/**
 * One stat as it goes into a definition. The hash stays a bigint because the stat name tables are
 * keyed by bigint, so it can be looked up, compared and sorted there without conversion.
 */
export interface StatValue {
  readonly hash: bigint;
  readonly value: number;
}

const sub = DestinyItemSubType;

/**
 * Keys are English stat names typed as plain strings, so the compiler accepts a misspelt one.
 * weaponStatValues throws at run time if a stat it must show is then missing.
 */
type Profile = Readonly<Record<string, number>>;

// The hidden stats close every profile: Aim Assistance, Recoil Direction, Zoom.
const usual: ReadonlyMap<number, Profile> = new Map<number, Profile>([
  [
    sub.AutoRifle,
    {
      Impact: 29,
      Range: 46,
      Stability: 52,
      Handling: 50,
      'Reload Speed': 45,
      'Rounds Per Minute': 600,
      Magazine: 42,
      'Aim Assistance': 72,
      'Recoil Direction': 68,
      Zoom: 16,
    },
  ],
  [
    sub.Shotgun,
    {
      Impact: 70,
      Range: 42,
      Stability: 40,
      Handling: 43,
      'Reload Speed': 38,
      'Rounds Per Minute': 65,
      Magazine: 5,
      'Aim Assistance': 60,
      'Recoil Direction': 80,
      Zoom: 12,
    },
  ],
  [
    sub.Machinegun,
    {
      Impact: 25,
      Range: 48,
      Stability: 52,
      Handling: 36,
      'Reload Speed': 32,
      'Rounds Per Minute': 450,
      Magazine: 73,
      'Aim Assistance': 65,
      'Recoil Direction': 70,
      Zoom: 17,
    },
  ],
  [
    sub.HandCannon,
    {
      Impact: 84,
      Range: 58,
      Stability: 54,
      Handling: 46,
      'Reload Speed': 44,
      'Rounds Per Minute': 140,
      Magazine: 8,
      'Aim Assistance': 80,
      'Recoil Direction': 85,
      Zoom: 14,
    },
  ],
  [
    sub.RocketLauncher,
    {
      'Blast Radius': 95,
      Velocity: 60,
      Stability: 40,
      Handling: 50,
      'Reload Speed': 38,
      'Rounds Per Minute': 15,
      Magazine: 1,
      'Aim Assistance': 30,
      'Recoil Direction': 70,
      Zoom: 14,
    },
  ],
  [
    sub.FusionRifle,
    {
      Impact: 50,
      Range: 45,
      Stability: 50,
      Handling: 48,
      'Reload Speed': 40,
      'Charge Time': 740,
      Magazine: 5,
      'Aim Assistance': 60,
      'Recoil Direction': 75,
      Zoom: 17,
    },
  ],
  [
    sub.SniperRifle,
    {
      Impact: 70,
      Range: 60,
      Stability: 40,
      Handling: 38,
      'Reload Speed': 40,
      'Rounds Per Minute': 72,
      Magazine: 4,
      'Aim Assistance': 70,
      'Recoil Direction': 75,
      Zoom: 50,
    },
  ],
  [
    sub.PulseRifle,
    {
      Impact: 29,
      Range: 62,
      Stability: 60,
      Handling: 50,
      'Reload Speed': 52,
      'Rounds Per Minute': 390,
      Magazine: 32,
      'Aim Assistance': 75,
      'Recoil Direction': 80,
      Zoom: 18,
    },
  ],
  [
    sub.ScoutRifle,
    {
      Impact: 55,
      Range: 65,
      Stability: 49,
      Handling: 53,
      'Reload Speed': 52,
      'Rounds Per Minute': 200,
      Magazine: 16,
      'Aim Assistance': 70,
      'Recoil Direction': 90,
      Zoom: 20,
    },
  ],
  [
    sub.Sidearm,
    {
      Impact: 61,
      Range: 30,
      Stability: 58,
      Handling: 72,
      'Reload Speed': 60,
      'Rounds Per Minute': 360,
      Magazine: 15,
      'Aim Assistance': 90,
      'Recoil Direction': 76,
      Zoom: 13,
    },
  ],
  [
    sub.Sword,
    {
      Impact: 80,
      Range: 60,
      'Swing Speed': 50,
      'Guard Efficiency': 50,
      'Guard Resistance': 45,
      'Ammo Capacity': 60,
      Magazine: 1,
      'Aim Assistance': 40,
      'Recoil Direction': 50,
      Zoom: 10,
    },
  ],
  [
    sub.FusionRifleLine,
    {
      Impact: 70,
      Range: 62,
      Stability: 55,
      Handling: 35,
      'Reload Speed': 40,
      'Charge Time': 533,
      Magazine: 3,
      'Aim Assistance': 66,
      'Recoil Direction': 80,
      Zoom: 40,
    },
  ],
  [
    sub.GrenadeLauncher,
    {
      'Blast Radius': 80,
      Velocity: 55,
      Stability: 50,
      Handling: 50,
      'Reload Speed': 40,
      'Rounds Per Minute': 90,
      Magazine: 5,
      'Aim Assistance': 50,
      'Recoil Direction': 70,
      Zoom: 15,
    },
  ],
  [
    sub.SubmachineGun,
    {
      Impact: 13,
      Range: 30,
      Stability: 41,
      Handling: 60,
      'Reload Speed': 55,
      'Rounds Per Minute': 900,
      Magazine: 36,
      'Aim Assistance': 64,
      'Recoil Direction': 72,
      Zoom: 13,
    },
  ],
  [
    sub.TraceRifle,
    {
      Impact: 8,
      Range: 40,
      Stability: 60,
      Handling: 50,
      'Reload Speed': 60,
      'Rounds Per Minute': 1000,
      Magazine: 120,
      'Aim Assistance': 70,
      'Recoil Direction': 100,
      Zoom: 15,
    },
  ],
  [
    sub.Bow,
    {
      Impact: 70,
      Accuracy: 62,
      Stability: 50,
      Handling: 45,
      'Reload Speed': 50,
      'Draw Time': 612,
      'Aim Assistance': 50,
      'Recoil Direction': 55,
      Zoom: 18,
    },
  ],
]);

/** A stat's English name, as our sources name it. */
const englishName = (key: MessageKey | undefined): string =>
  key === undefined ? '' : englishSource[key];

/**
 * Turns a hash-to-message table round, so that stats can be written by English name and still end
 * up with the API's hash. If two hashes had the same English name, the later one would win.
 */
function hashByName(names: ReadonlyMap<bigint, MessageKey>): ReadonlyMap<string, bigint> {
  return new Map([...names].map(([hash, key]) => [englishName(key), hash]));
}

/**
 * Serves only to check override names; the weapon hashes themselves come from the lists of shown
 * and hidden stats.
 */
const weaponStatHashes = hashByName(weaponStatNames);
const armourStatHashes = hashByName(armourStatNames);

/**
 * A weapon's stats: every stat its kind shows, then the hidden ones, in ascending hash order as
 * the API lists them. Bar stats vary by a few points per weapon; counts and rates do not.
 */
export function weaponStatValues(
  subType: number,
  overrides: Readonly<Record<string, number>>,
  random: () => number,
): StatValue[] {
  // Map lookup is strict, so the sub type must be the same number the enum gives. A kind without a
  // profile stops the run instead of yielding a weapon with no stats.
  const profile = usual.get(subType);
  if (profile === undefined) throw new Error(`no usual stats for item sub type ${subType}`);
  // This order also decides which random draw each stat receives. Changing it alters the values a
  // repeatable generator produces, even though the result is sorted by hash afterwards.
  const shown = [...weaponStatList(BigInt(subType)), ...hiddenStatHashes];
  const values = shown.map((hash) => {
    const name = englishName(weaponStatNames.get(hash));
    // An override of 0 would still count, since ?? falls back only on null or undefined.
    const base = overrides[name] ?? profile[name];
    if (base === undefined) throw new Error(`no value for ${name} of sub type ${subType}`);
    // Returning early leaves the value exact and unclamped: an override of 900 rounds per minute
    // must not be cut to 100. It also takes no random draw, so adding an override shifts the draws
    // of the stats after it.
    if (overrides[name] !== undefined || numberStatHashes.has(hash)) return { hash, value: base };
    // With random() in [0, 1) the offset runs from -6 to 6. A base of 46 and a draw of 0.25 give
    // 46 + 3 - 6 = 43.
    const varied = base + Math.round(random() * 12) - 6;
    // Keeps a varied value within 1 to 100: a base of 95 raised by 6 would be 101 and becomes 100.
    return { hash, value: Math.min(100, Math.max(1, varied)) };
  });
  // Catches a misspelt override, which the loop above would simply never read. The name is checked
  // against the weapon stats of all kinds, not just this one's.
  for (const name of Object.keys(overrides)) {
    if (!weaponStatHashes.has(name)) throw new Error(`unknown weapon stat ${name}`);
  }
  // The comparator turns the comparison into -1 or 1 because sort needs a number, and the
  // difference of two bigints is not one.
  return values.sort((a, b) => (a.hash < b.hash ? -1 : 1));
}

/** Weapons, Health, Class, Grenade, Super, Melee: a base roll of 62. */
export function armourStatValues(random: () => number): StatValue[] {
  // The position in this list ties a name to its slot in values, and is also the order of the
  // result. Unlike the weapon stats, these are not sorted by hash.
  const names = ['Weapons', 'Health', 'Class', 'Grenade', 'Super', 'Melee'];
  // Each stat starts at 2, which spends 12 of the 62 points and leaves 50 to deal out below.
  const values = names.map(() => 2);
  // Ends at exactly 0, because a step never exceeds the points left. Filling a stat takes 28
  // points, so 50 can fill at most one of the six and there is always somewhere to put the rest.
  for (let points = 62 - 12; points > 0;) {
    const slot = Math.floor(random() * values.length);
    const current = values[slot] ?? 0;
    // A full stat costs a draw but no points; another slot is then picked.
    if (current >= 30) continue;
    // Deals 1 to 4 points, limited by what is left and by the cap of 30. With 2 points left, a
    // stat at 29 and a draw of 0.9, the step is min(2, 4, 1) = 1. Both limits are at least 1 here,
    // so each step makes progress.
    const step = Math.min(points, 1 + Math.floor(random() * 4), 30 - current);
    values[slot] = current + step;
    points -= step;
  }
  return names.map((name, i) => ({
    hash: armourStatHashes.get(name) ?? 0n,
    value: values[i] ?? 0,
  }));
}
