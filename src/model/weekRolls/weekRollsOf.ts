// Reads a weekend's rolls from the store's document data, as the app receives it. Whatever is
// not of its kind is dropped: a sale without its hashes, a stat without a number, a plug without
// a name. Times come in through `timeOf`, which knows the store's timestamp type.
import {
  rollClasses,
  type ClassRolls,
  type PlugLooks,
  type RollClass,
  type RolledCost,
  type RolledSale,
  type RolledSocket,
  type RolledStat,
} from './weekRollsDocument.ts';

/** What the app draws from a weekend's document. */
export interface WeekRolls {
  readonly weekend: string;
  /** Milliseconds since the epoch. */
  readonly arrivedAtMs: number;
  readonly leavesAtMs: number;
  /**
   * A class missing here had no readable entry; one with an empty sales list was present but had
   * no readable sale.
   */
  readonly classes: Partial<Readonly<Record<RollClass, ClassRolls>>>;
  /**
   * The JSON texts are passed on unparsed: only their being strings has been checked.
   */
  readonly items: ReadonlyMap<string, string>;
  readonly plugs: ReadonlyMap<string, PlugLooks>;
  readonly statNames: ReadonlyMap<string, string>;
}

type Fields = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Unsigned 32-bit: 0 and 4294967295 pass, while -1, 1.5 and a hash given as text do not.
 */
const isHash = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
/**
 * Despite the name, negative whole numbers pass, as a stat's value may need; 1.5, NaN and 2 ** 31
 * do not.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 2 ** 31;
/**
 * An entry read as undefined becomes an empty list, which flatMap flattens away, so the others
 * keep their order. For the same reason `read` must not return an array: it would be spread into
 * the result. A value that is no list gives an empty one.
 */
const listOf = <T>(value: unknown, read: (entry: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.flatMap((entry) => read(entry) ?? []) : [];

function statOf(value: unknown): RolledStat | undefined {
  if (!isFields(value) || !isHash(value['statHash']) || !isCount(value['value'])) return undefined;
  return { statHash: value['statHash'], value: value['value'] };
}

function costOf(value: unknown): RolledCost | undefined {
  if (!isFields(value) || !isHash(value['itemHash']) || !isCount(value['quantity']))
    return undefined;
  return { itemHash: value['itemHash'], quantity: value['quantity'] };
}

function socketOf(value: unknown): RolledSocket | undefined {
  if (!isFields(value) || !isCount(value['socketIndex']) || !isHash(value['plugHash'])) {
    return undefined;
  }
  // A bad option is dropped alone, and missing options give an empty list, whereas a bad index or
  // plug hash drops the socket.
  const options = listOf(value['options'], (hash) => (isHash(hash) ? hash : undefined));
  return { socketIndex: value['socketIndex'], plugHash: value['plugHash'], options };
}

function saleOf(value: unknown): RolledSale | undefined {
  if (!isFields(value)) return undefined;
  const { vendorHash, vendorItemIndex, itemHash, quantity } = value;
  if (!isHash(vendorHash) || !isCount(vendorItemIndex) || !isHash(itemHash)) return undefined;
  // Built field by field, so unknown fields of the data never reach the app. An unreadable
  // quantity counts as 1 and bad costs, stats or sockets are thinned out, but the sale stays.
  return {
    vendorHash,
    vendorItemIndex,
    itemHash,
    quantity: isCount(quantity) ? quantity : 1,
    costs: listOf(value['costs'], costOf),
    stats: listOf(value['stats'], statOf),
    sockets: listOf(value['sockets'], socketOf),
  };
}

/**
 * Reads a record keyed by hash text into a map, dropping an entry when either its key or its value
 * fails. A value that is no record gives an empty map.
 */
function entriesOf<T>(value: unknown, read: (entry: unknown) => T | undefined): Map<string, T> {
  if (!isFields(value)) return new Map();
  return new Map(
    Object.entries(value).flatMap(([key, entry]) => {
      const kept = read(entry);
      // flatMap removes one level of list, so the pair is wrapped once more to arrive whole. The
      // test is against undefined, so an empty text is kept.
      return /^\d{1,10}$/.test(key) && kept !== undefined ? [[key, kept] as const] : [];
    }),
  );
}

function looksOf(value: unknown): PlugLooks | undefined {
  if (!isFields(value) || typeof value['name'] !== 'string' || value['name'] === '')
    return undefined;
  // Icon and description fall back to an empty text, so { name: 'Kept', icon: 7 } is still a
  // usable plug; only the name is required.
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  return { name: value['name'], icon: text('icon'), description: text('description') };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The weekend's rolls, or undefined when the data is not such a document. */
export function weekRollsOf(
  data: unknown,
  timeOf: (value: unknown) => number | undefined,
): WeekRolls | undefined {
  if (!isFields(data) || typeof data['weekend'] !== 'string') return undefined;
  const arrivedAtMs = timeOf(data['arrivedAt']);
  const leavesAtMs = timeOf(data['leavesAt']);
  // Compared with undefined rather than by truthiness, so a time of 0 is accepted.
  if (arrivedAtMs === undefined || leavesAtMs === undefined) return undefined;
  const classes: Partial<Record<RollClass, ClassRolls>> = {};
  const given = isFields(data['classes']) ? data['classes'] : {};
  // Going through the known class names, not the data's keys, ignores any other key the document
  // has.
  for (const name of rollClasses) {
    const rolls = given[name];
    if (!isFields(rolls) || !isCount(rolls['classType'])) continue;
    classes[name] = { classType: rolls['classType'], sales: listOf(rolls['sales'], saleOf) };
  }
  return {
    weekend: data['weekend'],
    arrivedAtMs,
    leavesAtMs,
    classes,
    items: entriesOf(data['items'], textOf),
    plugs: entriesOf(data['plugs'], looksOf),
    statNames: entriesOf(data['statNames'], textOf),
  };
}
