// What the item screens show of one copy that Bungie gave the status service: the stats it
// rolled, the perk plugged in each column with the column's other options, and the class whose
// character saw it. The definition view stays as it is for everything else.
import type { PlugLooks } from '../../model/weekRolls/weekRollsDocument.ts';

export interface RolledPlug extends PlugLooks {
  readonly hash: number;
}

export interface RolledColumn {
  readonly socketIndex: number;
  readonly plugged: RolledPlug;
  /** The other plugs the column offers on this copy, in Bungie's order. */
  readonly others: readonly RolledPlug[];
}

export interface RolledStatRow {
  readonly statHash: number;
  readonly name: string;
  readonly value: number;
}

export interface ItemRoll {
  /** "Titan", "Hunter" or "Warlock". */
  readonly className: string;
  /** The named stats, the armour stats in the game's order. */
  readonly stats: readonly RolledStatRow[];
  /** Every rolled stat added up, unnamed ones included. */
  readonly total: number;
  readonly columns: readonly RolledColumn[];
}
