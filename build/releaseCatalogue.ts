// A release must not ship our sample catalogue: its hashes name no real item, so no real sale
// would find a perk, and its pictures are not on the content server. A build is a release when
// it talks to the real services: https addresses for the API and the content server and no
// store emulator. Builds for the local stack (the end-to-end runs, the benchmarks) keep the sample.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { Settings } from './buildSettings.ts';
import { catalogueSourceOf, liveCatalogueCommand } from './catalogueSource.ts';

export const catalogueFileNames = ['exotics_data.json', 'perks.json'] as const;

export function isReleaseBuild(settings: Settings): boolean {
  return (
    settings.firestoreEmulator === undefined &&
    settings.apiBaseAddress.startsWith('https://') &&
    settings.contentBaseAddress.startsWith('https://')
  );
}

/** Why the files in `dataDir` cannot go into a release, or undefined when they can. */
export function releaseCatalogueProblem(
  dataDir: string,
  read: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): string | undefined {
  for (const name of catalogueFileNames) {
    let source;
    try {
      source = catalogueSourceOf(read(join(dataDir, name)));
    } catch (error) {
      return `data_repo/${name} cannot be read (${error instanceof Error ? error.message : String(error)}). Run ${liveCatalogueCommand} to build the catalogue.`;
    }
    if (source?.source !== 'manifest') {
      return `data_repo/${name} holds the sample catalogue, which names no real item. Run ${liveCatalogueCommand} with the release's settings before a release build.`;
    }
  }
  return undefined;
}

/**
 * Set to 1 for a build that needs the release settings but ships nowhere (the key scan of the
 * security tests): it keeps the sample catalogue.
 */
export const allowSampleCatalogueVariable = 'ORRELIN_ALLOW_SAMPLE_CATALOGUE';

/** Fails a release build that would ship the sample catalogue, with the command that mends it. */
export function releaseCatalogue(
  settings: Settings,
  dataDir: string,
  env: Readonly<Record<string, string | undefined>>,
): Plugin {
  return {
    name: 'orrelin-release-catalogue',
    apply: 'build',
    buildStart() {
      if (!isReleaseBuild(settings) || env[allowSampleCatalogueVariable] === '1') return;
      const problem = releaseCatalogueProblem(dataDir);
      if (problem !== undefined) this.error(problem);
    },
  };
}
