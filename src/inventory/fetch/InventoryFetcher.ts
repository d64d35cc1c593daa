import { createSaleItemsFetcher } from './createSaleItemsFetcher.ts';

/** The app's client of the Bungie platform API for Xûr's sales: one state for the process. */
export const InventoryFetcher = createSaleItemsFetcher();
