import { useRef } from 'react';
import { useSharedTextFit } from '../../ui/useSharedTextFit.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { isWeapon, shownArmourStats, statTotal, weaponStats } from '../itemOperations.ts';
import {
  armourStatNames,
  numberStatHashes,
  weaponStatList,
  statNameOf,
  weaponStatNames,
} from './statAndElementTables.ts';
import {
  ArmourStatRow,
  BarStatRow,
  NumberStatRow,
  statLabelSelector,
  statRowStyles,
  TotalStatRow,
} from './StatRows.tsx';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

/** A weapon's stats in the order of its kind, or an armour piece's stats with their total. */
export function StatSection({ item }: { readonly item: ItemDefinition }) {
  const messages = useMessages();
  // Its labels share one size: the one that fits the longest name in its box.
  const section = useRef<HTMLElement>(null);
  useSharedTextFit(section, statLabelSelector, [item]);
  return (
    <section ref={section} aria-label={messages.text('detail.stats')}>
      {isWeapon(item) ? <WeaponStatRows item={item} /> : <ArmourStatRows item={item} />}
    </section>
  );
}

function WeaponStatRows({ item }: { readonly item: ItemDefinition }) {
  const messages = useMessages();
  const hashes = weaponStatList(item.itemSubType);
  const entries = weaponStats(item, item.itemSubType);
  return hashes.map((hash, index) => {
    // A stat the item lacks still has its row, named after its place in the list.
    const entry = entries[index];
    const name = statNameOf(messages, weaponStatNames, hash);
    return numberStatHashes.has(hash) ? (
      <NumberStatRow key={index} name={name} entry={entry} />
    ) : (
      <BarStatRow key={index} name={name} entry={entry} styles={statRowStyles} />
    );
  });
}

function ArmourStatRows({ item }: { readonly item: ItemDefinition }) {
  const messages = useMessages();
  const shown = shownArmourStats(item);
  // The total counts every stat, unnamed ones too; a total of 0 tells nothing.
  const total = statTotal(item);
  return (
    <>
      {shown.map((entry, index) => (
        <ArmourStatRow
          key={index}
          name={statNameOf(messages, armourStatNames, entry.statHash)}
          entry={entry}
        />
      ))}
      {total !== 0n && <TotalStatRow total={total} />}
    </>
  );
}
