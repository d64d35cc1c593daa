// The Vendors replies the stand-in gives week by week, in the shape of the real ones: a vehicle
// that stands first every week, Xûr's gear, then offers that are no gear and list no costs.
// The gear of the first week is the catalogue's sample sale (dev/standin/sample/vendors.json).
import { jsonMember } from '../../src/model/jsonMember.ts';
import { isJsonArray, isJsonObject, parseJson } from '../../src/model/parseJson.ts';
import { skippedItemHashes } from '../../src/inventory/fetch/vendorsReply.ts';
import { bundleOfferHashes, constantFirstOfferHash } from './offers/offerDefinitions.ts';
import { strangeCoinsHash, vendorsReply, xurVendorHash, type SaleEntry } from './replies.ts';

/** An entry the app skips, which the real replies carry last. */
const lastSkippedHash = 2125848607;

const firstOffer: SaleEntry = {
  index: 0,
  itemHash: constantFirstOfferHash,
  cost: 97,
  currencyHash: strangeCoinsHash,
};
const trailingOffers: readonly SaleEntry[] = [
  ...bundleOfferHashes.map((itemHash, i) => ({ index: 137 + i, itemHash, cost: null })),
  { index: 142, itemHash: lastSkippedHash, cost: null },
];

/** Xûr's sale entries of a Vendors reply, in reply order. */
export function saleEntriesOf(replyText: string): SaleEntry[] {
  const sales = jsonMember(
    parseJson(replyText),
    'Response',
    'sales',
    'data',
    xurVendorHash,
    'saleItems',
  );
  if (sales === undefined || !isJsonObject(sales)) throw new Error('no sales of Xûr in the reply');
  return [...sales].map(([index, sale]) => {
    const itemHash = jsonMember(sale, 'itemHash');
    const costs = jsonMember(sale, 'costs');
    const first = costs !== undefined && isJsonArray(costs) ? costs[0] : undefined;
    const quantity = first === undefined ? undefined : jsonMember(first, 'quantity');
    if (typeof itemHash !== 'bigint') throw new Error(`sale ${index} has no integer item hash`);
    return {
      index: Number(index),
      itemHash,
      cost: typeof quantity === 'bigint' ? Number(quantity) : null,
    };
  });
}

/**
 * The week's replies: the catalogue's sale as the first week, and a second week with other gear
 * in another order, priced in strange coins as since 2024.
 */
export function sampleWeekReplies(catalogueSale: readonly SaleEntry[]): string[] {
  const gear = catalogueSale.filter((entry) => !skippedItemHashes.has(BigInt(entry.itemHash)));
  const nextGear = [7, 2, 9, 4, 0, 10, 6]
    .map((position) => gear[position])
    .filter((entry) => entry !== undefined)
    .map((entry, i) => ({
      index: 200 + i,
      itemHash: entry.itemHash,
      cost: entry.cost === 29 ? 41 : 23,
      currencyHash: strangeCoinsHash,
    }));
  return [
    vendorsReply([firstOffer, ...catalogueSale, ...trailingOffers]),
    vendorsReply([firstOffer, ...nextGear, ...trailingOffers]),
  ];
}

/** Weekly resets come on Tuesdays at 17:00 UTC; this was one of them. */
const aReset = Date.UTC(2024, 0, 2, 17);
const weekMs = 7 * 24 * 60 * 60 * 1000;

/** How many weekly resets have passed since `aReset` at `now` (milliseconds). */
export function resetWeekAt(now: number): number {
  return Math.floor((now - aReset) / weekMs);
}
