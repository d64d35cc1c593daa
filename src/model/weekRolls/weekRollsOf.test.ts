/*
 * Checks how weekRollsOf reads document data, from a complete document to one with faults at
 * several depths. Each case starts from the shared sale and document and spreads changes over
 * them, so only the field under test differs. Faults in the weekend or its times refuse the whole
 * document; faults further in cost only the entry that holds them.
 */
import { describe, expect, it } from 'vitest';
import { weekRollsOf } from './weekRollsOf.ts';

/**
 * Numbers stand for the store's timestamps here; any other value gives undefined, which is how a
 * reader reports that it can't tell the time.
 */
const timeOf = (value: unknown) => (typeof value === 'number' ? value : undefined);

const sale = {
  vendorHash: 2190858386,
  vendorItemIndex: 110,
  itemHash: 1069112328,
  quantity: 1,
  costs: [{ itemHash: 800069450, quantity: 23 }],
  stats: [{ statHash: 2996146975, value: 12 }],
  sockets: [{ socketIndex: 1, plugHash: 3562006154, options: [3562006154, 1218542987] }],
};

const document = {
  weekend: '2027-01-08',
  arrivedAt: 1_000,
  leavesAt: 2_000,
  classes: { hunter: { classType: 1, sales: [sale] } },
  items: { '1069112328': '{"hash":1069112328}' },
  plugs: {
    '3562006154': {
      name: 'Smallbore',
      icon: '/common/destiny2_content/icons/a.png',
      description: '',
    },
  },
  statNames: { '2996146975': 'Weapons' },
};

describe('weekRollsOf', () => {
  it('reads the service’s document', () => {
    const rolls = weekRollsOf(document, timeOf);
    expect(rolls).toMatchObject({ weekend: '2027-01-08', arrivedAtMs: 1_000, leavesAtMs: 2_000 });
    expect(rolls?.classes.hunter?.sales).toEqual([sale]);
    expect(rolls?.classes.titan).toBeUndefined();
    expect(rolls?.plugs.get('3562006154')?.name).toBe('Smallbore');
    expect(rolls?.statNames.get('2996146975')).toBe('Weapons');
  });

  // The list case holds a good document, so it fails only because an array is not accepted as a
  // set of fields.
  it.each([
    ['no weekend', { ...document, weekend: 8 }],
    ['a text for a time', { ...document, arrivedAt: '2027-01-08' }],
    ['no departure', { ...document, leavesAt: undefined }],
    ['a list', [document]],
  ])('is no document with %s', (_what, data) => {
    expect(weekRollsOf(data, timeOf)).toBeUndefined();
  });

  // Of the four sales, the text hash and the fractional index each cost a whole sale. The last one
  // stays, losing only its stat with hash -1 and its socket without a plugHash.
  it('drops what is not of its kind, and keeps the rest', () => {
    const odd = {
      ...document,
      classes: {
        hunter: {
          classType: 1,
          sales: [
            sale,
            { ...sale, itemHash: '1069112328' },
            { ...sale, vendorItemIndex: 1.5 },
            {
              ...sale,
              stats: [
                { statHash: -1, value: 3 },
                { statHash: 1, value: 2 },
              ],
              sockets: [{ socketIndex: 0 }],
            },
          ],
        },
        warlock: { sales: [sale] },
      },
      plugs: {
        '1': { name: '' },
        '2': { name: 'Kept', icon: 7 },
        nine: { name: 'Keyed by a name' },
      },
      statNames: { '1': 4 },
    };
    const rolls = weekRollsOf(odd, timeOf);
    expect(rolls?.classes.hunter?.sales).toEqual([
      sale,
      { ...sale, stats: [{ statHash: 1, value: 2 }], sockets: [] },
    ]);
    // The warlock's sale is good, but without a classType the whole class is left out.
    expect(rolls?.classes.warlock).toBeUndefined();
    expect([...(rolls?.plugs.entries() ?? [])]).toEqual([
      ['2', { name: 'Kept', icon: '', description: '' }],
    ]);
    expect(rolls?.statNames.size).toBe(0);
  });
});
