import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../model/parseJson.ts';

/** The texts a catalogue entry has in each language, with where the definition holds them. */
export const catalogueTextFields: readonly (readonly [string, readonly string[]])[] = [
  ['name', ['displayProperties', 'name']],
  ['description', ['displayProperties', 'description']],
  ['flavorText', ['flavorText']],
  ['itemTypeDisplayName', ['itemTypeDisplayName']],
  ['itemTypeAndTierDisplayName', ['itemTypeAndTierDisplayName']],
];

/** One language's texts by entry hash. */
export type CatalogueTexts = ReadonlyMap<string, JsonObject>;

/** Reads a texts file; a fault throws, and the English texts stand. */
export function readCatalogueTexts(text: string): CatalogueTexts {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('the top level is not an object');
  const texts = new Map<string, JsonObject>();
  for (const [hash, fields] of value) {
    if (isJsonObject(fields)) texts.set(hash, fields);
  }
  return texts;
}

function withMember(object: JsonObject, key: string, value: JsonValue): JsonObject {
  const copy = new Map(object);
  copy.set(key, value);
  return copy;
}

/** A definition with its language's texts in place of the English ones it has. */
export function inTexts(definition: JsonObject, texts: CatalogueTexts | undefined): JsonObject {
  const hash = definition.get('hash');
  const own = typeof hash === 'bigint' ? texts?.get(hash.toString()) : undefined;
  if (own === undefined) return definition;
  let result = definition;
  for (const [field, path] of catalogueTextFields) {
    const text = own.get(field);
    if (typeof text !== 'string') continue;
    const [first, second] = path;
    if (first === undefined) continue;
    if (second === undefined) {
      result = withMember(result, first, text);
    } else {
      const inner = result.get(first);
      if (inner !== undefined && isJsonObject(inner)) {
        result = withMember(result, first, withMember(inner, second, text));
      }
    }
  }
  return result;
}
