/*
 * Draws the inventory tab from the weekend's document, one class at a time. The click on a class
 * sets the only state held here; the class shown and its sale list are derived from that choice
 * and the document, and the list feeds both the item list and the opening of a requested item.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { rollClasses, type RollClass } from '../../model/weekRolls/weekRollsDocument.ts';
import type { WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';
import { PageTopBar } from '../../ui/PageTopBar.tsx';
import { ItemList } from '../ItemList.tsx';
import type { PerkLookup } from '../PerkLookup.ts';
import type { SaleList } from '../saleList.ts';
import { ClassSwitch } from './ClassSwitch.tsx';
import { rolledSaleList } from './rolledSaleList.ts';
import { useOpenItem, type OpenItemRequest } from '../watch/useOpenItem.ts';

interface Props {
  readonly rolls: WeekRolls;
  readonly perkCatalogue: PerkLookup;
  readonly topBarLine?: ReactNode;
  /** An item to open as soon as the sale lists it (a tapped item message). */
  readonly openItem?: OpenItemRequest;
}

/** Xûr's sale as the status service read it this weekend, for the class chosen. */
export function RolledInventoryView({ rolls, perkCatalogue, topBarLine, openItem }: Props) {
  const available = useMemo(
    () => new Set(rollClasses.filter((rollClass) => rolls.classes[rollClass] !== undefined)),
    [rolls],
  );
  // Holds only what the user clicked, undefined until then. The default is worked out below on
  // each render, so it follows a document that changes later.
  const [chosen, setChosen] = useState<RollClass | undefined>(undefined);
  // A choice the document no longer holds falls back to the first available class in rollClasses
  // order. With rolls for Hunter and Warlock only, Hunter is shown; with none at all, 'titan'
  // merely fills the place.
  const selected =
    chosen !== undefined && available.has(chosen)
      ? chosen
      : (rollClasses.find((rollClass) => available.has(rollClass)) ?? 'titan');
  const list = useMemo(() => rolledSaleList(rolls, selected), [rolls, selected]);
  useOpenItem(openItem, list, perkCatalogue);
  return (
    <div className="inventory-frame">
      <PageTopBar title="INVENTORY">{topBarLine}</PageTopBar>
      <ClassSwitch selected={selected} available={available} onSelect={setChosen} />
      <div className="inventory-frame__body">
        <ItemList sale={list ?? noSales} perkCatalogue={perkCatalogue} isInventory />
      </div>
    </div>
  );
}

const noSales: SaleList = { engram: undefined, gear: [], strangeGear: [] };
