/*
 * Turns a copy's rolled numbers into the stat entries the definition's rows expect, so rolled and
 * defined stats share the same row components.
 */
import { StatEntry } from '../../model/ItemDefinition.ts';
import { ArmourStatRow, TotalStatRow } from '../detail/StatRows.tsx';
import type { ItemRoll } from './ItemRoll.ts';

/**
 * Both numbers must be whole, since BigInt throws a RangeError on a fraction: 12 becomes 12n, 12.5
 * would stop the render.
 */
const entryOf = (statHash: number, value: number): StatEntry =>
  StatEntry.fromJson(
    new Map([
      ['statHash', BigInt(statHash)],
      ['value', BigInt(value)],
    ]),
  );

/** An armour piece's rolled stats, each with its bar, then their total. */
export function RolledStatSection({ roll }: { readonly roll: ItemRoll }) {
  return (
    <section aria-label="Rolled stats">
      {roll.stats.map((stat) => (
        <ArmourStatRow
          key={stat.statHash}
          name={stat.name}
          entry={entryOf(stat.statHash, stat.value)}
        />
      ))}
      <TotalStatRow total={BigInt(roll.total)} />
    </section>
  );
}
