/** What one row of an item list shows. */
export type ItemListRow =
  { readonly kind: 'engram' } | { readonly kind: 'item'; readonly position: number };

/** Rows of a list of `itemCount` items: the engram row comes first on the inventory tab. */
export function itemListRowCount(itemCount: number, isInventory: boolean): number {
  return isInventory ? itemCount + 1 : itemCount;
}

export function itemListRow(index: number, isInventory: boolean): ItemListRow {
  if (!isInventory) return { kind: 'item', position: index };
  return index === 0 ? { kind: 'engram' } : { kind: 'item', position: index - 1 };
}
