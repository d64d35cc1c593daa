// The fetcher on a week of real shape: both of Xûr's counters, as a reply of 2026 carries them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clawsOfAhamkaraHash,
  realWeekDefinitionReplies,
  realWeekVendorsReply,
  relativismHash,
  strangeGearSales,
  xurSales,
} from '../../../dev/standin/realWeek.ts';
import { startStandIn, type StandIn } from '../../../dev/standin/standIn.ts';
import { createSaleItemsFetcher } from './createSaleItemsFetcher.ts';
import type { ListedSale } from '../saleList.ts';

const vendorsApiKey = '0123456789abcdef0123456789abcdef';
const definitionsApiKey = 'fedcba9876543210fedcba9876543210';
let standIn: StandIn;

beforeAll(async () => {
  // Started once for both tests with the whole week's replies; a test that needs other replies
  // sets a scenario over them.
  standIn = await startStandIn({
    vendorsApiKey,
    definitionsApiKey,
    data: {
      vendorsReply: realWeekVendorsReply(),
      definitionReplies: await realWeekDefinitionReplies(),
    },
  });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  // An empty scenario undoes the overrides of the test before, and clearing the requests lets a
  // test count only its own.
  standIn.setScenario({});
  standIn.clearRequests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Each call gives a new fetcher. A shared one could answer the second test from its cache, since a
 * fetch begun within 10 seconds of the last completed one reuses that list.
 */
const fetcher = () =>
  createSaleItemsFetcher({ apiBaseAddress: standIn.address, vendorsApiKey, definitionsApiKey });
/**
 * Item hashes fit in 32 bits, so turning the bigint into a number loses nothing and compares with
 * the plain numbers of the fixtures.
 */
const hashes = (sales: readonly ListedSale[] | undefined) =>
  sales?.map((sale) => Number(sale.hash));
/**
 * Gives texts such as "41 Strange Coins"; a currency without a definition or a name shows as "?".
 * An absent sale gives undefined, not an empty list.
 */
const costsOf = (sale: ListedSale | undefined) =>
  sale?.costs.map((cost) => `${cost.quantity} ${cost.currency?.displayProperties?.name ?? '?'}`);

describe('a real week of 2026', () => {
  it('lists the exotics with the class item, the strange gear apart, and the engram at its own price', async () => {
    const list = await fetcher().fetch();

    // The expected gear in fixture order: offers with a price, less the engram, which has its own
    // field, and the materials, which are no gear.
    const priced = (sales: typeof xurSales) =>
      sales.filter(
        (sale) => sale.coins !== null && sale.kind !== 'engram' && sale.kind !== 'material',
      );
    expect(hashes(list?.gear)).toEqual(priced(xurSales).map((sale) => sale.hash));
    expect(hashes(list?.gear)).toContain(relativismHash);
    expect(hashes(list?.strangeGear)).toEqual(priced(strangeGearSales).map((sale) => sale.hash));
    expect(Number(list?.engram?.hash)).toBe(903043774);
    expect(costsOf(list?.engram)).toEqual(['17 Strange Coins']);
    expect(costsOf(list?.gear[0])).toEqual(['41 Strange Coins']);
    // Neither the unpriced offers nor the engram are asked for; the priced materials are (and
    // left out), the currency once.
    const asked = standIn.requests.filter((request) => request.kind === 'definition');
    // Materials count here, unlike in `priced`: that an offer is no gear is told by its
    // definition, which has to be fetched first.
    const pricedOffers = [...xurSales, ...strangeGearSales].filter(
      (sale) => sale.coins !== null && sale.kind !== 'engram',
    );
    // The one more is the currency's definition, shared by all the costs.
    expect(asked).toHaveLength(pricedOffers.length + 1);
  });

  it('keeps the list when one definition out of the week fails: a plain tile with its price', async () => {
    standIn.setScenario({
      vendors: { body: realWeekVendorsReply({ strangeGear: false }) },
      definition: ({ hash }) =>
        hash === String(clawsOfAhamkaraHash) ? { status: 500, body: 'Bad Gateway' } : undefined,
    });

    const list = await fetcher().fetch();

    const plain = list?.gear.filter((sale) => sale.item === undefined);
    expect(plain?.map((sale) => Number(sale.hash))).toEqual([clawsOfAhamkaraHash]);
    // Costs come from the vendors reply and the currency's definition, so the price survives the
    // loss of the item's own definition.
    expect(costsOf(plain?.[0])).toEqual(['41 Strange Coins']);
    expect(list?.gear.filter((sale) => sale.item !== undefined)).toHaveLength(6);
    expect(list?.strangeGear).toEqual([]);
    // Without the second counter, the engram row has no offer priced to show.
    expect(costsOf(list?.engram)).toEqual([]);
  });
});
