import type { StatEntry } from '../../model/ItemDefinition.ts';

/** Weapon and hidden stats run from 0 to 100 on their bars, armour stats from 0 to 50. */
export const weaponBarScale = 100;
export const armourBarScale = 50;

/** What a stat's bar is filled to: a value outside the scale fills it fully or not at all. */
export function barFraction(value: bigint | undefined, scale: number): number {
  if (value === undefined) return 0;
  return Math.min(1, Math.max(0, Number(value) / scale));
}

/** The number shown for a stat: its value in decimal, or a dash when the item has none. */
export function statValueText(entry: StatEntry | undefined): string {
  return entry?.value === undefined ? '—' : entry.value.toString();
}

/** The value for assistive technology. */
export function statValueNumber(entry: StatEntry | undefined): number | undefined {
  return entry?.value === undefined ? undefined : Number(entry.value);
}
