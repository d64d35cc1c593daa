import { isJsonObject, type JsonValue } from './parseJson.ts';

/**
 * The value at a path of member names (`jsonMember(reply, 'Response', 'hash')`), or undefined
 * where a step is missing or is not an object.
 */
export function jsonMember(value: JsonValue | undefined, ...keys: string[]): JsonValue | undefined {
  let current = value;
  for (const key of keys) {
    if (current === undefined || current === null || !isJsonObject(current)) return undefined;
    current = current.get(key);
  }
  return current;
}
