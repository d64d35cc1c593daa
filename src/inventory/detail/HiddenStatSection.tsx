import { useRef } from 'react';
import { useSharedTextFit } from '../../ui/useSharedTextFit.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { hiddenStats, isWeapon } from '../itemOperations.ts';
import { statNameOf, weaponStatNames } from './statAndElementTables.ts';
import { BarStatRow, statLabelSelector, type RowStyles } from './StatRows.tsx';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

const hiddenRowStyles: RowStyles = {
  label: 'text-hidden-stat-label',
  value: 'text-hidden-stat-value',
  fill: 'white-54',
};

/** A weapon's hidden stats (aim assistance, recoil direction, zoom) in grey; nothing for other items. */
export function HiddenStatSection({ item }: { readonly item: ItemDefinition }) {
  const messages = useMessages();
  // Its labels share one size, as those of the stat section do.
  const section = useRef<HTMLElement>(null);
  useSharedTextFit(section, statLabelSelector, [item]);
  if (!isWeapon(item)) return null;
  return (
    <section ref={section} aria-label={messages.text('detail.hiddenStats')}>
      {hiddenStats(item).map((entry, index) => (
        <BarStatRow
          key={index}
          name={statNameOf(messages, weaponStatNames, entry.statHash)}
          entry={entry}
          styles={hiddenRowStyles}
        />
      ))}
    </section>
  );
}
