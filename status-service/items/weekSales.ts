// The week's sales as players are told of them: each item Xûr or his Strange Gear Offers sell,
// once, with the price of its first listing ("41 Strange Coins").
import type { DestinyPublicVendorSaleItemComponent } from 'bungie-api-ts/destiny2';
import { strangeGearVendorHash, xurVendorHash } from '../bungie/xurVendors.ts';

/** The currencies his prices are given in: strange coins since 2024, legendary shards before. */
const currencyNames: ReadonlyMap<number, readonly [one: string, many: string]> = new Map([
  [800069450, ['Strange Coin', 'Strange Coins']],
  [1022552290, ['Legendary Shard', 'Legendary Shards']],
]);

export interface SoldItem {
  readonly itemHash: number;
  /** "41 Strange Coins"; undefined when the sale lists no cost we can name. */
  readonly price?: string;
}

/** The price text of a sale's costs: every cost we can name, joined; undefined with none. */
export function priceOf(costs: DestinyPublicVendorSaleItemComponent['costs'] | undefined) {
  const parts = (Array.isArray(costs) ? costs : []).flatMap((cost) => {
    const names = currencyNames.get(cost.itemHash);
    const quantity = cost.quantity;
    if (names === undefined || !Number.isInteger(quantity) || quantity <= 0) return [];
    return [`${quantity} ${quantity === 1 ? names[0] : names[1]}`];
  });
  return parts.length === 0 ? undefined : parts.join(' + ');
}

/** Each item of the two counters once, Xûr's first, in item-index order. */
export function soldItems(
  sales: ReadonlyMap<number, readonly DestinyPublicVendorSaleItemComponent[]>,
): SoldItem[] {
  const seen = new Map<number, SoldItem>();
  for (const vendor of [xurVendorHash, strangeGearVendorHash]) {
    const items = [...(sales.get(vendor) ?? [])].sort(
      (a, b) => a.vendorItemIndex - b.vendorItemIndex,
    );
    for (const sale of items) {
      if (seen.has(sale.itemHash)) continue;
      const price = priceOf(sale.costs);
      seen.set(sale.itemHash, { itemHash: sale.itemHash, ...(price && { price }) });
    }
  }
  return [...seen.values()];
}
