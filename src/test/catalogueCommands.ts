// A command the view tests run on the test runner's side: the catalogue built by
// `npm run catalogue -- --live` against a stand-in of its own, as the two files it writes.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserCommand } from 'vitest/node';
import { startStandIn } from '../../dev/standin/standIn.ts';
import { runCatalogueCommand } from '../../scripts/catalogue/runCatalogueCommand.ts';
import { localDefaults } from '../../build/buildSettings.ts';

/**
 * Both members hold the raw JSON text of a file, not parsed values, so a test sees exactly what
 * the command wrote.
 */
export interface CatalogueTexts {
  readonly exotics: string;
  readonly perks: string;
}

const liveCatalogue: BrowserCommand = async (): Promise<CatalogueTexts> => {
  const standIn = await startStandIn({
    port: 0,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  // mkdtemp adds random characters to the prefix, so runs side by side never write into the same
  // folder.
  const outDir = await mkdtemp(join(tmpdir(), 'orrelin-view-catalogue-'));
  try {
    const result = await runCatalogueCommand(['--live', '--out', outDir], {
      ORRELIN_API_BASE_ADDRESS: standIn.address,
      ORRELIN_CONTENT_BASE_ADDRESS: standIn.address,
      ORRELIN_DEFINITIONS_API_KEY: localDefaults.definitionsApiKey,
    });
    // A failed build shows in the result's code, so it is turned into an error here, with the
    // command's own error output as the reason.
    if (result.code !== 0) throw new Error(`the live catalogue was not built: ${result.stderr}`);
    // Both reads are awaited before the return completes, so the texts are in memory by the time
    // the finally block deletes the folder.
    return {
      exotics: await readFile(join(outDir, 'exotics_data.json'), 'utf8'),
      perks: await readFile(join(outDir, 'perks.json'), 'utf8'),
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
    await standIn.close();
  }
};

export const catalogueCommands = { liveCatalogue };

/**
 * Types only: this signature must be kept in step with the function above by hand.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    liveCatalogue: () => Promise<CatalogueTexts>;
  }
}
