/*
 * Runs the catalogue build against one small fixture table, at two levels. The first group calls
 * buildCatalogue, writes the result with catalogueText and reads entries back through
 * ItemDefinition, so it covers both the choice of entries and what the app would read of them. The
 * second group passes argument lists to the command and looks at its exit code, its output and the
 * files it leaves in a temporary folder. The expected hashes, notes and counts follow from the
 * fixture, so changing one of its entries can move expectations in several tests.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemDefinition } from '../../src/model/ItemDefinition.ts';
import { isJsonArray, parseJson, type JsonObject } from '../../src/model/parseJson.ts';
import { catalogueSourceOf } from '../../build/catalogueSource.ts';
import { buildCatalogue, CatalogueError, catalogueText } from './buildCatalogue.ts';
import { ItemTableText } from './itemTableText.ts';
import { runCatalogueCommand } from './runCatalogueCommand.ts';

const fixturePath = join(import.meta.dirname, 'fixture', 'manifest.json');
/**
 * Reads and parses the file anew on each call, so no two tests share the parsed maps.
 */
const fixture = async () => parseJson(await readFile(fixturePath, 'utf8'));
const sample = { source: 'sample' } as const;
const hashes = (entries: readonly JsonObject[]) => entries.map((entry) => entry.get('hash'));

describe('buildCatalogue', () => {
  // The order ignores case: "mid Robes" stands between "Alpha Helm" and "Relativism", where a
  // plain string comparison would put its small m after "Zeta Cannon".
  it('keeps every exotic weapon and armour piece (the class item too), by name, and the plugs their perk sockets can hold', async () => {
    const build = buildCatalogue(await fixture());
    // Alpha Helm, mid Robes, the class item Relativism (no type, the class items' slot), Zeta
    // Cannon; not the legendary, the ornament, the engram, the gauntlets engram (a slot but no
    // perk socket), the redacted, nameless or unreadable ones, nor the older cannon.
    expect(hashes(build.exotics)).toEqual([1002n, 1007n, 1011n, 1001n]);
    // In order of first use, the older cannon's (which names no categories) last; not the energy
    // plug, the hidden or empty sockets, the shader, nor what no perk socket holds.
    expect(hashes(build.perks)).toEqual([2002n, 2011n, 2012n, 2013n, 2001n, 2010n]);
  });

  it('files the exotic class item under its class, as armour', async () => {
    const build = buildCatalogue(await fixture());
    const relativism = ItemDefinition.fromJson(build.exotics[2] ?? null);
    expect([relativism.displayProperties?.name, relativism.classType]).toEqual(['Relativism', 1n]);
  });

  it('says what it left out or mended, and leaves out only the pictures the app could not load', async () => {
    const build = buildCatalogue(await fixture());
    // Notes come in the order of the build's passes: first the table walk, where a mend or a
    // refusal is noted as its entry is met, then the older versions, then the plugs. That is why
    // 1008 follows 1010 and the plug is last.
    expect(build.notes).toEqual([
      'exotic 1002 "Alpha Helm": icon "/img/misc/missing_icon_d2.png" left out',
      'exotic 1005 "Classified" left out: marked redacted or blacklisted',
      'exotic 1006 "Broken Boots" left out: stats.stats["2996146975"].value: expected an integer',
      'exotic 1007 "mid Robes": screenshot "@elsewhere.example/1007.jpg" left out',
      'exotic 1010 left out: it has no name',
      'exotic 1008 "Zeta Cannon" left out: an older version of 1001',
      `plug 2002 "Shared Perk": icon "/common/destiny2_content/icons/${(2002).toString(16).padStart(32, '0')}.png?version=2" left out`,
    ]);
    // hasIcon must turn false together with the icon's removal, or the entry would announce a
    // picture it no longer has.
    const helm = ItemDefinition.fromJson(build.exotics[0] ?? null);
    expect(helm.displayProperties).toMatchObject({
      name: 'Alpha Helm',
      icon: undefined,
      hasIcon: false,
    });
    const robes = ItemDefinition.fromJson(build.exotics[1] ?? null);
    // The icon survives although the screenshot is dropped, as the two are judged apart. 1007 is
    // 3ef in hex; padded to 32 digits plus ".jpg" it makes the 36 characters the icon pattern asks
    // for, and the reader hands back the file name without its folder.
    expect([robes.screenshot, robes.displayProperties?.icon]).toEqual([
      undefined,
      `${(1007).toString(16).padStart(32, '0')}.jpg`,
    ]);
  });

  it('writes only what the views read, in the manifest’s member order and number forms', async () => {
    const build = buildCatalogue(await fixture());
    const text = catalogueText(build.exotics, sample);
    // Each entry stands on a line of its own, so one line holds the whole definition. If none
    // matched, the empty text would pass the negative check below but fail the ones after it.
    const cannonLine = text.split('\n').find((line) => line.includes('Zeta Cannon')) ?? '';
    expect(cannonLine).not.toMatch(
      /iconWatermark|extraInventoryKey|plugSources|loreHash|"perks"|"inventory"|"index"|redacted/,
    );
    // The order matters here: a plain object would list integer-like keys ascending and put
    // 155624089 first, while the parsed maps keep the order of the manifest.
    expect(cannonLine).toContain(
      '"stats":{"4043523819":{"statHash":4043523819,"value":84},"155624089":',
    );
    expect(cannonLine).toContain('"flavorText":"Not kept."');
    expect(cannonLine).toContain('"screenshot":"/common/destiny2_content/screenshots/1001.jpg"');
    // A cosmetic socket keeps its plug (armour reads its element so), not the plugs it offers.
    const classItemLine = text.split('\n').find((line) => line.includes('Relativism')) ?? '';
    expect(classItemLine).toContain(
      '"reusablePlugItems":[{"plugItemHash":2011},{"plugItemHash":2012}]',
    );
    expect(classItemLine).toContain('{"singleInitialItemHash":2014,"defaultVisible":true}');
    expect(classItemLine).not.toContain('2015');

    const read = parseJson(text);
    // The leading undefined is the source marker, which has no hash. If the text were not an
    // array, the expression would be false and the comparison would fail.
    expect(isJsonArray(read) && read.map((entry) => ItemDefinition.fromJson(entry).hash)).toEqual([
      undefined,
      1002n,
      1007n,
      1011n,
      1001n,
    ]);
  });

  it('writes an empty catalogue as its marker alone, which no socket or class group finds', () => {
    // An empty Map passes the build's check of the table, which turns away null, plain values and
    // arrays but not a table without entries.
    expect(buildCatalogue(new Map())).toEqual({ exotics: [], perks: [], notes: [] });
    const text = catalogueText([], { source: 'manifest', manifestVersion: '1.2.3' });
    expect(catalogueSourceOf(text)).toEqual({ source: 'manifest', manifestVersion: '1.2.3' });
    const read = parseJson(text);
    expect(isJsonArray(read) && read.length).toBe(1);
    const marker = ItemDefinition.fromJson(isJsonArray(read) ? (read[0] ?? null) : null);
    expect([marker.hash, marker.classType, marker.displayProperties?.name]).toEqual([
      undefined,
      undefined,
      'Orrelin catalogue',
    ]);
  });

  it('reads a downloaded table member by member as the reader would read it whole', async () => {
    const text = await readFile(fixturePath, 'utf8');
    // The comparison takes in the notes and the order of entries, so both kinds of table must
    // iterate alike and answer get alike.
    expect(buildCatalogue(new ItemTableText(text))).toEqual(buildCatalogue(parseJson(text)));
  });

  it.each([
    ['an array', '[]'],
    ['a text', '"DestinyInventoryItemDefinition"'],
  ])('refuses a table that is %s', (_, text) => {
    // Asking for CatalogueError tells the deliberate refusal from a TypeError thrown further on by
    // a table of the wrong shape.
    expect(() => buildCatalogue(parseJson(text))).toThrow(CatalogueError);
  });
});

describe('npm run catalogue', () => {
  let outDir: string;
  const run = (...args: string[]) => runCatalogueCommand(args);

  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'orrelin-catalogue-'));
  });
  // Returning the promise makes the runner wait until the folder is gone before it goes on.
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('writes both files and reports what it did', async () => {
    // The test does not create this folder, so the command has to.
    const dataDir = join(outDir, 'data_repo');
    const { code, stdout } = await run(
      '--manifest',
      fixturePath,
      '--manifest-version',
      '236034.25.04.18.1730-1',
      '--out',
      dataDir,
    );
    expect(code).toBe(0);
    // Only the last line is compared, which leaves room for other output before it. The counts
    // match the four exotics and six perks expected of the same fixture above.
    expect(stdout.trim().split('\n').at(-1)).toBe(
      `Wrote 4 exotics and 6 perks of manifest 236034.25.04.18.1730-1 to ${dataDir}.`,
    );
    const perksText = await readFile(join(dataDir, 'perks.json'), 'utf8');
    const perks = parseJson(perksText);
    expect(
      isJsonArray(perks) &&
        perks.map((perk) => ItemDefinition.fromJson(perk).displayProperties?.name),
    ).toEqual([
      'Orrelin catalogue',
      'Shared Perk',
      'Spirit One',
      'Spirit Two',
      'Spirit Three',
      'First Perk',
      'Old Perk',
    ]);
    for (const name of ['perks.json', 'exotics_data.json']) {
      expect(catalogueSourceOf(await readFile(join(dataDir, name), 'utf8'))).toEqual({
        source: 'manifest',
        manifestVersion: '236034.25.04.18.1730-1',
      });
    }
  });

  // Exit code 2 stands for arguments that cannot be used, 1 for a run that started and failed on
  // its input.
  it.each([
    ['no source', [], 2, /^Usage: npm run catalogue -- --live/m],
    ['both sources', ['--live', '--manifest', 'x', '--manifest-version', '1'], 2, /^Usage/m],
    ['a local copy without its version', ['--manifest', 'x'], 2, /^Usage/m],
    ['an unknown option', ['--live', '--oops'], 2, /Unknown option '--oops'/],
    [
      'a file that is not there',
      ['--manifest', '/nonexistent/manifest.json', '--manifest-version', '1'],
      1,
      /^Cannot read the manifest/,
    ],
    [
      'a file that is not JSON',
      ['--manifest', 'BROKEN', '--manifest-version', '1'],
      1,
      /^The catalogue was not built: .* at offset 1[23]/,
    ],
  ])('fails with a clear message for %s', async (_, args, expectedCode, message) => {
    // The cases above are listed before beforeEach has made a folder, so they say BROKEN and the
    // real path is put in here.
    const broken = join(outDir, 'broken.json');
    // Counting from 0, the closing brace that stands where a value should be is at offset 12 and
    // the text ends at 13; the pattern accepts either.
    await writeFile(broken, '{"1": {"a": }');
    const { code, stderr } = await run(
      ...args.map((arg) => (arg === 'BROKEN' ? broken : arg)),
      '--out',
      outDir,
    );
    expect(code).toBe(expectedCode);
    expect(stderr).toMatch(message);
  });
});
