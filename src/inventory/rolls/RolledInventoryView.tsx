import { useMemo, useState, type ReactNode } from 'react';
import { rollClasses, type RollClass } from '../../model/weekRolls/weekRollsDocument.ts';
import type { WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';
import { PageTopBar } from '../../ui/PageTopBar.tsx';
import { ItemList } from '../ItemList.tsx';
import type { PerkLookup } from '../PerkLookup.ts';
import { ClassSwitch } from './ClassSwitch.tsx';
import { rolledSaleList } from './rolledSaleList.ts';

interface Props {
  readonly rolls: WeekRolls;
  readonly perkCatalogue: PerkLookup;
  readonly topBarLine?: ReactNode;
}

/** Xûr's sale as the status service read it this weekend, for the class chosen. */
export function RolledInventoryView({ rolls, perkCatalogue, topBarLine }: Props) {
  const available = useMemo(
    () => new Set(rollClasses.filter((rollClass) => rolls.classes[rollClass] !== undefined)),
    [rolls],
  );
  const [chosen, setChosen] = useState<RollClass | undefined>(undefined);
  const selected =
    chosen !== undefined && available.has(chosen)
      ? chosen
      : (rollClasses.find((rollClass) => available.has(rollClass)) ?? 'titan');
  const list = useMemo(() => rolledSaleList(rolls, selected), [rolls, selected]);
  return (
    <div className="inventory-frame">
      <PageTopBar title="INVENTORY">{topBarLine}</PageTopBar>
      <ClassSwitch selected={selected} available={available} onSelect={setChosen} />
      <div className="inventory-frame__body">
        <ItemList
          items={list?.items ?? []}
          prices={list?.prices ?? []}
          rolls={list?.rolls ?? []}
          perkCatalogue={perkCatalogue}
          isInventory
        />
      </div>
    </div>
  );
}
