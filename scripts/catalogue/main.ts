// npm run catalogue -- --live [--out <dir>]
// npm run catalogue -- --manifest <file> --manifest-version <version> [--out <dir>]
// Builds data_repo/exotics_data.json and data_repo/perks.json from the manifest's
// DestinyInventoryItemDefinition table: with --live the current one, found through
// ORRELIN_API_BASE_ADDRESS and downloaded from ORRELIN_CONTENT_BASE_ADDRESS; with --manifest a
// local copy of it. Both files record the manifest version they came from.
import './nodeSettings.ts';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { settings } from '../../src/config/settings.ts';
import { buildCatalogue, catalogueText, type ItemTable } from './buildCatalogue.ts';
import { ItemTableText } from './itemTableText.ts';
import { fetchLiveItemTable } from './liveManifest.ts';

const usage = [
  'Usage: npm run catalogue -- --live [--out <dir>]',
  '       npm run catalogue -- --manifest <DestinyInventoryItemDefinition.json> --manifest-version <version> [--out <dir>]',
].join('\n');
const defaultOut = resolve(import.meta.dirname, '../../public/data_repo');

function fail(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

let options: { live?: boolean; manifest?: string; 'manifest-version'?: string; out?: string };
try {
  options = parseArgs({
    options: {
      live: { type: 'boolean' },
      manifest: { type: 'string' },
      'manifest-version': { type: 'string' },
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

async function itemTable(): Promise<{ manifestVersion: string; table: ItemTable }> {
  if (local === undefined) {
    console.log(`Asking ${settings.apiBaseAddress} for the current manifest…`);
    return fetchLiveItemTable({
      apiBaseAddress: settings.apiBaseAddress,
      contentBaseAddress: settings.contentBaseAddress,
      apiKey: settings.definitionsApiKey,
    });
  }
  let text: string;
  try {
    text = await readFile(local, 'utf8');
  } catch (error) {
    fail(`Cannot read the manifest ${local}: ${errorText(error)}`);
  }
  return { manifestVersion: localVersion ?? '', table: new ItemTableText(text) };
}

try {
  const { manifestVersion, table } = await itemTable();
  const build = buildCatalogue(table);
  const source = { source: 'manifest', manifestVersion } as const;
  const exoticsText = catalogueText(build.exotics, source);
  const perksText = catalogueText(build.perks, source);
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, 'exotics_data.json'), exoticsText);
  await writeFile(join(outDir, 'perks.json'), perksText);
  for (const note of build.notes) console.log(note);
  console.log(
    `Wrote ${build.exotics.length} exotics and ${build.perks.length} perks of manifest ${manifestVersion} to ${outDir}.`,
  );
} catch (error) {
  fail(`The catalogue was not built: ${errorText(error)}`);
}
