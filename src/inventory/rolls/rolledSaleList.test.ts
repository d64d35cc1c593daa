/*
 * Checks how a weekend's rolls turn into a grouped sale list, and for how long those rolls count
 * as current. One hunter fixture feeds both suites: its sales mix readable gear, a currency, a
 * skipped offer, an unreadable definition and a second counter, so one call to rolledSaleList
 * meets them all. Definitions, plugs and stat names are looked up by decimal text, and a hash left
 * out of its map is a case in itself.
 */
import { describe, expect, it } from 'vitest';
import type { RolledSale } from '../../model/weekRolls/weekRollsDocument.ts';
import type { WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';
import { currentWeekRolls } from './currentWeekRolls.ts';
import { rolledSaleList } from './rolledSaleList.ts';

const armour = (hash: number) =>
  JSON.stringify({
    hash,
    itemType: 2,
    classType: 1,
    displayProperties: { name: `Armour ${hash}` },
  });
const currency = JSON.stringify({
  hash: 800069450,
  itemType: 0,
  itemCategoryHashes: [],
  displayProperties: { name: 'Strange Coins' },
});

/**
 * The extra fields are spread last, so they win: sale(102, { itemHash: 555 }) sells 555 at index
 * 2. Option 12 repeats the plugged one and 99 has no entry in the plugs, so only 13 is left among
 * the others.
 */
const sale = (itemHash: number, extra: Partial<RolledSale> = {}): RolledSale => ({
  vendorHash: 2190858386,
  vendorItemIndex: itemHash % 100,
  itemHash,
  quantity: 1,
  costs: [{ itemHash: 800069450, quantity: 23 }],
  // As a reply read by JSON.parse gives them: by hash, not in the game's order.
  stats: [
    { statHash: 392767087, value: 20 },
    { statHash: 1935470627, value: 5 },
    { statHash: 2996146975, value: 12 },
  ],
  sockets: [
    { socketIndex: 0, plugHash: 11, options: [] },
    { socketIndex: 1, plugHash: 12, options: [13, 12, 99] },
  ],
  ...extra,
});

const rolls: WeekRolls = {
  weekend: '2027-01-08',
  arrivedAtMs: 1_000,
  leavesAtMs: 2_000,
  classes: {
    hunter: {
      classType: 1,
      sales: [
        sale(101),
        // An offer the public list skips: no tile, though it states a cost.
        sale(4285666432, { costs: [{ itemHash: 800069450, quantity: 97 }] }),
        sale(800069450, { costs: [] }),
        sale(102, { itemHash: 555 }),
        sale(103, { costs: [{ itemHash: 77, quantity: 1 }] }),
        // The second counter: the engram offer it prices, and its own gear.
        sale(903043774, { vendorHash: 3751514131, costs: [{ itemHash: 800069450, quantity: 17 }] }),
        sale(104, { vendorHash: 3751514131, stats: [{ statHash: 392767087, value: 9 }] }),
      ],
    },
  },
  items: new Map([
    ['101', armour(101)],
    ['103', armour(103)],
    ['104', armour(104)],
    ['555', 'not json'],
    ['800069450', currency],
  ]),
  plugs: new Map([
    ['11', { name: 'Intrinsic', icon: '', description: 'Fixed.' }],
    ['12', { name: 'Plugged', icon: '', description: 'Rolled.' }],
    ['13', { name: 'Other', icon: '', description: 'Could be.' }],
  ]),
  statNames: new Map([
    ['2996146975', 'Weapons'],
    ['392767087', 'Health'],
  ]),
};

describe('rolledSaleList', () => {
  it('lists the class’s sales as the public list groups them, each gear sale with its roll', () => {
    const list = rolledSaleList(rolls, 'hunter');
    // The currency is no gear; an unreadable definition leaves a plain tile with its costs.
    expect(list?.gear.map((listed) => [listed.hash, listed.item?.hash])).toEqual([
      [101n, 101n],
      [555n, undefined],
      [103n, 103n],
    ]);
    expect(list?.gear[0]?.costs[0]?.quantity).toBe(23n);
    expect(list?.gear[0]?.costs[0]?.currency?.displayProperties?.name).toBe('Strange Coins');
    // Sale 103 costs item 77, which has no definition here, so the price keeps its amount without
    // a currency.
    expect(list?.gear[2]?.costs[0]?.currency).toBeUndefined();
    expect(list?.engram?.costs[0]?.quantity).toBe(17n);
    // The engram offer comes first among this counter's sales but is not in its group; the
    // matching by hash has to step past it, or 104 would get the wrong roll.
    expect(list?.strangeGear.map((listed) => [listed.hash, listed.roll?.total])).toEqual([
      [104n, 9],
    ]);
    // Weapons comes before Health although the sale states Health first. The total is summed from
    // the raw stats, 20 + 5 + 12 = 37, while the 5 has no name and so no row.
    expect(list?.gear.slice(0, 1).map((listed) => listed.roll)).toEqual([
      {
        className: 'Hunter',
        stats: [
          { statHash: 2996146975, name: 'Weapons', value: 12 },
          { statHash: 392767087, name: 'Health', value: 20 },
        ],
        // The unnamed stat still counts.
        total: 37,
        columns: [
          {
            socketIndex: 0,
            plugged: { hash: 11, name: 'Intrinsic', icon: '', description: 'Fixed.' },
            others: [],
          },
          {
            socketIndex: 1,
            plugged: { hash: 12, name: 'Plugged', icon: '', description: 'Rolled.' },
            others: [{ hash: 13, name: 'Other', icon: '', description: 'Could be.' }],
          },
        ],
      },
    ]);
  });

  it('has nothing for a class the weekend did not read', () => {
    expect(rolledSaleList(rolls, 'titan')).toBeUndefined();
  });
});

describe('currentWeekRolls', () => {
  // The start belongs to the weekend and the end does not: 1000 and 1999 are in, 999 and 2000 are
  // out.
  it.each([
    [999, undefined],
    [1_000, rolls],
    [1_999, rolls],
    [2_000, undefined],
  ])('at %d', (nowMs, expected) => {
    // Compares by identity: the very object passed in comes back, not a copy.
    expect(currentWeekRolls(rolls, nowMs)).toBe(expected);
  });

  // 1500 lies inside the weekend, so only the empty classes can be the reason for undefined.
  it('is none for a weekend that holds no class', () => {
    expect(currentWeekRolls({ ...rolls, classes: {} }, 1_500)).toBeUndefined();
  });
});
