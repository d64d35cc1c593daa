import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ItemRoll } from './rolls/ItemRoll.ts';

/** One cost of a sale: an amount of a currency, whose definition gives its name and icon. */
export interface SalePrice {
  readonly quantity: bigint;
  readonly currencyHash: bigint;
  /** Absent when the currency's definition could not be had: the amount shows alone. */
  readonly currency: ItemDefinition | undefined;
}

/** One sale as the inventory lists it. */
export interface ListedSale {
  readonly hash: bigint;
  /** Absent when its definition did not arrive or did not read: a plain tile with its costs. */
  readonly item: ItemDefinition | undefined;
  /** Every cost of the sale, in the order the reply gives. */
  readonly costs: readonly SalePrice[];
  /** How many the sale gives for its costs. */
  readonly quantity: bigint;
  /** What this weekend's copy rolled, where the status service read it. */
  readonly roll?: ItemRoll;
}

/**
 * What Xûr sells, as the game groups it: the exotic engram offer (absent when the reply has none),
 * his own gear, then his second counter's (Strange Gear Offers), each in sale order.
 */
export interface SaleList {
  readonly engram: ListedSale | undefined;
  readonly gear: readonly ListedSale[];
  readonly strangeGear: readonly ListedSale[];
  /** Set on a list kept from an earlier fetch: when that fetch was (ms since the epoch). */
  readonly fetchedAt?: number;
  /** Set on a list kept from an earlier fetch because the latest one failed: what it failed with. */
  readonly failure?: unknown;
}
