import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import { parseJson } from '../../model/parseJson.ts';
import { assembleSaleList, type KeptSale } from './assembleSaleList.ts';
import type { KeptSaleList } from './fetcherState.ts';
import type { SaleList } from '../saleList.ts';
import { definitionOf } from './SaleFetch.ts';

/** The stored form: plain JSON, the definitions as the reply texts they were read from. */
interface Stored {
  readonly fetchedAt: number;
  readonly sales: readonly (readonly [
    hash: string,
    currency: string | null,
    quantity: string | null,
  ])[];
  readonly definitions: readonly (readonly [hash: string, replyText: string])[];
}

/**
 * The last list fetched whole, kept in the given storage, one for each language (a player who
 * switches back finds the list of before in that language). Losing it is harmless: a full or
 * refused storage keeps nothing, and a stored form that does not read is dropped.
 */
export function deviceSaleList(storage: () => Storage | undefined, locale: BungieLocale = 'en') {
  // English keeps the key of the builds before: its list stays across the update.
  const storageKey =
    locale === 'en' ? 'orrelin.inventory.lastList' : `orrelin.inventory.lastList.${locale}`;
  return {
    keep: (kept: KeptSaleList): void => {
      const stored: Stored = {
        fetchedAt: kept.fetchedAt,
        sales: kept.sales.map(({ hash, cost }) => [
          hash,
          cost?.currencyHash.toString() ?? null,
          cost?.quantity.toString() ?? null,
        ]),
        definitions: [...kept.definitions],
      };
      try {
        storage()?.setItem(storageKey, JSON.stringify(stored));
      } catch {
        // Full, or refused by the player's settings: the next start has no network list.
      }
    },

    read: (): SaleList | undefined => {
      try {
        const text = storage()?.getItem(storageKey);
        if (text === null || text === undefined) return undefined;
        const stored = JSON.parse(text) as Stored;
        const definitions = new Map(
          stored.definitions.map(([hash, reply]) => [hash, definitionOf(parseJson(reply), hash)]),
        );
        const sales: KeptSale[] = stored.sales.map(([hash, currency, quantity]) => ({
          hash,
          cost:
            currency === null || quantity === null
              ? undefined
              : { currencyHash: BigInt(currency), quantity: BigInt(quantity) },
        }));
        const list = assembleSaleList(sales, (hash) => {
          const definition = definitions.get(hash);
          if (definition === undefined) throw new Error(`no kept definition of ${hash}`);
          return definition;
        });
        if (typeof stored.fetchedAt !== 'number') return undefined;
        return { ...list, fetchedAt: stored.fetchedAt };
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
