// No key or token is committed, and no settings file can be. The built scripts must carry the
// keys the app sends (the API keys go out in a header, the cloud key in the store's requests), so
// those scripts are where they may stand; the build holds no source map that could repeat them.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDefaults, settingVariables } from '../../build/buildSettings.ts';
import { standInServiceApiKey } from '../../dev/standin/xurPresence.ts';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..', '..');

/** Keys no file can hold by chance: made afresh for each run, never written to the repository. */
const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const fakeKeys = {
  firebaseApiKey: `AIza${[...randomBytes(35)].map((byte) => keyAlphabet[byte % 64]).join('')}`,
  vendorsApiKey: randomBytes(16).toString('hex'),
  definitionsApiKey: randomBytes(16).toString('hex'),
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('a production build made with the keys set', () => {
  let outDir: string;
  let files: string[];

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'orrelin-keys-'));
    await run(
      process.execPath,
      [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          [settingVariables.firebaseApiKey]: fakeKeys.firebaseApiKey,
          [settingVariables.firebaseProjectId]: 'orrelin-key-scan',
          [settingVariables.firebaseAppId]: '1:111111111111:web:2222222222222222222222',
          [settingVariables.firestoreEmulator]: '',
          [settingVariables.apiBaseAddress]: 'https://api.orrelin.test',
          [settingVariables.vendorsApiKey]: fakeKeys.vendorsApiKey,
          [settingVariables.definitionsApiKey]: fakeKeys.definitionsApiKey,
          [settingVariables.contentBaseAddress]: 'https://content.orrelin.test',
          [settingVariables.webPushKey]: localDefaults.webPushKey,
          [settingVariables.appCheckSiteKey]: '6LdReleaseSiteKeyForTheKeyScanOnly000000',
          // A release in its settings, shipped nowhere: the sample catalogue may stay.
          ORRELIN_ALLOW_SAMPLE_CATALOGUE: '1',
        },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    files = await filesUnder(outDir);
  }, 240_000);

  afterAll(async () => {
    await rm(outDir, { recursive: true, force: true });
  });

  // `cap sync` copies the whole folder into both shells: a map there ships our sources.
  it('writes no source map into the app', () => {
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  });

  it.each(Object.entries(fakeKeys))('carries %s in a script the app runs', async (_name, key) => {
    const scripts = files.filter((file) => file.endsWith('.js'));
    const texts = await Promise.all(scripts.map((file) => readFile(file, 'utf8')));
    expect(texts.some((text) => text.includes(key))).toBe(true);
  });

  it.each(Object.entries(fakeKeys))('has %s in no source map', async (_name, key) => {
    const maps = files.filter((file) => file.endsWith('.map'));
    const holding: string[] = [];
    for (const file of maps) {
      if ((await readFile(file, 'utf8')).includes(key)) holding.push(relative(outDir, file));
    }
    expect(holding).toEqual([]);
  });

  it('has no key in its page, manifest or anything else but the scripts', async () => {
    const others = files.filter((file) => !/\.(js|map)$/.test(file));
    const holding: string[] = [];
    for (const file of others) {
      const text = (await readFile(file)).toString('latin1');
      for (const [name, key] of Object.entries(fakeKeys)) {
        if (text.includes(key)) holding.push(`${relative(outDir, file)}: ${name}`);
      }
    }
    expect(holding).toEqual([]);
  });
});

/** The stand-in's and the emulator's keys, documented as not real. */
const dummyValues = new Set([
  localDefaults.vendorsApiKey,
  localDefaults.definitionsApiKey,
  localDefaults.firebaseApiKey,
  standInServiceApiKey,
]);

/** What a real key or token looks like, by kind. */
const secretForms: readonly { readonly kind: string; readonly pattern: RegExp }[] = [
  { kind: 'Google API key', pattern: /AIza[0-9A-Za-z_-]{35}/g },
  // A Bungie API key is 32 hex digits; file names and paths made of such digits are not keys.
  { kind: '32-hex key', pattern: /(?<![0-9A-Za-z/_.-])[0-9a-fA-F]{32}(?![0-9A-Za-z_.]|\/)/g },
  { kind: 'private key', pattern: /-----BEGIN (?:[A-Z]+ )*PRIVATE KEY-----/g },
  { kind: 'service account key', pattern: /"private_key(?:_id)?"\s*:\s*"[^"]+"/g },
];

/** Files that hold a cloud project's own settings, which stay out of the repository. */
const platformSettingFiles =
  /(^|\/)(google-services\.json|GoogleService-Info\.plist|\.env(\.[^/]*)?)$/;

describe('the repository', () => {
  it.each(['.env', '.env.local', '.env.production', '.env.production.local', '.env.test.local'])(
    'ignores %s',
    async (file) => {
      const { stdout } = await run('git', ['check-ignore', '--no-index', file], { cwd: root });
      expect(stdout.trim()).toBe(file);
    },
  );

  let tracked: string[];

  beforeAll(async () => {
    const { stdout } = await run('git', ['ls-files', '-z'], {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    });
    tracked = stdout.split('\0').filter((path) => path !== '');
  });

  it('tracks no platform settings file', () => {
    expect(
      tracked.filter((path) => platformSettingFiles.test(path) && !path.endsWith('.example')),
    ).toEqual([]);
  });

  it('holds nothing that looks like a real key or token', async () => {
    // The content pictures are named by 32 hex digits, and tests name them without their ending.
    const pictureNames = new Set(
      tracked.flatMap((path) => /\/([0-9a-fA-F]{32})\.[a-z]+$/.exec(path)?.slice(1) ?? []),
    );
    const found: string[] = [];
    for (const path of tracked) {
      let bytes: Buffer;
      try {
        bytes = await readFile(join(root, path));
      } catch {
        continue; // removed in the work tree, not yet in a commit
      }
      // Pictures, fonts and other binary files hold no text keys.
      if (bytes.subarray(0, 8192).includes(0)) continue;
      const text = bytes.toString('utf8');
      for (const { kind, pattern } of secretForms) {
        for (const match of text.matchAll(pattern)) {
          if (dummyValues.has(match[0]) || pictureNames.has(match[0])) continue;
          found.push(`${path}: ${kind} ${match[0].slice(0, 12)}…`);
        }
      }
    }
    expect(found).toEqual([]);
  });
});
