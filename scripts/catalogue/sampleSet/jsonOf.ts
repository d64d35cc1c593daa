// The authored definitions are plain objects for readability; this turns them into the reader's
// values. Members keep the order written (a Map where names look numeric, as stat hashes do),
// and whole numbers become integers.
import type { JsonValue } from '../../../src/model/parseJson.ts';

export type Authored =
  | null
  | boolean
  | string
  | number
  | bigint
  | readonly Authored[]
  | ReadonlyMap<string, Authored>
  | { readonly [key: string]: Authored | undefined };

export function jsonOf(value: Authored): JsonValue {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    typeof value === 'bigint'
  ) {
    return value;
  }
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(jsonOf);
  const isMap = value instanceof Map;
  const entries: [string, Authored | undefined][] = isMap
    ? [...(value as ReadonlyMap<string, Authored>)]
    : Object.entries(value as { readonly [key: string]: Authored | undefined });
  const members = new Map<string, JsonValue>();
  for (const [key, member] of entries) {
    if (/^[0-9]+$/.test(key) && !isMap) {
      // A plain object has already put such names in numeric order.
      throw new Error(`numeric-looking member "${key}" needs a Map to keep its place`);
    }
    if (member !== undefined) members.set(key, jsonOf(member));
  }
  return members;
}
