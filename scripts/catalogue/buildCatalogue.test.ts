/*
 * Checks the catalogue build at two levels: direct calls on a parsed fixture manifest, and whole
 * runs of the command in a child process. Both levels use the same fixture file, so the hashes,
 * names and notes expected here are tied to its entries and their order. The command runs write to
 * a temporary folder made for each test and removed after it.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemDefinition } from '../../src/model/ItemDefinition.ts';
import { isJsonArray, parseJson, type JsonObject } from '../../src/model/parseJson.ts';
import { buildCatalogue, CatalogueError, catalogueText } from './buildCatalogue.ts';

const fixturePath = join(import.meta.dirname, 'fixture', 'manifest.json');
/**
 * Read and parsed anew for each test, so none sees another's changes. Integers arrive as bigint,
 * hence the `n` in the expected hashes.
 */
const fixture = async () => parseJson(await readFile(fixturePath, 'utf8'));
const hashes = (entries: readonly JsonObject[]) => entries.map((entry) => entry.get('hash'));

describe('buildCatalogue', () => {
  it('keeps every exotic weapon and armour piece, by name, and the plugs their shown sockets name', async () => {
    // The name order ignores case: by character code, `mid Robes` would come after `Zeta Cannon`,
    // since lower-case letters follow the capitals.
    const build = buildCatalogue(await fixture());
    // Alpha Helm, mid Robes, Zeta Cannon; not the legendary, the ornament, the redacted or the unreadable one.
    expect(hashes(build.exotics)).toEqual([1002n, 1007n, 1001n]);
    // In order of first use; not the hidden shader, the empty socket, the socket of unknown
    // visibility, nor the plug the manifest lacks.
    expect(hashes(build.perks)).toEqual([2002n, 2005n, 2001n]);
  });

  it('says what it left out or mended, and leaves out only the pictures the app could not load', async () => {
    const build = buildCatalogue(await fixture());
    // The whole list is compared, so the order counts too: exotics as the table lists them, then
    // plugs by first use. Plug 2002 is 7d2 in hex; padded to 32 digits and with `.png` it makes
    // the 36 characters the icon pattern wants, so it is the `?version=2` that rules it out.
    expect(build.notes).toEqual([
      'exotic 1002 "Alpha Helm": icon "/img/misc/missing_icon_d2.png" left out',
      'exotic 1005 "Classified" left out: marked redacted or blacklisted',
      'exotic 1006 "Broken Boots" left out: stats.stats["2996146975"].value: expected an integer',
      'exotic 1007 "mid Robes": screenshot "@elsewhere.example/1007.jpg" left out',
      `plug 2002 "Shared Perk": icon "/common/destiny2_content/icons/${(2002).toString(16).padStart(32, '0')}.png?version=2" left out`,
      'plug 2009 left out: not in the manifest',
    ]);
    // Dropping the icon must also turn `hasIcon` to false, or the entry would promise a picture it
    // no longer names.
    const helm = ItemDefinition.fromJson(build.exotics[0] ?? null);
    expect(helm.displayProperties).toMatchObject({
      name: 'Alpha Helm',
      icon: undefined,
      hasIcon: false,
    });
    // Losing the screenshot leaves the icon alone; the reader gives only the file name cut from
    // its path.
    const robes = ItemDefinition.fromJson(build.exotics[1] ?? null);
    expect([robes.screenshot, robes.displayProperties?.icon]).toEqual([
      undefined,
      `${(1007).toString(16).padStart(32, '0')}.jpg`,
    ]);
  });

  it('writes only what the reader keeps, in the manifest’s member order and number forms', async () => {
    const build = buildCatalogue(await fixture());
    const text = catalogueText(build.exotics);
    const cannonLine = text.split('\n').find((line) => line.includes('Zeta Cannon')) ?? '';
    // A member goes when the reader's value for it is undefined. An empty line would pass this
    // check too; the ones below prove that the cannon was found.
    expect(cannonLine).not.toMatch(
      /flavorText|iconWatermark|extraInventoryKey|plugSources":null|loreHash/,
    );
    // A plain object would list these integer-like keys in ascending order, 155624089 first; the
    // parsed Map keeps them as written.
    expect(cannonLine).toContain(
      '"stats":{"4043523819":{"statHash":4043523819,"value":84},"155624089":',
    );
    // As JavaScript numbers these would be written 1 and 35; the decimals survive because the raw
    // values are kept.
    expect(cannonLine).toContain('"perks":[{"perkHash":7,"weight":1.0},35.0]');
    expect(cannonLine).toContain('"screenshot":"/common/destiny2_content/screenshots/1001.jpg"');

    const read = parseJson(text);
    expect(isJsonArray(read) && read.map((entry) => ItemDefinition.fromJson(entry).hash)).toEqual([
      1002n,
      1007n,
      1001n,
    ]);
  });

  it('writes an empty catalogue as an empty array', () => {
    expect(buildCatalogue(new Map())).toEqual({ exotics: [], perks: [], notes: [] });
    expect(catalogueText([])).toBe('[]\n');
  });

  it.each([
    ['an array', '[]'],
    ['a text', '"DestinyInventoryItemDefinition"'],
  ])('refuses a table that is %s', (_, text) => {
    // Both texts are valid JSON, so the error comes from the build's own check of the table and
    // not from the parser.
    expect(() => buildCatalogue(parseJson(text))).toThrow(CatalogueError);
  });
});

describe('npm run catalogue', () => {
  let outDir: string;
  // Runs the script on the same Node as the tests. A non-zero exit rejects with an error that
  // carries the code and both outputs, so either outcome resolves to one shape.
  const run = (...args: string[]) =>
    promisify(execFile)(process.execPath, [join(import.meta.dirname, 'main.ts'), ...args]).then(
      ({ stdout }) => ({ code: 0, stdout, stderr: '' }),
      (error: unknown) => error as { code: number; stdout: string; stderr: string },
    );

  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'orrelin-catalogue-'));
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('writes both files and reports what it did', async () => {
    // This folder does not exist yet, so the command has to create it.
    const dataDir = join(outDir, 'data_repo');
    const { code, stdout } = await run('--manifest', fixturePath, '--out', dataDir);
    expect(code).toBe(0);
    // The notes are printed first, so the summary is the last line.
    expect(stdout.trim().split('\n').at(-1)).toBe(`Wrote 3 exotics and 3 perks to ${dataDir}.`);
    // First use follows the sorted exotics, so the helm's plugs lead; by name, `First Perk` would
    // come first.
    const perks = parseJson(await readFile(join(dataDir, 'perks.json'), 'utf8'));
    expect(
      isJsonArray(perks) &&
        perks.map((perk) => ItemDefinition.fromJson(perk).displayProperties?.name),
    ).toEqual(['Shared Perk', 'Helm Perk', 'First Perk']);
  });

  // Exit code 2 means a wrong command line, 1 a failure in the work itself. `BROKEN` stands in for
  // a path that is not known until `beforeEach` has made the folder.
  it.each([
    ['no manifest', [], 2, /^Usage: npm run catalogue -- --manifest/m],
    ['an unknown option', ['--manifest', 'x', '--oops'], 2, /Unknown option '--oops'/],
    [
      'a file that is not there',
      ['--manifest', '/nonexistent/manifest.json'],
      1,
      /^Cannot read the manifest/,
    ],
    [
      'a file that is not JSON',
      ['--manifest', 'BROKEN'],
      1,
      /^The catalogue was not built: .* at offset 12/,
    ],
  ])('fails with a clear message for %s', async (_, args, expectedCode, message) => {
    const broken = join(outDir, 'broken.json');
    // Counting from 0, offset 12 is the first closing brace, found where the value of `a` should
    // be.
    await writeFile(broken, '{"1": {"a": }');
    // `--out` is added to each case, so a run that wrongly succeeded would not overwrite the app's
    // own data.
    const { code, stderr } = await run(
      ...args.map((arg) => (arg === 'BROKEN' ? broken : arg)),
      '--out',
      outDir,
    );
    expect(code).toBe(expectedCode);
    expect(stderr).toMatch(message);
  });
});
