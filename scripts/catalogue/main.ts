// npm run catalogue -- --manifest <file> [--out <dir>]
// Builds data_repo/exotics_data.json and data_repo/perks.json from a local copy of the manifest's
// DestinyInventoryItemDefinition table.
import './nodeSettings.ts';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { parseJson } from '../../src/model/parseJson.ts';
import { buildCatalogue, catalogueText } from './buildCatalogue.ts';

const usage =
  'Usage: npm run catalogue -- --manifest <DestinyInventoryItemDefinition.json> [--out <dir>]';
/**
 * Taken from the script's place, so the default does not depend on the folder the command is run
 * from.
 */
const defaultOut = resolve(import.meta.dirname, '../../public/data_repo');

/**
 * The declared `never` lets the compiler treat the code after a call as unreachable, so
 * `manifestPath`, `outDir` and `text` count as assigned below.
 */
function fail(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

let manifestPath: string;
let outDir: string;
try {
  // Strict parsing throws on an unknown option or a missing value, and the catch prints that
  // message above the usage.
  const { values } = parseArgs({
    options: { manifest: { type: 'string' }, out: { type: 'string' } },
    strict: true,
  });
  if (values.manifest === undefined) fail(usage, 2);
  manifestPath = values.manifest;
  outDir = values.out ?? defaultOut;
} catch (error) {
  fail(`${error instanceof Error ? error.message : String(error)}\n${usage}`, 2);
}

let text: string;
try {
  text = await readFile(manifestPath, 'utf8');
} catch (error) {
  fail(
    `Cannot read the manifest ${manifestPath}: ${error instanceof Error ? error.message : String(error)}`,
  );
}

try {
  const build = buildCatalogue(parseJson(text));
  // Both texts are built and read back before anything is written, so a failure up to here leaves
  // the existing files as they were.
  const exoticsText = catalogueText(build.exotics);
  const perksText = catalogueText(build.perks);
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, 'exotics_data.json'), exoticsText);
  await writeFile(join(outDir, 'perks.json'), perksText);
  // Notes do not fail the run: they go to standard output and the exit code stays 0.
  for (const note of build.notes) console.log(note);
  console.log(
    `Wrote ${build.exotics.length} exotics and ${build.perks.length} perks to ${outDir}.`,
  );
} catch (error) {
  // Parse errors, a refused table and failed writes all end here with exit code 1.
  fail(`The catalogue was not built: ${error instanceof Error ? error.message : String(error)}`);
}
