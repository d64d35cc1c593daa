// One language's texts of the catalogue: for every exotic and perk of the English build, the
// names and descriptions its definition has in that language's item table. The app reads the
// structural files once and only its own language's texts over them, a file a fraction of their
// size. A text the language's table lacks, has empty or has as in English is left out: the
// English one stands.
import { jsonMember } from '../../src/model/jsonMember.ts';
import type { JsonObject, JsonValue } from '../../src/model/parseJson.ts';
import { catalogueTextFields } from '../../src/exotics/catalogueTexts.ts';
import type { ItemTable } from './buildCatalogue.ts';
import { writeJson } from './writeJson.ts';

/** `{ "<hash>": { "name": …, "description": …, … } }` for the entries of `entries`, by hash. */
export function catalogueTexts(
  entries: readonly JsonObject[],
  table: ItemTable,
): Map<string, JsonValue> {
  const texts = new Map<string, JsonValue>();
  for (const entry of entries) {
    const hash = entry.get('hash');
    if (typeof hash !== 'bigint') continue;
    const translated = table.get(hash.toString());
    if (translated === undefined) continue;
    const fields = new Map<string, JsonValue>();
    for (const [field, path] of catalogueTextFields) {
      const english = jsonMember(entry, ...path);
      const text = jsonMember(translated, ...path);
      // Only what the catalogue keeps of the entry, and only where the language has its own.
      if (typeof english !== 'string' || typeof text !== 'string') continue;
      if (text !== '' && text !== english) fields.set(field, text);
    }
    if (fields.size > 0) texts.set(hash.toString(), fields);
  }
  return new Map([...texts].sort(([a], [b]) => (BigInt(a) < BigInt(b) ? -1 : 1)));
}

/** The file's text: one entry a line, so that a new manifest shows as a readable difference. */
export function catalogueTextsFile(texts: ReadonlyMap<string, JsonValue>): string {
  const lines = [...texts].map(([hash, fields]) => `${JSON.stringify(hash)}:${writeJson(fields)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}
