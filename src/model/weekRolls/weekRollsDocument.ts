// The weekend's document of real rolls, as the status service writes it and the app reads it:
// for each class, every sale of Xûr's two counters with what this weekend's copy really has
// (its rolled stats, the perk plugged in each column and the column's other options), and what
// the app needs to draw them without asking Bungie.

/** The collection of the weekends' documents; a document's id is its weekend's arrival day. */
export const weekRollsCollection = 'weekRolls';

export const rollClasses = ['titan', 'hunter', 'warlock'] as const;
export type RollClass = (typeof rollClasses)[number];

export interface RolledStat {
  readonly statHash: number;
  readonly value: number;
}

/** One socket of a perk column or intrinsic: the plugged perk and the others it could hold. */
export interface RolledSocket {
  readonly socketIndex: number;
  readonly plugHash: number;
  /** Every plug the column offers on this copy, the plugged one included; empty for a fixed one. */
  readonly options: readonly number[];
}

export interface RolledCost {
  readonly itemHash: number;
  readonly quantity: number;
}

export interface RolledSale {
  readonly vendorHash: number;
  readonly vendorItemIndex: number;
  readonly itemHash: number;
  readonly quantity: number;
  readonly costs: readonly RolledCost[];
  readonly stats: readonly RolledStat[];
  readonly sockets: readonly RolledSocket[];
}

export interface ClassRolls {
  readonly classType: number;
  readonly sales: readonly RolledSale[];
}

/** What a plug shows: its name, icon path on the content server and description. */
export interface PlugLooks {
  readonly name: string;
  readonly icon: string;
  readonly description: string;
}

export interface WeekRollsDocument {
  /** The weekend's arrival day, `YYYY-MM-DD` (the document's id). */
  readonly weekend: string;
  readonly arrivedAt: Date;
  readonly leavesAt: Date;
  readonly readAt: Date;
  readonly manifestVersion: string;
  /** Which of the locations of Xûr's definition he stands at. */
  readonly vendorLocationIndex: number;
  /** Only the classes the account has a character of. */
  readonly classes: Partial<Readonly<Record<RollClass, ClassRolls>>>;
  /** Item definitions (trimmed to what the views read) as JSON texts, by hash text. */
  readonly items: Readonly<Record<string, string>>;
  readonly plugs: Readonly<Record<string, PlugLooks>>;
  /** Stat names by hash text. */
  readonly statNames: Readonly<Record<string, string>>;
  /** A digest of Bungie's answer, to tell a changed answer from the same one read again. */
  readonly answerDigest: string;
}
