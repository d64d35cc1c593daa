import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../ports.ts';
import { relativismHash } from './realWeek.ts';
import { runScript } from './runScript.ts';

const vendorsApiKey = '0123456789abcdef0123456789abcdef';
const definitionsApiKey = 'fedcba9876543210fedcba9876543210';
let folder: string;

const keys = {
  ORRELIN_VENDORS_API_KEY: vendorsApiKey,
  ORRELIN_DEFINITIONS_API_KEY: definitionsApiKey,
};
/**
 * Later spreads win, so a case's `env` can override the shared keys.
 */
const node = (script: string, env: Record<string, string> = {}, args: readonly string[] = []) =>
  runScript(script, { ...keys, ...env }, args);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'orrelin-standin-data-'));
  const written = node('writeRealWeek.ts', {}, [folder]);
  // The script must have finished before its output is read below.
  expect(await written.exit).toBe(0);
  // A second week: the same reply without the second counter.
  const first = await readFile(join(folder, 'vendors', 'week-0.json'), 'utf8');
  // The match runs to the closing braces and puts back three of the four, because one closed the
  // removed part.
  await writeFile(
    join(folder, 'vendors', 'week-1.json'),
    first.replace(/,"3751514131":.*\}\}\}\}/, '}}}'),
  );
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('ORRELIN_STANDIN_DATA', () => {
  it.each([
    ['0', 'week-0.json'],
    ['1', 'week-1.json'],
  ])(
    'serves the folder’s replies as they are, week %s fixed by ORRELIN_STANDIN_WEEK',
    async (week, file) => {
      const port = await freePort();
      const run = node('main.ts', {
        ORRELIN_STANDIN_PORT: String(port),
        ORRELIN_STANDIN_DATA: folder,
        ORRELIN_STANDIN_WEEK: week,
      });
      try {
        // main.ts prints its address only after the server has started, so fetching waits for
        // output.
        await run.stdout;
        const base = `http://127.0.0.1:${port}`;
        const vendors = await fetch(`${base}/Platform/Destiny2/Vendors/?components=402`, {
          headers: { 'x-api-key': vendorsApiKey },
        });
        // Comparing text rather than parsed JSON also catches a reply that was re-serialized.
        expect(await vendors.text()).toBe(await readFile(join(folder, 'vendors', file), 'utf8'));
        const definition = await fetch(
          `${base}/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${relativismHash}`,
          { headers: { 'x-api-key': definitionsApiKey } },
        );
        expect(await definition.text()).toBe(
          await readFile(join(folder, 'definitions', `${relativismHash}.json`), 'utf8'),
        );
      } finally {
        // Runs after a failed assertion too, so no child outlives its case or still uses the
        // folder when it is removed.
        run.child.kill('SIGTERM');
        await run.exit;
      }
    },
  );

  it.each([
    [
      'a folder without its two parts',
      { ORRELIN_STANDIN_DATA: tmpdir() },
      /must hold the folders vendors\/ and definitions\//,
    ],
    [
      'a week that is no number',
      { ORRELIN_STANDIN_WEEK: 'last' },
      /ORRELIN_STANDIN_WEEK must be a week number/,
    ],
  ])('refuses %s in one line', async (_, env, message) => {
    // `last` is refused by `weekSetting` before the server starts, with no data folder needed.
    const run = node('main.ts', { ORRELIN_STANDIN_PORT: String(await freePort()), ...env });
    expect(await run.stderr).toMatch(message);
    expect(await run.exit).toBe(1);
  });
});
