import { createElement, useEffect, useRef } from 'react';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { useNavigation } from '../../ui/navigation/NavigationStack.tsx';
import { ItemDetailScreen } from '../detail/ItemDetailScreen.tsx';
import type { PerkLookup } from '../PerkLookup.ts';
import type { SaleList } from '../saleList.ts';

/** An item to open, asked for anew each time `serial` goes up. */
export interface OpenItemRequest {
  readonly itemHash: string;
  readonly serial: number;
}

/**
 * Opens the requested item's detail screen once the sale's items are in, once per request. An
 * item the sale does not list, or whose definition did not arrive, leaves the list in view.
 */
export function useOpenItem(
  request: OpenItemRequest | undefined,
  sales: SaleList | undefined,
  perkCatalogue: PerkLookup,
): void {
  const navigation = useNavigation();
  const answered = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (request === undefined || sales === undefined || answered.current === request.serial) return;
    answered.current = request.serial;
    const item = listedItems(sales).find(
      (candidate) => String(candidate.hash) === request.itemHash,
    );
    if (item === undefined) return;
    navigation.push(createElement(ItemDetailScreen, { item, perkCatalogue, isInventory: true }));
  }, [request, sales, perkCatalogue, navigation]);
}

function listedItems(sales: SaleList): ItemDefinition[] {
  return [...sales.gear, ...sales.strangeGear].flatMap((sale) => (sale.item ? [sale.item] : []));
}
