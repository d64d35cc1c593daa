import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { isGearOffer } from './gearOffers.ts';
import type { SaleList } from '../saleList.ts';
import type { SaleCost } from './vendorsReply.ts';

/** A kept sale: its item hash as decimal digits and its first cost. */
export interface KeptSale {
  readonly hash: string;
  readonly cost: SaleCost | undefined;
}

/**
 * The list shown for these sales: the weapons and armour pieces in sale order, each with its
 * price. `definitionOf` gives the definition read for a hash, and throws for one not read.
 */
export function assembleSaleList(
  sales: readonly KeptSale[],
  definitionOf: (hash: string) => ItemDefinition,
): SaleList {
  const gear = sales.filter((sale) => isGearOffer(definitionOf(sale.hash)));
  return {
    items: gear.map((sale) => definitionOf(sale.hash)),
    prices: gear.map(({ cost }) =>
      cost === undefined
        ? undefined
        : { quantity: cost.quantity, currency: definitionOf(cost.currencyHash.toString()) },
    ),
  };
}
