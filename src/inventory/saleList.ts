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
  /** Set on a list kept from an earlier fetch: when that fetch was (ms since the epoch). */
  readonly fetchedAt?: number;
  /** Set on a list kept from an earlier fetch because the latest one failed: what it failed with. */
  readonly failure?: unknown;
}
