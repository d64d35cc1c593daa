// What a sale's costs and an item's definition tell the item messages.
import { describe, expect, it } from 'vitest';
import { itemFactsOf } from '../bungie/itemDefinitions.ts';
import { priceOf } from './weekSales.ts';

/**
 * priceOf reads the hash and the quantity; hasConditionalVisibility merely completes the shape of
 * a cost.
 */
const cost = (itemHash: number, quantity: number) => ({
  itemHash,
  quantity,
  hasConditionalVisibility: false,
});

describe('the price of a sale', () => {
  // 3159615086 is not in priceOf's currency table, so its 5000 vanish beside 41 coins and leave
  // undefined when alone. A quantity of 0 is dropped too, so no text reads "0 Strange Coins".
  it.each([
    [[cost(800069450, 41)], '41 Strange Coins'],
    [[cost(800069450, 1)], '1 Strange Coin'],
    [[cost(1022552290, 29)], '29 Legendary Shards'],
    [[cost(800069450, 41), cost(3159615086, 5000)], '41 Strange Coins'],
    [[cost(3159615086, 5000)], undefined],
    [[cost(800069450, 0)], undefined],
    [[], undefined],
  ])('%j reads %s', (costs, text) => {
    expect(priceOf(costs)).toBe(text);
  });
});

describe('an item definition', () => {
  // The row's fields are spread last and replace whole top-level values. The spaces around the
  // name make the expected 'Gjallarhorn' show that it is trimmed.
  const definition = (fields: Record<string, unknown>) => ({
    displayProperties: { name: ' Gjallarhorn ' },
    inventory: { tierType: 6 },
    itemType: 3,
    classType: 3,
    ...fields,
  });
  // With itemType 0 the class decides: classType 2 counts as gear, classType 3 does not.
  it.each([
    ['an exotic weapon', {}, true],
    ['an exotic armour piece', { itemType: 2, classType: 1 }, true],
    ['an exotic class item, of no item type', { itemType: 0, classType: 2 }, true],
    ['the exotic engram', { itemType: 8 }, false],
    ['a classless exotic of no type', { itemType: 0, classType: 3 }, false],
    ['a legendary weapon', { inventory: { tierType: 5 } }, false],
  ])('%s is exotic gear: %s', (_, fields, exotic) => {
    expect(itemFactsOf(1, definition(fields))).toEqual({
      hash: 1,
      name: 'Gjallarhorn',
      exoticGear: exotic,
    });
  });
  it('names nothing when redacted or nameless', () => {
    expect(itemFactsOf(1, definition({ redacted: true }))).toBeUndefined();
    expect(itemFactsOf(1, definition({ displayProperties: { name: '' } }))).toBeUndefined();
  });
});
