import { useRef } from 'react';
import { useSharedTextFit } from '../../ui/useSharedTextFit.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { hiddenStats, isWeapon } from '../itemOperations.ts';
import { weaponStatNames } from './statAndElementTables.ts';
import { BarStatRow, statLabelSelector, type RowStyles } from './StatRows.tsx';

const hiddenRowStyles: RowStyles = {
  label: 'text-hidden-stat-label',
  value: 'text-hidden-stat-value',
  fill: 'white-54',
};

/** A weapon's hidden stats (aim assistance, recoil direction, zoom) in grey; nothing for other items. */
export function HiddenStatSection({ item }: { readonly item: ItemDefinition }) {
  // Its labels share one size, as those of the stat section do.
  const section = useRef<HTMLElement>(null);
  useSharedTextFit(section, statLabelSelector, [item]);
  if (!isWeapon(item)) return null;
  return (
    <section ref={section} aria-label="Hidden stats">
      {hiddenStats(item).map((entry, index) => (
        <BarStatRow
          key={index}
          name={entry.statHash === undefined ? '' : (weaponStatNames.get(entry.statHash) ?? '')}
          entry={entry}
          styles={hiddenRowStyles}
        />
      ))}
    </section>
  );
}
