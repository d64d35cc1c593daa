import { createContext, useContext } from 'react';
import type { SaleItemsFetcher } from './fetch/createSaleItemsFetcher.ts';
import { InventoryFetcher } from './fetch/InventoryFetcher.ts';

/** Where the inventory views get Xûr's sales: the app's fetcher unless one is provided. */
export const SaleItemsFetcherContext = createContext<SaleItemsFetcher>(InventoryFetcher);

/** The fetcher of the calling view. */
export function useSaleItemsFetcher(): SaleItemsFetcher {
  return useContext(SaleItemsFetcherContext);
}
