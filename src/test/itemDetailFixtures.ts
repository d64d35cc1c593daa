// Items for the detail screen's view tests: a pulse rifle, a hunter's helmet and their perks.
import type { PerkLookup } from '../inventory/PerkLookup.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { definition, energySocketCategory, socketEntries, stat, statHash } from './itemFixtures.ts';

/**
 * Sits at index 2 of the armour's sockets, the index that its energy socket category lists.
 */
export const solarPlug = 2248916764;

/** A definition's icon path: the content folder and a 36-character file name. */
export function iconPath(seed: number): string {
  // The seed is written in hexadecimal and padded with zeros to 32 digits: 1001 becomes 3e9 after
  // 29 zeros, and ".png" brings the name to 36 characters. Different whole seeds from 0 up give
  // different paths, so a test can tell one item's picture from another's.
  return `/common/destiny2_content/icons/${seed.toString(16).padStart(32, '0')}.png`;
}

/**
 * One unbroken paragraph: the pieces are joined without line breaks, so each needs its trailing
 * space.
 */
const sixLines =
  'Rapid final blows grant a stacking bonus to damage. Each stack lasts a few seconds and refreshes ' +
  'on every further final blow. Reloading or stowing the weapon ends the bonus at once, so keep firing ' +
  'while it lasts. At three stacks the bonus reaches its peak, which is shown on the weapon. Precision ' +
  'final blows count twice towards the next stack. The bonus does not apply to other weapons or ' +
  'to abilities, and it is lost when you are defeated.';

/**
 * Leaves out 7777, 5555 and the solar plug, which the items' sockets do name, so looking those up
 * here finds no perk.
 */
export const perks: PerkLookup = {
  perks: [
    definition({
      hash: 1001,
      displayProperties: {
        name: 'Steady Cadence',
        description: 'A burst of three rounds.',
        icon: iconPath(1001),
      },
    }),
    definition({
      hash: 1002,
      displayProperties: { name: 'Rising Tide', description: sixLines, icon: iconPath(1002) },
    }),
    definition({
      hash: 2001,
      displayProperties: {
        name: 'Hunter’s Focus',
        description: 'Dodging reloads your weapon.',
        icon: iconPath(2001),
      },
    }),
  ],
};

/**
 * Holds no "stats" member, because definition() appends one of its own when it is given stats; a
 * second one here would duplicate the key in the JSON text.
 */
export const weaponFields = {
  hash: 100,
  displayProperties: {
    name: 'Dawnline Repeater',
    description: 'The light of a new morning, three rounds at a time.',
    icon: iconPath(100),
  },
  screenshot: '/common/destiny2_content/screenshots/100.jpg',
  itemTypeAndTierDisplayName: 'Exotic Pulse Rifle',
  itemType: 3,
  itemSubType: 13,
  classType: 3,
  defaultDamageType: 2,
  equippingBlock: { ammoType: 2 },
  sockets: { socketEntries: socketEntries([1001, 1002, 7777]) },
} as const;

/**
 * Each entry is a piece of JSON text, the first being
 * "4043523819":{"statHash":4043523819,"value":33}. The order of this list is the order of the
 * members in the parsed text.
 */
export const weaponStats = [
  stat(statHash.impact, 33),
  stat(statHash.range, 55),
  stat(statHash.stability, 45),
  stat(statHash.handling, 40),
  stat(statHash.reloadSpeed, 30),
  stat(statHash.roundsPerMinute, 390),
  stat(statHash.magazine, 12),
  stat(statHash.zoom, 16),
  stat(statHash.aimAssistance, 70),
];

export const weapon: ItemDefinition = definition(weaponFields, weaponStats);

/**
 * The two socketEntries calls join into one list: 2001 at index 0, visible, then 5555 at 1 and the
 * solar plug at 2, both hidden. The socketIndexes below count positions in that joined list, so
 * adding or moving a plug means changing them too. Index 1 belongs to no category.
 */
export const armourFields = {
  hash: 200,
  displayProperties: {
    name: 'Vigil of the Ridge',
    description: 'It sees what you miss.',
    icon: iconPath(200),
  },
  screenshot: '/common/destiny2_content/screenshots/200.jpg',
  itemTypeAndTierDisplayName: 'Exotic Helmet',
  itemType: 2,
  itemSubType: 26,
  classType: 1,
  sockets: {
    socketEntries: [...socketEntries([2001]), ...socketEntries([5555, solarPlug], false)],
    socketCategories: [
      // The armour perks: the exotic perk sits here in real definitions.
      { socketCategoryHash: 3154740035, socketIndexes: [0] },
      { socketCategoryHash: energySocketCategory, socketIndexes: [2] },
    ],
  },
} as const;

export const armour: ItemDefinition = definition(armourFields, [
  stat(statHash.weapons, 10),
  stat(statHash.health, 20),
  stat(statHash.classStat, 2),
]);

/** The value, which the test knows to be there. */
export function present<T>(value: T | null | undefined): T {
  // Just null and undefined are refused; 0, an empty string and false are returned as they are.
  if (value === null || value === undefined) throw new Error('expected a value');
  return value;
}
