import { useRef } from 'react';
import { useSharedTextFit } from '../../ui/useSharedTextFit.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { armourStats, isWeapon, statTotal, weaponStats } from '../itemOperations.ts';
import {
  armourStatNames,
  numberStatHashes,
  statNameOf,
  weaponStatList,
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
  const hashes = weaponStatList(item.itemSubType);
  const entries = weaponStats(item, item.itemSubType);
  const messages = useMessages();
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
  // A stat without a name has no row, but still counts in the total.
  const named = armourStats(item).flatMap((entry) => {
    const name = statNameOf(messages, armourStatNames, entry.statHash);
    return name === '' ? [] : [{ name, entry }];
  });
  return (
    <>
      {named.map(({ name, entry }, index) => (
        <ArmourStatRow key={index} name={name} entry={entry} />
      ))}
      <TotalStatRow total={statTotal(item)} />
    </>
  );
}
