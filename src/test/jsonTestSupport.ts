// Shared by the model's tests: generated JSON values, and a writer that keeps what
// JSON.stringify cannot (bigints, the order of numeric-looking member names).

import fc from 'fast-check';
import { isJsonArray, isJsonObject, type JsonValue } from '../model/parseJson.ts';

/** JSON text of a value, members in map order. */
export function serialize(value: JsonValue): string {
  if (isJsonObject(value)) {
    const members = [...value].map(
      ([name, member]) => `${JSON.stringify(name)}:${serialize(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (isJsonArray(value)) return `[${value.map(serialize).join(',')}]`;
  if (typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}

/** Maps as lists of [key, value] pairs, all the way down, so that comparisons see their order. */
export function ordered(value: unknown): unknown {
  if (value instanceof Map) {
    return [...(value as ReadonlyMap<unknown, unknown>)].map(([key, entry]) => [
      key,
      ordered(entry),
    ]);
  }
  if (Array.isArray(value)) return (value as readonly unknown[]).map(ordered);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, ordered(field)]));
  }
  return value;
}

export const int64 = fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n);

/** Texts of any code points, surrogate pairs included, lone surrogates not. */
export const anyText = fc.string({ unit: 'binary' }).filter((text) => text.isWellFormed());

/** A number that is not an integer, so that its JSON form has a fraction or an exponent. */
export const fraction = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((n) => !Number.isInteger(n));

const memberName = fc.oneof(
  anyText,
  fc.constantFrom('hash', 'index', 'name', 'stats', 'icon'),
  fc.nat().map(String),
);

export const { value: jsonTree } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    int64,
    fraction,
    anyText,
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .uniqueArray(fc.tuple(memberName, tie('value')), { selector: ([name]) => name, maxLength: 5 })
      .map((members) => new Map(members)),
  ),
}));
