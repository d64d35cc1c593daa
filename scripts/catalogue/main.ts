// npm run catalogue -- --live [--out <dir>]
// npm run catalogue -- --manifest <file> --manifest-version <version> [--texts <locale>=<file>]… [--out <dir>]
// Builds data_repo/exotics_data.json and data_repo/perks.json from the manifest's English
// DestinyInventoryItemDefinition table, and data_repo/texts/<locale>.json, the catalogues' texts
// in each other language, from that language's table: with --live the current ones, found through
// ORRELIN_API_BASE_ADDRESS and downloaded from ORRELIN_CONTENT_BASE_ADDRESS; with --manifest local
// copies of them. Both catalogue files record the manifest version they came from.
import './nodeSettings.ts';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { settings } from '../../src/config/settings.ts';
import { buildCatalogue, catalogueText, type ItemTable } from './buildCatalogue.ts';
import { ItemTableText } from './itemTableText.ts';
import { catalogueTexts, catalogueTextsFile } from './catalogueTexts.ts';
import {
  bungieLocales,
  isBungieLocale,
  type BungieLocale,
} from '../../src/ui/i18n/bungieLocale.ts';
import { fetchLiveItemTable } from './liveManifest.ts';

const usage = [
  'Usage: npm run catalogue -- --live [--out <dir>]',
  '       npm run catalogue -- --manifest <DestinyInventoryItemDefinition.json> --manifest-version <version>',
  '                            [--texts <locale>=<that language’s DestinyInventoryItemDefinition.json>]… [--out <dir>]',
].join('\n');
const defaultOut = resolve(import.meta.dirname, '../../public/data_repo');

/**
 * The declared `never` lets the compiler treat the code after a call as unreachable, so
 * `manifestPath`, `outDir` and `text` count as assigned below.
 */
function fail(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

let options: {
  live?: boolean;
  manifest?: string;
  'manifest-version'?: string;
  texts?: string[];
  out?: string;
};
try {
  options = parseArgs({
    options: {
      live: { type: 'boolean' },
      manifest: { type: 'string' },
      'manifest-version': { type: 'string' },
      texts: { type: 'string', multiple: true },
      out: { type: 'string' },
    },
    strict: true,
  }).values;
} catch (error) {
  fail(`${errorText(error)}\n${usage}`, 2);
}
const local = options.manifest;
const localVersion = options['manifest-version'];
if (options.live === true ? local !== undefined : local === undefined || !localVersion) {
  fail(usage, 2);
}
const outDir = options.out ?? defaultOut;

/** The other languages' local tables, from --texts fr=FILE. */
const localTexts = (options.texts ?? []).map((given) => {
  const [locale = '', file = ''] = given.split(/=(.*)/s);
  if (!isBungieLocale(locale) || locale === 'en' || file === '') fail(usage, 2);
  return { locale, file };
});
if (options.live === true && localTexts.length > 0) fail(usage, 2);

async function readTable(file: string, what: string): Promise<ItemTableText> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    fail(`Cannot read the ${what} ${file}: ${errorText(error)}`);
  }
  return new ItemTableText(text);
}

async function itemTable(): Promise<{
  manifestVersion: string;
  table: ItemTable;
  textTables: readonly { locale: BungieLocale; table: () => Promise<ItemTable | undefined> }[];
}> {
  if (local === undefined) {
    console.log(`Asking ${settings.apiBaseAddress} for the current manifest…`);
    const live = await fetchLiveItemTable({
      apiBaseAddress: settings.apiBaseAddress,
      contentBaseAddress: settings.contentBaseAddress,
      apiKey: settings.definitionsApiKey,
    });
    return {
      ...live,
      textTables: bungieLocales
        .filter((locale) => locale !== 'en')
        .map((locale) => ({ locale, table: () => live.tableIn(locale) })),
    };
  }
  return {
    manifestVersion: localVersion ?? '',
    table: await readTable(local, 'manifest'),
    textTables: localTexts.map(({ locale, file }) => ({
      locale,
      table: () => readTable(file, `${locale} item table`),
    })),
  };
}

try {
  const { manifestVersion, table, textTables } = await itemTable();
  const build = buildCatalogue(table);
  const source = { source: 'manifest', manifestVersion } as const;
  const exoticsText = catalogueText(build.exotics, source);
  const perksText = catalogueText(build.perks, source);
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, 'exotics_data.json'), exoticsText);
  await writeFile(join(outDir, 'perks.json'), perksText);
  // One language at a time: each table is some hundred megabytes.
  await mkdir(join(outDir, 'texts'), { recursive: true });
  for (const { locale, table: load } of textTables) {
    const file = join(outDir, 'texts', `${locale}.json`);
    const localeTable = await load();
    if (localeTable === undefined) {
      // No file rather than one of an older manifest: the app shows the English texts.
      await rm(file, { force: true });
      console.log(`The manifest names no ${locale} item table: its texts stay English.`);
      continue;
    }
    const texts = catalogueTexts([...build.exotics, ...build.perks], localeTable);
    await writeFile(file, catalogueTextsFile(texts));
    console.log(`Wrote the ${locale} texts of ${texts.size} entries.`);
  }
  for (const note of build.notes) console.log(note);
  console.log(
    `Wrote ${build.exotics.length} exotics and ${build.perks.length} perks of manifest ${manifestVersion} to ${outDir}.`,
  );
} catch (error) {
  fail(`The catalogue was not built: ${errorText(error)}`);
}
