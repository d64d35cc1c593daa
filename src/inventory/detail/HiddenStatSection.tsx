import { style } from '../../ui/AppTheme.ts';
import { whiteAt } from '../../ui/colors.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { hiddenStats, isWeapon } from '../itemOperations.ts';
import { weaponStatNames } from './statAndElementTables.ts';
import { BarStatRow, type RowStyles } from './StatRows.tsx';

const grey = 0xff9e9e9e;
const hiddenRowStyles: RowStyles = {
  label: style({ fontSize: 16, fontWeight: 800, color: grey }),
  value: style({ fontSize: 16, color: grey }),
  fill: whiteAt(0.54),
};

/** A weapon's hidden stats (aim assistance, recoil direction, zoom) in grey; nothing for other items. */
export function HiddenStatSection({ item }: { readonly item: ItemDefinition }) {
  if (!isWeapon(item)) return null;
  return (
    <section aria-label="Hidden stats">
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
