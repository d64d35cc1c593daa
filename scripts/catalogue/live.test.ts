// npm run catalogue -- --live against the stand-in's manifest: the whole way from the Manifest
// request to the two files the app reads.
import { access, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  itemTablePath,
  itemTablePathIn,
  standInManifestVersion,
} from '../../dev/standin/manifest.ts';
import { sampleLocales } from '../../dev/standin/sampleLanguages.ts';
import { readCatalogueTexts } from '../../src/exotics/catalogueTexts.ts';
import { errorReply, successReply } from '../../dev/standin/replies.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { localDefaults } from '../../build/buildSettings.ts';
import { catalogueSourceOf } from '../../build/catalogueSource.ts';
import { readItemDefinitions } from '../../src/exotics/catalogueFiles.ts';
import { damageTypeOf, itemPerks } from '../../src/inventory/itemOperations.ts';
import { runCatalogueCommand } from './runCatalogueCommand.ts';

/**
 * One server is shared by the tests here, while each test gets an output directory of its own.
 */
let standIn: StandIn;
let outDir: string;

// Port 0 lets the system pick a free port, so runLive has to take the address from standIn once
// this has resolved.
beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
});
afterAll(() => standIn.close());

// The server outlives each test, so a failing scenario or the requests recorded in one test would
// otherwise reach the next. Vitest runs the returned function after the test, even a failed one,
// which removes the directory.
beforeEach(async () => {
  standIn.setScenario({});
  standIn.clearRequests();
  outDir = await mkdtemp(join(tmpdir(), 'orrelin-live-catalogue-'));
  return () => rm(outDir, { recursive: true, force: true });
});

/**
 * Both base addresses point at the one server, so the Manifest request and the table downloads
 * land in the same standIn.requests list. As a function it reads standIn and outDir when called,
 * after the hooks have set them.
 */
const runLive = () =>
  runCatalogueCommand(['--live', '--out', outDir], {
    ORRELIN_API_BASE_ADDRESS: standIn.address,
    ORRELIN_CONTENT_BASE_ADDRESS: standIn.address,
    ORRELIN_DEFINITIONS_API_KEY: localDefaults.definitionsApiKey,
  });

const written = async (name: string) => readFile(join(outDir, name), 'utf8');

describe('npm run catalogue -- --live', () => {
  it('writes the exotics of the current manifest with the perks their sockets show', async () => {
    const { code, stdout } = await runLive();
    expect(code).toBe(0);
    // The 13 perks are the 12 named in the rows expected below (1 + 1 + 3 + 3 + 1 + 3) and the
    // older revolver's own.
    expect(stdout).toContain(
      `Wrote 6 exotics and 13 perks of manifest ${standInManifestVersion} to ${outDir}.`,
    );
    // The order counts: the table paths are known only from the Manifest reply, and the languages
    // are downloaded one by one. The key goes with the Manifest request alone; the table requests
    // carry none, which shows here as null.
    expect(
      standIn.requests.map((request) => [request.path, request.headers['x-api-key'] ?? null]),
    ).toEqual([
      ['/Platform/Destiny2/Manifest/', localDefaults.definitionsApiKey],
      [itemTablePath, null],
      // Each other language the manifest names, one after another; the rest it names not.
      ...sampleLocales.toSorted().map((locale) => [itemTablePathIn(locale), null]),
    ]);

    const exoticsText = await written('exotics_data.json');
    const perksText = await written('perks.json');
    for (const text of [exoticsText, perksText]) {
      expect(catalogueSourceOf(text)).toEqual({
        source: 'manifest',
        manifestVersion: standInManifestVersion,
      });
    }
    // Read back through the app's own reader, so the test also fails when the written files are
    // not in a form the app takes.
    const exotics = readItemDefinitions(exoticsText);
    const perkCatalogue = { perks: readItemDefinitions(perksText) };
    const shown = exotics
      .filter((item) => item.hash !== undefined)
      .map((item) => [
        item.displayProperties?.name,
        damageTypeOf(item, false),
        itemPerks(item, perkCatalogue).map(({ perk }) => perk.displayProperties?.name),
      ]);
    // By name; not the legendary rifle, the engram, the redacted entry, nor the older revolver.
    expect(shown).toEqual([
      ['Ashen Stride', 4n, ['Smokeline']],
      ['Cinderfall Helm', 3n, ['Cinder Crown']],
      ['Hoarfrost Lance', 6n, ['Rime Beam', 'Shatter Pulse', 'Deep Chill']],
      ['Last Word of Dust', 1n, ['Dustfall Chamber', 'Close Argument', 'Quickdraw']],
      ['Starwoven Mantle', 2n, ['Starlight Weave']],
      ['Tangleweft', 7n, ['Weft Rounds', 'Suspend Burst', 'Threadling Spawn']],
    ]);
    // The older revolver's own perk is kept for a sale of that version.
    expect(perkCatalogue.perks.map((perk) => perk.displayProperties?.name)).toContain(
      'First Issue Trigger',
    );
  });

  it('writes each language’s texts of the same entries, small, and reads them over the English', async () => {
    const { code, stdout } = await runLive();
    expect(code).toBe(0);
    expect(stdout).toContain('Wrote the fr texts of');
    expect(stdout).toContain('The manifest names no ko item table: its texts stay English.');
    const exoticsText = await written('exotics_data.json');
    const frenchText = await written('texts/fr.json');
    // A texts file that repeated whole definitions would come near the catalogue's size; a quarter
    // of its length is the bound.
    expect(frenchText.length).toBeLessThan(exoticsText.length / 4);
    // access rejects when the file does not exist, so a language without a table must leave no
    // file, not an empty one.
    await expect(access(join(outDir, 'texts', 'ko.json'))).rejects.toThrow();
    // Without texts this gives the English lines, with them the lines of the same entries after
    // the texts are laid over, so the two lists can be compared.
    const typeLines = (texts?: string) =>
      readItemDefinitions(exoticsText, texts === undefined ? undefined : readCatalogueTexts(texts))
        .filter((item) => item.hash !== undefined)
        .map((item) => item.itemTypeAndTierDisplayName);
    const english = typeLines();
    const french = typeLines(frenchText);
    expect(english).toContain('Exotic Helmet');
    expect(french).toContain('Casque exotique');
    expect(french).not.toContain('Exotic Helmet');
    expect(typeLines(await written('texts/zh-chs.json'))).toContain('异域头盔');
    expect(french).toHaveLength(english.length);
  });

  // Each row holds a name, the scenario and a part of stderr. The table path is refused because
  // the file name must follow the language's folder directly and can neither start with a dot nor
  // hold a slash. For the table cut short only the prefix main.ts puts before a caught error is
  // expected, not the reason after it.
  it.each([
    [
      'maintenance',
      {
        manifest: {
          status: 503,
          body: errorReply(
            5,
            'SystemDisabled',
            'This system is temporarily disabled for maintenance.',
          ),
        },
      },
      'Bungie refused the Manifest request (HTTP 503, SystemDisabled): This system is temporarily disabled for maintenance.',
    ],
    [
      'a reply that is not JSON',
      { manifest: { status: 502, body: '<html>Bad gateway</html>' } },
      'The Manifest request failed: HTTP 502, and the reply is not JSON.',
    ],
    [
      'a table path outside the content server’s JSON folder',
      {
        manifest: {
          body: successReply(
            JSON.stringify({
              version: '1',
              jsonWorldComponentContentPaths: {
                en: {
                  DestinyInventoryItemDefinition:
                    '/common/destiny2_content/json/en/../../../etc/passwd',
                },
              },
            }),
          ),
        },
      },
      'The Manifest reply names no English DestinyInventoryItemDefinition file on the content server (got "/common/destiny2_content/json/en/../../../etc/passwd").',
    ],
    [
      'a reply without a version',
      { manifest: { body: successReply('{"jsonWorldComponentContentPaths":{}}') } },
      'The Manifest reply names no version.',
    ],
    [
      'a table the content server does not have',
      { itemTable: { status: 404, body: 'Not found' } },
      `The DestinyInventoryItemDefinition file of manifest ${standInManifestVersion} could not be downloaded: HTTP 404.`,
    ],
    ['a table cut short', { itemTable: { drop: 'midBody' } }, 'The catalogue was not built: '],
  ] as const)('fails on %s, names the fault and writes nothing', async (_, scenario, message) => {
    standIn.setScenario(scenario);
    const { code, stderr } = await runLive();
    // A failed build exits with 1 and wrong arguments with 2, so a mistake in runLive's options
    // would not pass for one of these faults.
    expect(code).toBe(1);
    expect(stderr).toContain(message);
    // main.ts writes only after the English table is downloaded and the catalogue built, so a
    // fault before that leaves neither catalogue file behind.
    await expect(access(join(outDir, 'exotics_data.json'))).rejects.toThrow();
    await expect(access(join(outDir, 'perks.json'))).rejects.toThrow();
  });
});
