/*
 * Checks what is read out of an item definition: its stats in display order, their total, perks,
 * ammo type, element and description. Most cases build a small definition from fixtures and state
 * what a missing block, entry or value gives; the last group repeats the checks on items of the
 * shape the game sends. Stats are passed as text members of the stats map, so a case controls both
 * their order and the key each stands under. Expected hashes are turned into English names, which
 * makes a wrong order readable in a failure.
 */
import { describe, expect, it } from 'vitest';
import type { PerkLookup } from './PerkLookup.ts';
import type { ItemDefinition, StatEntry } from '../model/ItemDefinition.ts';
import {
  definition,
  energySocketCategory,
  socketEntries,
  stat,
  statHash,
} from '../test/itemFixtures.ts';
import {
  ammoTypeOf,
  armourStatCount,
  armourStats,
  damageTypeOf,
  descriptionOf,
  hiddenStats,
  itemPerks,
  shownArmourStats,
  statByHash,
  type ItemPerk,
  statTotal,
  weaponStatCount,
  weaponStats,
} from './itemOperations.ts';
import { englishMessages } from '../ui/i18n/englishMessages.ts';
import { armourStatNames, statNameOf, weaponStatNames } from './detail/statAndElementTables.ts';
import {
  clawsOfAhamkara,
  gauntletsEngram,
  legendaryWeapon,
  plug,
  realShapePerks,
  relativism,
} from '../test/realShapeItems.ts';

/**
 * An absent place stays undefined instead of being dropped, so the names keep the positions of the
 * stats.
 */
const names = (entries: readonly (StatEntry | undefined)[]) =>
  entries.map((entry) =>
    entry?.statHash === undefined
      ? undefined
      : statNameOf(englishMessages, weaponStatNames, entry.statHash),
  );

/**
 * Deliberately not in display order: a result that merely followed the map would begin with
 * Magazine.
 */
const scrambledDefaultStats = [
  stat(statHash.magazine, 12),
  stat(statHash.handling, 40),
  stat(statHash.impact, 80),
  stat(statHash.roundsPerMinute, 140),
  stat(statHash.range, 55),
  stat(statHash.reloadSpeed, 30),
  stat(statHash.stability, 45),
];

// Every named weapon stat, by the hashes the game uses.
const everyWeaponStat = definition(
  {},
  [
    4043523819, 1240592695, 3614673599, 2523465841, 155624089, 943549884, 4188031367, 1591432999,
    2837207746, 209426660, 3736848092, 3022301683, 3597844532, 3907551967, 1345609583, 3988418950,
    2715839340, 3871231066, 4284893193, 2961396640, 447667954, 1931675084, 925767036, 2762071195,
    3555269338,
  ].map((hash) => stat(hash, 1)),
);

describe('statByHash', () => {
  // The entries stand under the keys "a" and "b" and share a `statHash`: the search goes by the
  // hash inside the entry, and the last match wins, here 20 over 10.
  it('takes the later of two entries with the same hash', () => {
    const item = definition({}, [
      stat(statHash.stability, 10, 'a'),
      stat(statHash.impact, 5),
      stat(statHash.stability, 20, 'b'),
    ]);
    expect(statByHash(item, BigInt(statHash.stability))?.value).toBe(20n);
  });

  // In the third case the key is the hash looked for but the entry itself names none, so a match
  // by key would wrongly find it.
  it.each([
    ['no stats block', definition({})],
    ['an empty stats block', definition({ stats: {} })],
    ['an entry without a hash', definition({}, [stat(null, 3, String(statHash.stability))])],
  ])('finds nothing in %s', (_, item) => {
    expect(statByHash(item, BigInt(statHash.stability))).toBeUndefined();
  });
});

describe('weaponStats', () => {
  const allDefault = definition({}, scrambledDefaultStats);
  const defaultOrder = [
    'Impact',
    'Range',
    'Stability',
    'Handling',
    'Reload Speed',
    'Rounds Per Minute',
    'Magazine',
  ];

  // A sub type without an order of its own and no sub type at all both fall back to the default
  // seven places.
  it.each([
    ['13, outside the table', 13n],
    ['absent', undefined],
  ])(
    'gives the default list in display order for sub type %s, whatever the map order',
    (_, subType) => {
      expect(names(weaponStats(allDefault, subType))).toEqual(defaultOrder);
    },
  );

  // Each row gives a sub type, its number of places and their order. The item holds every named
  // stat, so both the choice and the order of the stats can come only from the sub type. Bows (31)
  // have six places, the others here seven.
  it.each([
    [31n, 6, ['Impact', 'Accuracy', 'Stability', 'Handling', 'Reload Speed', 'Draw Time']],
    [
      18n,
      7,
      [
        'Impact',
        'Range',
        'Swing Speed',
        'Guard Efficiency',
        'Guard Resistance',
        'Ammo Capacity',
        'Magazine',
      ],
    ],
    [
      11n,
      7,
      ['Impact', 'Range', 'Stability', 'Handling', 'Reload Speed', 'Charge Time', 'Magazine'],
    ],
    [
      22n,
      7,
      ['Impact', 'Range', 'Stability', 'Handling', 'Reload Speed', 'Charge Time', 'Magazine'],
    ],
    [
      10n,
      7,
      [
        'Blast Radius',
        'Velocity',
        'Stability',
        'Handling',
        'Reload Speed',
        'Rounds Per Minute',
        'Magazine',
      ],
    ],
    [
      23n,
      7,
      [
        'Blast Radius',
        'Velocity',
        'Stability',
        'Handling',
        'Reload Speed',
        'Rounds Per Minute',
        'Magazine',
      ],
    ],
  ])('sub type %s has %i places in its own order', (subType, count, order) => {
    // The count is asked for by sub type alone, without an item, and has to agree with the length
    // of the list below.
    expect(weaponStatCount(subType)).toBe(count);
    expect(names(weaponStats(everyWeaponStat, subType))).toEqual(order);
  });

  it('keeps an absent place for a missing stat and the full length', () => {
    // Leaves out Range. The closing quote in the prefix makes the whole key match, not just its
    // first digits.
    const item = definition(
      {},
      scrambledDefaultStats.filter((member) => !member.startsWith(`"${statHash.range}"`)),
    );
    const stats = weaponStats(item, 6n);
    expect(stats).toHaveLength(7);
    // Range's place is the second. It stays empty, and Impact keeps the first place with its 80,
    // so a caller can rely on the positions.
    expect(stats[1]).toBeUndefined();
    expect(stats[0]?.value).toBe(80n);
  });

  it('gives seven absent places for an item without stats', () => {
    // `toEqual` compares lengths too, so an empty list would not pass for seven absent places.
    expect(weaponStats(definition({}), undefined)).toEqual(Array(7).fill(undefined));
  });
});

describe('armour stats and the total', () => {
  it('leaves out the excluded hashes but counts them in the total', () => {
    // The third stat gets no row but still counts: 10 + 20 + 7 = 37, with two rows shown.
    const item = definition({}, [
      stat(statHash.weapons, 10),
      stat(statHash.health, 20),
      stat(statHash.unnamedExcluded, 7),
    ]);
    expect(
      armourStats(item).map((entry) =>
        statNameOf(englishMessages, armourStatNames, entry.statHash),
      ),
    ).toEqual(['Weapons', 'Health']);
    expect(armourStatCount(item)).toBe(2);
    expect(statTotal(item)).toBe(37n);
  });

  it('keeps entries without a hash, and an entry without a value adds nothing', () => {
    // An entry without a hash cannot be matched with the excluded ones and stays. Aim speed is
    // excluded from the rows but counted, and the class stat has a row but no value: 4 + 9 + 0 =
    // 13.
    const item = definition({}, [
      stat(null, 4, 'x'),
      stat(statHash.aimSpeed, 9),
      stat(statHash.classStat, null),
    ]);
    expect(armourStats(item).map((entry) => entry.value)).toEqual([4n, undefined]);
    expect(statTotal(item)).toBe(13n);
  });

  it.each([
    ['no stats block', definition({})],
    ['a stats block without its map', definition({ stats: {} })],
  ])('gives nothing for %s', (_, item) => {
    // The count is a plain number and the total a bigint, hence 0 beside 0n.
    expect([armourStats(item), hiddenStats(item), armourStatCount(item), statTotal(item)]).toEqual([
      [],
      [],
      0,
      0n,
    ]);
  });
});

describe('hiddenStats', () => {
  it('follows the map order, not the order of the set', () => {
    // Impact comes first in the map but is no hidden stat; the other three keep the order they
    // have here.
    const item = definition({}, [
      stat(statHash.impact, 60),
      stat(statHash.zoom, 16),
      stat(statHash.recoilDirection, 72),
      stat(statHash.aimAssistance, 70),
    ]);
    expect(names(hiddenStats(item))).toEqual(['Zoom', 'Recoil Direction', 'Aim Assistance']);
  });
});

describe('itemPerks', () => {
  const perk = (hash: number, name: string) => definition({ hash, displayProperties: { name } });
  // Hash 2 is listed twice on purpose, to show that a socket brings in every entry of its hash and
  // not just the first.
  const catalogue: PerkLookup = {
    perks: [
      perk(1, 'Outlaw'),
      perk(2, 'Rampage'),
      perk(3, 'Kill Clip'),
      perk(2, 'Rampage, second entry'),
    ],
  };
  const perkNames = (perks: readonly ItemPerk[]) =>
    perks.map(({ perk: p }) => p.displayProperties?.name);

  // In the first case the sockets hold 3, 2, 3 and 99: 3 gives one perk each time, 2 gives two,
  // and 99 is not in the catalogue, which makes four. In the visibility case both false and null
  // hide a socket. In the last case neither the socket nor the catalogue entry has a hash, and two
  // absent hashes must not count as a match.
  it.each<[string, Readonly<Record<string, unknown>>, PerkLookup, (string | undefined)[]]>([
    [
      'follows the sockets, keeps duplicates, and lists every catalogue entry of a hash',
      { sockets: { socketEntries: socketEntries([3, 2, 3, 99]) } },
      catalogue,
      ['Kill Clip', 'Rampage', 'Rampage, second entry', 'Kill Clip'],
    ],
    [
      'skips sockets that are not visible by default',
      {
        sockets: {
          socketEntries: [
            ...socketEntries([1], false),
            ...socketEntries([2], null),
            ...socketEntries([3]),
          ],
        },
      },
      catalogue,
      ['Kill Clip'],
    ],
    ['gives nothing without sockets', {}, catalogue, []],
    ['gives nothing without socket entries', { sockets: { socketCategories: [] } }, catalogue, []],
    [
      'gives nothing while the catalogue has no list',
      { sockets: { socketEntries: socketEntries([1]) } },
      {},
      [],
    ],
    [
      'skips sockets without a plug',
      { sockets: { socketEntries: socketEntries([null]) } },
      { perks: [definition({})] },
      [],
    ],
  ])('%s', (_, fields, perkCatalogue, expected) => {
    expect(perkNames(itemPerks(definition(fields), perkCatalogue))).toEqual(expected);
  });
});

describe('ammoTypeOf', () => {
  // A 0 that the item states is kept; only an absent ammo type, or an absent block, becomes 1.
  it.each([
    [{ equippingBlock: { ammoType: 3 } }, 3n],
    [{ equippingBlock: { ammoType: 0 } }, 0n],
    [{ equippingBlock: {} }, 1n],
    [{}, 1n],
  ])('%j gives %s', (fields, expected) => {
    expect(ammoTypeOf(definition(fields))).toBe(expected);
  });
});

describe('damageTypeOf', () => {
  // The cases below expect 2 for the arc plug, 3 for the solar one and 4 for the void one; 0 is
  // the unknown element.
  const arc = 4248210736;
  const solar = 2248916764;
  const voidPlug = 4197017647;
  const notAPlug = 1234;
  // Armour is told by its class, so the helper sets one: 1 unless a case names another.
  const armour = (
    entries: readonly (number | null)[],
    categories: readonly unknown[],
    classType: number | null = 1,
  ) =>
    definition({
      classType,
      sockets: { socketEntries: socketEntries(entries), socketCategories: categories },
    });
  // An energy category that points at the given places in the socket entries. Those places are
  // indexes, not hashes.
  const energy = (...socketIndexes: number[]) => ({
    socketCategoryHash: energySocketCategory,
    socketIndexes,
  });

  // Each row ends with two results, for the flag false and then true. A weapon gives the same
  // element for both, while armour gives 0 when the flag is true. With false, the first index of
  // the last energy category picks the socket. If its plug is unknown or missing, the socket
  // before it is tried: void at 0 and an unknown plug at 1 give 4. A plug hash of 0 ends the
  // search at once with 0.
  it.each<[string, ItemDefinition, bigint, bigint]>([
    [
      'a weapon: its default damage type',
      definition({ classType: 3, defaultDamageType: 2 }),
      2n,
      2n,
    ],
    ['a classless item of class 4', definition({ classType: 4, defaultDamageType: 4 }), 4n, 4n],
    ['a weapon without a default damage type: kinetic', definition({ classType: 3 }), 1n, 1n],
    ['armour with the solar plug', armour([notAPlug, solar], [energy(1)]), 3n, 0n],
    [
      'armour whose energy plug is unknown: the socket before it',
      armour([voidPlug, notAPlug], [energy(1)]),
      4n,
      0n,
    ],
    [
      'armour whose energy socket is empty: the socket before it',
      armour([arc, null], [energy(1)]),
      2n,
      0n,
    ],
    [
      'armour whose energy plug is 0: unknown, no fallback',
      armour([voidPlug, 0], [energy(1)]),
      0n,
      0n,
    ],
    ['only the first index counts', armour([arc, solar], [energy(0, 1)]), 2n, 0n],
    [
      'the last energy category wins',
      armour([arc, solar], [energy(0), { socketCategoryHash: 1, socketIndexes: [0] }, energy(1)]),
      3n,
      0n,
    ],
    ['armour of class 0', armour([solar], [energy(0)], 0), 3n, 0n],
  ])('%s', (_, item, onExoticsPage, onInventoryTab) => {
    expect(damageTypeOf(item, false)).toBe(onExoticsPage);
    expect(damageTypeOf(item, true)).toBe(onInventoryTab);
  });

  // Every case lacks one link of the chain from class to category to index to plug, and has to end
  // in 0 rather than throw. An unknown plug in the first socket has no socket before it to fall
  // back on, and the solar plug after it is not tried.
  it.each<[string, ItemDefinition]>([
    [
      'no classType',
      definition({
        sockets: { socketEntries: socketEntries([solar]), socketCategories: [energy(0)] },
      }),
    ],
    ['a negative classType', armour([solar], [energy(0)], -1)],
    ['no sockets block', definition({ classType: 2 })],
    [
      'no socket categories',
      definition({ classType: 2, sockets: { socketEntries: socketEntries([solar]) } }),
    ],
    ['no socket entries', definition({ classType: 2, sockets: { socketCategories: [energy(0)] } })],
    ['no energy category', armour([solar], [{ socketCategoryHash: 1, socketIndexes: [0] }])],
    [
      'an energy category without indexes',
      armour([solar], [{ socketCategoryHash: energySocketCategory }]),
    ],
    ['an empty socketIndexes', armour([solar], [energy()])],
    ['an index beyond the entries', armour([solar, solar], [energy(99)])],
    ['a negative index', armour([solar], [energy(-1)])],
    ['an unknown plug in the first socket', armour([notAPlug, solar], [energy(0)])],
  ])('gives the unknown element for %s', (_, item) => {
    // Only false is asked here, since with true armour gives 0 even when its plug is known.
    expect(damageTypeOf(item, false)).toBe(0n);
  });
});

describe('on definitions of today’s shape', () => {
  const catalogue = { perks: realShapePerks };
  // Puts the kind before the name, so a perk that lands in the wrong group fails as well as one
  // that is missing or out of order.
  const shown = (item: ItemDefinition) =>
    itemPerks(item, catalogue).map(({ kind, perk }) => `${kind} ${perk.displayProperties?.name}`);

  // Which sockets give perks depends on their socket category here, so shaders, ornaments and
  // trackers get no row although they are sockets too.
  it.each([
    [
      'an exotic lists its exotic perk alone, no shader, ornament, empty socket or tracker',
      clawsOfAhamkara,
      ['intrinsic exoticPerk'],
    ],
    [
      'an exotic class item lists its two columns',
      relativism,
      ['column spiritColumnOne', 'column spiritColumnTwo'],
    ],
    [
      'a legendary weapon lists its frame, then its columns',
      legendaryWeapon,
      ['intrinsic frame', 'column columnOne', 'column columnTwo'],
    ],
    ['an item whose categories hold no perks lists none', gauntletsEngram, []],
  ])('%s', (_, item, expected) => {
    expect(shown(item)).toEqual(expected);
  });

  it('shows a column that starts empty by the plugs it can hold', () => {
    // An initial hash of 0 means that no plug is in place at the start. The perks then come from
    // `reusablePlugItems`, one row for each plug in the order given.
    const rolled = definition({
      sockets: {
        socketEntries: [
          {
            singleInitialItemHash: 0,
            defaultVisible: true,
            reusablePlugItems: [{ plugItemHash: plug.columnOne }, { plugItemHash: plug.columnTwo }],
          },
        ],
        socketCategories: [{ socketCategoryHash: 4241085061, socketIndexes: [0] }],
      },
    });
    expect(shown(rolled)).toEqual(['column columnOne', 'column columnTwo']);
  });

  it('gives no row to base stats of 0, and a description from the flavour text', () => {
    // Stats of 0 are left out of the rows, so an item with nothing but zeros shows none, and its
    // total is 0.
    expect(shownArmourStats(clawsOfAhamkara)).toEqual([]);
    expect(statTotal(clawsOfAhamkara)).toBe(0n);
    // This item has no description text of its own to show, so the flavour text stands in.
    expect(descriptionOf(clawsOfAhamkara)).toBe('A wish is a claw that closes.');
    // With both texts present the item's own description wins, and "x" is not used.
    expect(
      descriptionOf(
        definition({ displayProperties: { description: 'Own words.' }, flavorText: 'x' }),
      ),
    ).toBe('Own words.');
    // With neither text the result is an empty string, not undefined, so a caller can show it
    // without a check.
    expect(descriptionOf(definition({}))).toBe('');
  });
});
