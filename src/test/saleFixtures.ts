import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ListedSale, SaleList, SalePrice } from '../inventory/saleList.ts';

/** A sale of an item at these costs (none: a sale that states no price). */
export function listedSale(
  item: ItemDefinition | undefined,
  costs: readonly SalePrice[] = [],
  quantity = 1n,
): ListedSale {
  return { hash: item?.hash ?? 0n, item, costs, quantity };
}

/** Xûr's own gear of these items, no engram offer and no second counter. */
export function saleOf(
  items: readonly ItemDefinition[],
  strangeGear: readonly ItemDefinition[] = [],
): SaleList {
  return {
    engram: undefined,
    gear: items.map((item) => listedSale(item)),
    strangeGear: strangeGear.map((item) => listedSale(item)),
  };
}
