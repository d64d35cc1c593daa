import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeJsonLines } from '../scripts/catalogue/writeJson.ts';
import { localDefaults, resolveSettings } from './buildSettings.ts';
import { catalogueMarker, type CatalogueSource } from './catalogueSource.ts';
import {
  catalogueFileNames,
  isReleaseBuild,
  releaseCatalogue,
  releaseCatalogueProblem,
} from './releaseCatalogue.ts';

const root = resolve(import.meta.dirname, '..');

/**
 * Has https addresses and no store emulator, which together make `isReleaseBuild` true. Cases
 * spread their change over it, so each differs from a release in one setting.
 */
const releaseEnv = {
  ORRELIN_FIREBASE_API_KEY: 'a-release-key',
  ORRELIN_FIREBASE_PROJECT_ID: 'orrelin-release',
  ORRELIN_FIREBASE_APP_ID: '1:1:web:1',
  ORRELIN_API_BASE_ADDRESS: 'https://www.bungie.net',
  ORRELIN_VENDORS_API_KEY: localDefaults.vendorsApiKey,
  ORRELIN_DEFINITIONS_API_KEY: localDefaults.definitionsApiKey,
  ORRELIN_CONTENT_BASE_ADDRESS: 'https://www.bungie.net',
  ORRELIN_FIREBASE_VAPID_KEY: localDefaults.webPushKey,
  ORRELIN_APPCHECK_SITE_KEY: 'a-release-site-key',
};

describe('isReleaseBuild', () => {
  it.each([
    ['the real services', {}, true],
    ['a store emulator', { ORRELIN_FIRESTORE_EMULATOR: '127.0.0.1:8080' }, false],
    ['a plain-http API', { ORRELIN_API_BASE_ADDRESS: 'http://127.0.0.1:8787' }, false],
    [
      'a plain-http content server',
      { ORRELIN_CONTENT_BASE_ADDRESS: 'http://127.0.0.1:8787' },
      false,
    ],
  ])('is %s: %s', (_, change, expected) => {
    expect(isReleaseBuild(resolveSettings({ ...releaseEnv, ...change }, true))).toBe(expected);
  });
});

describe('releaseCatalogueProblem', () => {
  let dataDir: string;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'orrelin-release-'));
  });
  afterEach(() => rm(dataDir, { recursive: true, force: true }));

  // An undefined source writes a table with no lines, so the file can be read but has no marker.
  const write = (name: string, source: CatalogueSource | undefined) =>
    writeFile(
      join(dataDir, name),
      writeJsonLines(source === undefined ? [] : [catalogueMarker(source)]),
    );
  const live = { source: 'manifest', manifestVersion: '236034.25.04.18.1730-1' } as const;

  it('passes files built from a manifest', async () => {
    for (const name of catalogueFileNames) await write(name, live);
    expect(releaseCatalogueProblem(dataDir)).toBeUndefined();
  });

  it.each([
    ['the sample exotics', 'exotics_data.json', { source: 'sample' } as const],
    ['the sample perks', 'perks.json', { source: 'sample' } as const],
    ['perks without a marker', 'perks.json', undefined],
  ])('refuses %s, naming the command', async (_, name, source) => {
    // All files start out live and then one is overwritten, so the reported problem can only come
    // from that one. The perks cases need this: the check stops at the first bad file, and the
    // exotics come first.
    for (const other of catalogueFileNames) await write(other, live);
    await write(name, source);
    expect(releaseCatalogueProblem(dataDir)).toBe(
      `data_repo/${name} holds the sample catalogue, which names no real item. Run npm run catalogue -- --live with the release's settings before a release build.`,
    );
  });

  // The whole folder is absent, so the first name in `catalogueFileNames` is the one reported,
  // with the read error's own text in the brackets.
  it('refuses a file it cannot read', () => {
    expect(releaseCatalogueProblem(join(dataDir, 'absent'))).toMatch(
      /^data_repo\/exotics_data.json cannot be read \(.*ENOENT.*\)\. Run npm run catalogue -- --live/,
    );
  });
});

describe('releaseCatalogue', () => {
  const errors = (env: Record<string, string>) => {
    const plugin = releaseCatalogue(
      resolveSettings(releaseEnv, true),
      join(root, 'public/data_repo'),
      env,
    );
    const found: string[] = [];
    // Rollup's own `error` throws and so ends the hook. This one records the message and returns,
    // which works because the hook does nothing after calling it.
    const context = { error: (message: string) => void found.push(message) };
    (plugin.buildStart as (this: typeof context) => void).call(context);
    return found;
  };

  it('stops a release of the sample, unless told the build ships nowhere', () => {
    expect(errors({})).toHaveLength(1);
    expect(errors({ ORRELIN_ALLOW_SAMPLE_CATALOGUE: '1' })).toEqual([]);
  });
});

describe('a release build of the committed sample catalogue', () => {
  it('fails with the message that names the command', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'orrelin-release-build-'));
    try {
      // Either variable, inherited from the shell, could switch the guard off: an emulator makes
      // the build no release, and the other set to 1 skips the check. `releaseEnv` is spread last
      // below, so it wins over inherited settings.
      const {
        ORRELIN_FIRESTORE_EMULATOR: _,
        ORRELIN_ALLOW_SAMPLE_CATALOGUE: __,
        ...env
      } = process.env;
      const result = await promisify(execFile)(
        process.execPath,
        [
          join(root, 'node_modules/vite/bin/vite.js'),
          'build',
          // Other tests build this project at the same time.
          '--bypass-lock',
          '--outDir',
          outDir,
          '--logLevel',
          'error',
        ],
        { cwd: root, env: { ...env, ...releaseEnv } },
      ).then(
        () => ({ code: 0, output: '' }),
        (error: unknown) => {
          // The promise rejects when the child exits with a non-zero code, and the error carries
          // that code and both streams. They are joined so that the test need not know which one
          // Vite wrote to.
          const failed = error as { code: number; stdout: string; stderr: string };
          return { code: failed.code, output: failed.stdout + failed.stderr };
        },
      );
      expect(result.code).not.toBe(0);
      expect(result.output).toContain(
        "data_repo/exotics_data.json holds the sample catalogue, which names no real item. Run npm run catalogue -- --live with the release's settings before a release build.",
      );
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
