import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { isGearOffer } from './gearOffers.ts';
import type { ListedSale, SaleList } from '../saleList.ts';
import type { SaleCost } from './vendorsReply.ts';

/** The exotic engram that Xûr's counters sell. */
export const exoticEngramHash = 903043774n;

/** A kept sale: its item hash as decimal digits, its costs and how many it gives. */
export interface KeptSale {
  readonly hash: string;
  readonly costs: readonly SaleCost[];
  readonly quantity: bigint;
}

/** The sales of both counters, in reply order: Xûr's own, then Strange Gear Offers'. */
export interface KeptSales {
  readonly xur: readonly KeptSale[];
  readonly strangeGear: readonly KeptSale[];
}

/**
 * The list shown for these sales. `definitionOf` gives the definition read for a hash, absent for
 * one that did not arrive or read. The engram row takes the engram offer that states a cost (his
 * own lists it without one since 2025; the second counter prices it). A sale whose definition is
 * missing is listed as a plain tile when it states a cost, since only gear is priced so; one
 * with neither is no offer to show.
 */
export function assembleSaleList(
  sales: KeptSales,
  definitionOf: (hash: string) => ItemDefinition | undefined,
): SaleList {
  const listed = (sale: KeptSale): ListedSale => ({
    hash: BigInt(sale.hash),
    item: definitionOf(sale.hash),
    costs: sale.costs.map((cost) => ({
      quantity: cost.quantity,
      currencyHash: cost.currencyHash,
      currency: definitionOf(cost.currencyHash.toString()),
    })),
    quantity: sale.quantity,
  });
  const all = [...sales.xur, ...sales.strangeGear];
  const engrams = all.filter((sale) => BigInt(sale.hash) === exoticEngramHash);
  const engram = engrams.find((sale) => sale.costs.length > 0) ?? engrams[0];
  const shown = (group: readonly KeptSale[]) =>
    group
      .filter((sale) => BigInt(sale.hash) !== exoticEngramHash)
      .map(listed)
      .filter((sale) => (sale.item === undefined ? sale.costs.length > 0 : isGearOffer(sale.item)));
  return {
    engram: engram === undefined ? undefined : listed(engram),
    gear: shown(sales.xur),
    strangeGear: shown(sales.strangeGear),
  };
}
