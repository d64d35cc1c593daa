// Records read from JSON, declared as tables. A record kind is its table: an object literal from
// field name (the JSON key) to the kind of value the field holds, in reading order. From the
// table come both the reader and the record's exact TypeScript type.

import { addEntry, FrozenMap } from './FrozenMap.ts';
import { isJsonArray, isJsonObject, type JsonValue } from './parseJson.ts';

/** The error of a failed reading: where in the value it failed, and why. */
export class RecordReadError extends Error {
  /** Key path from the value given to `fromJson`, such as `stats.stats["1480404414"].value`. */
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'RecordReadError';
    this.path = path;
    this.reason = reason;
  }
}

/**
 * A failure on its way out of a nested reading. Each level it passes adds its own key or index,
 * so the path costs nothing unless something fails.
 */
class ReadFault extends Error {
  readonly reason: string;
  /** Path segments, innermost first: field names, `[index]` or `["map key"]`. */
  readonly segments: string[] = [];

  constructor(reason: string) {
    super(reason);
    this.reason = reason;
  }

  path(): string {
    let path = '';
    for (let i = this.segments.length - 1; i >= 0; i--) {
      const segment = this.segments[i] as string;
      path += path === '' || segment.startsWith('[') ? segment : `.${segment}`;
    }
    return path;
  }
}

function within(error: unknown, segment: string): unknown {
  if (error instanceof ReadFault) error.segments.push(segment);
  return error;
}

/** Fails the reading of the value at hand. */
export function refuse(reason: string): never {
  throw new ReadFault(reason);
}

/** How a field's present (not null) value is checked and taken; it calls `refuse` on a fault. */
export interface Kind<T> {
  readonly read: (value: JsonValue) => T;
  /** Whether `read` gives back the very value it was given (a check, not a conversion). */
  readonly keepsValue?: boolean;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

const isInteger = (value: JsonValue): value is bigint =>
  typeof value === 'bigint' && value >= int64Min && value <= int64Max;

export const integer: Kind<bigint> = {
  read: (value) => (isInteger(value) ? value : refuse('expected an integer')),
  keepsValue: true,
};

export const bool: Kind<boolean> = {
  read: (value) => (typeof value === 'boolean' ? value : refuse('expected true or false')),
  keepsValue: true,
};

export const text: Kind<string> = {
  read: (value) => (typeof value === 'string' ? value : refuse('expected a text')),
  keepsValue: true,
};

/** Any JSON value, kept as given: parseJson's values are immutable, so none needs a copy. */
export const jsonValue: Kind<JsonValue> = { read: (value) => value, keepsValue: true };

/** A text, transformed once checked; `transform` may `refuse` the text. */
export function transformedText(transform: (value: string) => string): Kind<string> {
  return { read: (value) => transform(text.read(value)) };
}

// The kinds built of other kinds name them (`element`, `entry`, `table`), so that what a table
// declares can be walked as well as read.

export interface ListKind<T> extends Kind<readonly T[]> {
  readonly element: Kind<T>;
}

export function listOf<T>(element: Kind<T>): ListKind<T> {
  const readElement = element.read;
  if (element.keepsValue === true) {
    // The elements come out as they went in, so the list is the (frozen) array itself.
    return {
      element,
      read: (value) => {
        if (!isJsonArray(value)) return refuse('expected a list');
        let i = 0;
        try {
          for (; i < value.length; i++) readElement(value[i] as JsonValue);
        } catch (error) {
          throw within(error, `[${i}]`);
        }
        return (Object.isFrozen(value) ? value : Object.freeze([...value])) as readonly T[];
      },
    };
  }
  return {
    element,
    read: (value) => {
      if (!isJsonArray(value)) return refuse('expected a list');
      // Made at its final length: a list grown by push keeps room for 17 elements when frozen.
      const list = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) list[i] = readElement(value[i] as JsonValue);
      } catch (error) {
        throw within(error, `[${i}]`);
      }
      return Object.freeze(list);
    },
  };
}

export interface MapKind<T> extends Kind<ReadonlyMap<string, T>> {
  readonly entry: Kind<T>;
}

/** A JSON object whose members become the entries, in member order, each value read as `entry`. */
export function mapOf<T>(entry: Kind<T>): MapKind<T> {
  const readEntry = entry.read;
  return {
    entry,
    read: (value) => {
      if (!isJsonObject(value)) return refuse('expected an object');
      const map = new FrozenMap<string, T>();
      for (const [key, given] of value) {
        try {
          addEntry(map, key, readEntry(given));
        } catch (error) {
          throw within(error, `[${JSON.stringify(key)}]`);
        }
      }
      return map;
    },
  };
}

export type Table = Readonly<Record<string, Kind<unknown>>>;

type ValueOf<K> = K extends Kind<infer T> ? T : never;

/** The record a table describes: every field readonly and possibly absent (undefined). */
export type RecordOf<T extends Table> = { readonly [Key in keyof T]?: ValueOf<T[Key]> };

export interface RecordKind<R, T extends Table = Table> extends Kind<R> {
  /**
   * Reads a JSON object into a new, complete, frozen record, or throws `RecordReadError` naming
   * the key path of the first fault; keys outside the table are ignored.
   */
  readonly fromJson: (value: JsonValue) => R;
  /** The fields and their kinds, in reading order. */
  readonly table: T;
}

export type RecordType<K> = K extends RecordKind<infer R> ? R : never;

export function recordKind<const T extends Table>(table: T): RecordKind<RecordOf<T>, T> {
  const keys = Object.keys(table);
  const kinds = keys.map((key) => table[key] as Kind<unknown>);
  const count = keys.length;
  // Every record of a kind is a copy of one template holding all fields as undefined, in table
  // order: one shape per kind, and no property added one by one (which would turn a record of
  // many fields into a slow dictionary object).
  const template: Readonly<Record<string, unknown>> = Object.fromEntries(
    keys.map((key) => [key, undefined]),
  );
  const read = (value: JsonValue): RecordOf<T> => {
    if (!isJsonObject(value)) return refuse('expected an object');
    const record: Record<string, unknown> = Object.assign({}, template);
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i] as string;
        const given = value.get(key);
        if (given === undefined || given === null) continue;
        // The commonest kinds are checked here rather than through a call.
        const kind = kinds[i] as Kind<unknown>;
        const plain =
          kind === integer ? isInteger(given) : kind === text && typeof given === 'string';
        record[key] = plain ? given : kind.read(given);
      }
    } catch (error) {
      throw within(error, keys[i] as string);
    }
    return Object.freeze(record) as RecordOf<T>;
  };
  const fromJson = (value: JsonValue): RecordOf<T> => {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof ReadFault) throw new RecordReadError(error.path(), error.reason);
      throw error;
    }
  };
  return Object.freeze({ read, fromJson, table: Object.freeze(table) });
}
