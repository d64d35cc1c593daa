import { createElement, useEffect, useRef } from 'react';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { useNavigation } from '../../ui/navigation/NavigationStack.tsx';
import { ItemDetailScreen } from '../detail/ItemDetailScreen.tsx';
import type { PerkLookup } from '../PerkLookup.ts';
import type { SaleList } from '../saleList.ts';
import type { ItemRoll } from '../rolls/ItemRoll.ts';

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
    const sale = listedItems(sales).find(
      (candidate) => String(candidate.item.hash) === request.itemHash,
    );
    if (sale === undefined) return;
    const { item, roll } = sale;
    navigation.push(
      createElement(ItemDetailScreen, { item, perkCatalogue, isInventory: true, roll }),
    );
  }, [request, sales, perkCatalogue, navigation]);
}

/** The listed sales with a definition, each with its roll where the weekend's rolls are shown. */
function listedItems(sales: SaleList): { item: ItemDefinition; roll: ItemRoll | undefined }[] {
  return [...sales.gear, ...sales.strangeGear].flatMap((sale) =>
    sale.item ? [{ item: sale.item, roll: sale.roll }] : [],
  );
}
