import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { hiddenStats, isWeapon } from '../itemOperations.ts';
import { statNameOf, weaponStatNames } from './statAndElementTables.ts';
import { BarStatRow, type RowStyles } from './StatRows.tsx';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

const hiddenRowStyles: RowStyles = {
  label: 'text-hidden-stat-label',
  value: 'text-hidden-stat-value',
  fill: 'white-54',
};

/** A weapon's hidden stats (aim assistance, recoil direction, zoom) in grey; nothing for other items. */
export function HiddenStatSection({ item }: { readonly item: ItemDefinition }) {
  const messages = useMessages();
  if (!isWeapon(item)) return null;
  return (
    <section aria-label={messages.text('detail.hiddenStats')}>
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
