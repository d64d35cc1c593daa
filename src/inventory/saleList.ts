import type { ItemDefinition } from '../model/ItemDefinition.ts';

/** A sale's price: an amount of a currency whose definition gives its name and icon. */
export interface SalePrice {
  readonly quantity: bigint;
  readonly currency: ItemDefinition;
}

/** Xûr's gear for sale in sale order, with the price each sale lists. */
export interface SaleList {
  readonly items: readonly ItemDefinition[];
  /** By position in `items`; absent where a sale lists no price. */
  readonly prices: readonly (SalePrice | undefined)[];
  /** Set on a list kept on the device, shown with no network: when it was fetched (ms). */
  readonly offlineFetchedAt?: number;
}
