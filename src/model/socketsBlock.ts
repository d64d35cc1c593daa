/*
 * Describes the sockets part of an item definition. Each recordKind value also gives the static
 * type of the same name through RecordType, so fields are declared once and the two can't drift
 * apart. SocketsBlock nests the other kinds through listOf, and its categories refer to its
 * entries by position.
 */
import { bool, integer, listOf, recordKind, text, type RecordType } from './jsonRecord.ts';

export const PlugItem = recordKind({
  plugItemHash: integer,
});
export type PlugItem = RecordType<typeof PlugItem>;

/**
 * An initial plug may be absent or 0n; socketPlugHashes leaves out both, then joins the rest with
 * the reusable plugs.
 */
export const SocketEntry = recordKind({
  socketTypeHash: integer,
  singleInitialItemHash: integer,
  reusablePlugItems: listOf(PlugItem),
  preventInitializationOnVendorPurchase: bool,
  preventInitializationWhenVersioning: bool,
  hidePerksInItemTooltip: bool,
  plugSources: integer,
  reusablePlugSetHash: integer,
  randomizedPlugSetHash: integer,
  overridesUiAppearance: bool,
  defaultVisible: bool,
});
export type SocketEntry = RecordType<typeof SocketEntry>;

export const IntrinsicSocket = recordKind({
  plugItemHash: integer,
  socketTypeHash: integer,
  defaultVisible: bool,
});
export type IntrinsicSocket = RecordType<typeof IntrinsicSocket>;

export const SocketCategory = recordKind({
  socketCategoryHash: integer,
  // Positions in socketEntries, held as given: one may name a position the list lacks.
  socketIndexes: listOf(integer),
});
export type SocketCategory = RecordType<typeof SocketCategory>;

export const SocketsBlock = recordKind({
  detail: text,
  socketEntries: listOf(SocketEntry),
  intrinsicSockets: listOf(IntrinsicSocket),
  socketCategories: listOf(SocketCategory),
});
export type SocketsBlock = RecordType<typeof SocketsBlock>;
