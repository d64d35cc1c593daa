import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ListedSale, SaleList } from './saleList.ts';

/** What one row of an item list shows. */
export type ItemListRow =
  | { readonly kind: 'engram'; readonly offer: ListedSale | undefined }
  | { readonly kind: 'heading'; readonly title: string }
  | { readonly kind: 'sale'; readonly sale: ListedSale }
  | { readonly kind: 'item'; readonly item: ItemDefinition };

/** The title over the gear of Xûr's second counter, the game's name for it. */
export const strangeGearTitle = 'Strange Gear Offers';

/**
 * The rows of the inventory: the engram row first, then Xûr's own gear, then his second
 * counter's under a heading of its own (none when it sells nothing).
 */
export function saleListRows(list: SaleList): readonly ItemListRow[] {
  return [
    { kind: 'engram', offer: list.engram },
    ...list.gear.map((sale) => ({ kind: 'sale' as const, sale })),
    ...(list.strangeGear.length === 0
      ? []
      : [
          { kind: 'heading' as const, title: strangeGearTitle },
          ...list.strangeGear.map((sale) => ({ kind: 'sale' as const, sale })),
        ]),
  ];
}

/** The rows of a plain list of items, as the exotics page shows them. */
export function itemRows(items: readonly ItemDefinition[]): readonly ItemListRow[] {
  return items.map((item) => ({ kind: 'item', item }));
}
