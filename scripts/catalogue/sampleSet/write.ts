// node scripts/catalogue/sampleSet/write.ts
// Writes our catalogue through the catalogue builder (public/data_repo/exotics_data.json and
// perks.json, and texts/<locale>.json in the languages of dev/standin/sampleTexts.json) and the
// Bungie API stand-in's sample replies (dev/standin/sample/). Run
// scripts/art/content-pictures.ts afterwards for the pictures they name.
import '../nodeSettings.ts';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { successReply, vendorsReply } from '../../../dev/standin/replies.ts';
import {
  armourStatNames,
  weaponStatNames,
} from '../../../src/inventory/detail/statAndElementTables.ts';
import { inLanguage, sampleLocales } from '../../../dev/standin/sampleLanguages.ts';
import { parseJson } from '../../../src/model/parseJson.ts';
import { buildCatalogue, catalogueText } from '../buildCatalogue.ts';
import { catalogueTexts, catalogueTextsFile } from '../catalogueTexts.ts';
import { writeJson } from '../writeJson.ts';
import { ourDefinitions, reservedHashes } from './definitions.ts';
import { sampleSale } from './sale.ts';

const root = resolve(import.meta.dirname, '../../..');
const dataDir = join(root, 'public/data_repo');
const sampleDir = join(root, 'dev/standin/sample');

const table = ourDefinitions();
const reserved = new Set([
  ...reservedHashes.map(String),
  ...[...weaponStatNames.keys(), ...armourStatNames.keys()].map(String),
]);
for (const hash of table.keys()) {
  if (reserved.has(hash))
    throw new Error(`our definition ${hash} takes a hash the API uses for something else`);
}

// Marked as our sample set: a release build refuses it.
const sample = { source: 'sample' } as const;
const build = buildCatalogue(table);
if (build.notes.length > 0)
  throw new Error(`our own definitions need mending:\n${build.notes.join('\n')}`);
await writeFile(join(dataDir, 'exotics_data.json'), catalogueText(build.exotics, sample));
await writeFile(join(dataDir, 'perks.json'), catalogueText(build.perks, sample));
// Each language's texts as the builder takes them from that language's table: ours, translated
// as the stand-in translates its replies.
const entries = [...build.exotics, ...build.perks];
await mkdir(join(dataDir, 'texts'), { recursive: true });
for (const locale of sampleLocales) {
  const translated = new Map(
    [...table].map(([hash, definition]) => {
      const text = inLanguage(writeJson(definition), locale);
      return [hash, parseJson(typeof text === 'string' ? text : '')] as const;
    }),
  );
  const localeTable = {
    get: (hash: string) => translated.get(hash),
    [Symbol.iterator]: () => translated[Symbol.iterator](),
  };
  const texts = catalogueTexts(entries, localeTable);
  await writeFile(join(dataDir, 'texts', `${locale}.json`), catalogueTextsFile(texts));
}

const definitionsDir = join(sampleDir, 'definitions');
await mkdir(definitionsDir, { recursive: true });
for (const name of await readdir(definitionsDir)) await rm(join(definitionsDir, name));
await writeFile(join(sampleDir, 'vendors.json'), `${vendorsReply(sampleSale)}\n`);
for (const { itemHash } of sampleSale) {
  const definition = table.get(String(itemHash));
  // The skipped entry has no definition: the app never asks for one.
  if (definition === undefined) continue;
  await writeFile(
    join(definitionsDir, `${itemHash}.json`),
    `${successReply(writeJson(definition))}\n`,
  );
}
console.log(
  `Wrote ${build.exotics.length} exotics, ${build.perks.length} perks and ${sampleSale.length} sale entries.`,
);
