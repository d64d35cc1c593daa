import { parseJson } from '../../model/parseJson.ts';
import { assembleSaleList, type KeptSale, type KeptSales } from './assembleSaleList.ts';
import type { DefinitionStore } from './definitionStore.ts';
import type { KeptSaleList } from './fetcherState.ts';
import type { SaleList } from '../saleList.ts';
import { definitionOf } from './SaleFetch.ts';

const storageKey = 'orrelin.inventory.lastSales';

/** A sale as stored: its hash, how many it gives, then each cost's currency and amount. */
type StoredSale = readonly string[];

/** The stored form: plain JSON of texts; the definitions are those kept on the device. */
interface Stored {
  readonly fetchedAt: number;
  readonly xur: readonly StoredSale[];
  readonly strangeGear: readonly StoredSale[];
}

const stored = (sale: KeptSale): StoredSale => [
  sale.hash,
  sale.quantity.toString(),
  ...sale.costs.flatMap((cost) => [cost.currencyHash.toString(), cost.quantity.toString()]),
];

function keptSale(sale: StoredSale): KeptSale {
  const [hash, quantity, ...costs] = sale;
  if (hash === undefined || quantity === undefined || costs.length % 2 !== 0) {
    throw new Error('not a kept sale');
  }
  const pairs: { currencyHash: bigint; quantity: bigint }[] = [];
  for (let i = 0; i < costs.length; i += 2) {
    pairs.push({ currencyHash: BigInt(costs[i] ?? ''), quantity: BigInt(costs[i + 1] ?? '') });
  }
  BigInt(hash);
  return { hash, quantity: BigInt(quantity), costs: pairs };
}

/**
 * The last list fetched, kept in the given storage, its definitions read from the device's
 * definition store. Losing it is harmless: a full or refused storage keeps nothing, and a stored
 * form that does not read is dropped.
 */
export function deviceSaleList(storage: () => Storage | undefined, definitions: DefinitionStore) {
  return {
    keep: (kept: KeptSaleList): void => {
      const value: Stored = {
        fetchedAt: kept.fetchedAt,
        xur: kept.sales.xur.map(stored),
        strangeGear: kept.sales.strangeGear.map(stored),
      };
      try {
        storage()?.setItem(storageKey, JSON.stringify(value));
      } catch {
        // Full, or refused by the player's settings: the next start has no network list.
      }
    },

    read: (): SaleList | undefined => {
      try {
        const text = storage()?.getItem(storageKey);
        if (text === null || text === undefined) return undefined;
        const value = JSON.parse(text) as Stored;
        if (typeof value.fetchedAt !== 'number') return undefined;
        const sales: KeptSales = {
          xur: value.xur.map(keptSale),
          strangeGear: value.strangeGear.map(keptSale),
        };
        const list = assembleSaleList(sales, (hash) => {
          const reply = definitions.get(hash);
          return reply === undefined ? undefined : definitionOf(parseJson(reply), hash);
        });
        return { ...list, fetchedAt: value.fetchedAt };
      } catch {
        return undefined;
      }
    },
  };
}

/** The page's local storage, where the page may use it. */
export function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
