// The sample's texts in a few of Bungie's languages: our own words for the sample's item kinds,
// currencies and some names (sampleTexts.json, English text to its translation). The stand-in
// answers a request that asks for one of them (`lc=fr`) with its replies so translated, and a
// language it lacks in English, as Bungie does for a text it has not translated.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const tables = JSON.parse(
  readFileSync(join(import.meta.dirname, 'sampleTexts.json'), 'utf8'),
) as Record<string, Record<string, string>>;

/** The languages the sample speaks besides English. */
export const sampleLocales: readonly string[] = Object.keys(tables);

/**
 * A JSON body with every text that the language's table holds translated: only whole JSON
 * strings are replaced, so "Exotic Sword" and "Sword" keep apart.
 */
export function inLanguage(
  body: string | Uint8Array,
  locale: string | undefined,
): string | Uint8Array {
  const table = locale === undefined ? undefined : tables[locale];
  if (table === undefined) return body;
  const text = typeof body === 'string' ? body : Buffer.from(body).toString('utf8');
  return text.replace(/"(?:[^"\\]|\\.)*"/g, (literal) => {
    const translated = table[JSON.parse(literal) as string];
    return translated === undefined ? literal : JSON.stringify(translated);
  });
}
