/*
 * Checks how the exotic and perk catalogues turn asset files into lists, driving both through a
 * reader whose files are held back until a test calls release. Constructing a catalogue starts its
 * read, and its loading promise marks the moment when the lists can be examined. The cases cover a
 * complete load, the state before the file arrives, empty arrays, and files that are missing or do
 * not parse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exoticsFilePath, perksFilePath } from './catalogueFiles.ts';
import { AssetExoticCatalogue } from './ExoticCatalogue.ts';
import { AssetPerkCatalogue } from './PerkCatalogue.ts';
import type { AssetReader } from './readAppAsset.ts';

/** An asset reader whose files arrive only when the test lets them. */
function heldFiles(files: Readonly<Record<string, string>>) {
  const reads: string[] = [];
  let release!: () => void;
  // The executor runs synchronously, so release is already assigned when heldFiles returns; that
  // is what the definite assignment mark on its declaration relies on.
  const released = new Promise<void>((resolve) => (release = resolve));
  const read: AssetReader = async (path) => {
    // Recorded before the wait, so reads shows a request even while its file is still held.
    reads.push(path);
    await released;
    const text = files[path];
    // Rejects only after release. The missing files case passes an empty record and fails here for
    // both paths.
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  };
  return { read, reads, release };
}

/**
 * One entry for each class type, with its own hash: class type 3 lands in noClassItems, 0 in
 * titanItems, 1 in hunterItems and 2 in warlockItems, so the lists read 1, 2, 3, 4 in tab order.
 */
const exotics = `[
  { "hash": 1, "classType": 3 }, { "hash": 2, "classType": 0 },
  { "hash": 3, "classType": 1 }, { "hash": 4, "classType": 2 }
]`;
/**
 * Deliberately unsorted hashes: a catalogue that sorted its perks would not give 30, 10, 20.
 */
const perks = '[{ "hash": 30 }, { "hash": 10 }, { "hash": 20 }]';

const exoticLists = (catalogue: AssetExoticCatalogue) => [
  catalogue.noClassItems,
  catalogue.titanItems,
  catalogue.hunterItems,
  catalogue.warlockItems,
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('catalogue records', () => {
  it('fill all four tabs when one entry’s screenshot path lacks its leading slash', async () => {
    const odd = exotics.replace('"hash": 2,', '"hash": 2, "screenshot": "screenshots/2.jpg",');
    const files = heldFiles({ [exoticsFilePath]: odd, [perksFilePath]: perks });
    const catalogue = new AssetExoticCatalogue(files.read);
    files.release();
    await catalogue.loading;

    expect(exoticLists(catalogue).map((list) => list?.map((item) => item.hash))).toEqual([
      [1n],
      [2n],
      [3n],
      [4n],
    ]);
  });

  it('hold no lists until their whole file is read, then all of them', async () => {
    const files = heldFiles({ [exoticsFilePath]: exotics, [perksFilePath]: perks });
    const exoticCatalogue = new AssetExoticCatalogue(files.read);
    const perkCatalogue = new AssetPerkCatalogue(files.read);
    expect(files.reads).toEqual([exoticsFilePath, perksFilePath]);
    // Lets pending microtasks run; the lists must still be undefined because the files have not
    // been released.
    await Promise.resolve();
    expect(exoticLists(exoticCatalogue)).toEqual([undefined, undefined, undefined, undefined]);
    expect(perkCatalogue.perks).toBeUndefined();

    files.release();
    await Promise.all([exoticCatalogue.loading, perkCatalogue.loading]);
    expect(exoticLists(exoticCatalogue).map((list) => list?.map((item) => item.hash))).toEqual([
      [1n],
      [2n],
      [3n],
      [4n],
    ]);
    expect(perkCatalogue.perks?.map((perk) => perk.hash)).toEqual([30n, 10n, 20n]);
    expect(files.reads).toHaveLength(2);
  });

  it('give empty lists, not absent ones, for an empty array', async () => {
    const files = heldFiles({ [exoticsFilePath]: '[]', [perksFilePath]: ' [ ] ' });
    files.release();
    const exoticCatalogue = new AssetExoticCatalogue(files.read);
    const perkCatalogue = new AssetPerkCatalogue(files.read);
    await Promise.all([exoticCatalogue.loading, perkCatalogue.loading]);
    expect(exoticLists(exoticCatalogue)).toEqual([[], [], [], []]);
    expect(perkCatalogue.perks).toEqual([]);
  });

  it.each([
    ['missing files', {}, [exoticsFilePath, perksFilePath]],
    [
      'a perks file holding a JSON string',
      { [exoticsFilePath]: exotics, [perksFilePath]: `[{ "hash": 1 }, "Outlaw"]` },
      [perksFilePath],
    ],
    [
      'an exotics file that fails at its last entry',
      { [exoticsFilePath]: '[{ "classType": 3 }, { "classType": true }]', [perksFilePath]: perks },
      [exoticsFilePath],
    ],
    [
      'files that are not JSON',
      { [exoticsFilePath]: '[', [perksFilePath]: 'perks' },
      [exoticsFilePath, perksFilePath],
    ],
  ])(
    'leave a file that fails (%s) unloaded for the run, logged once',
    async (_, given, failing) => {
      // Keeps the expected failure lines out of the test output and records them for the check
      // below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const files = heldFiles(given);
      files.release();
      const exoticCatalogue = new AssetExoticCatalogue(files.read);
      const perkCatalogue = new AssetPerkCatalogue(files.read);
      // This await needs loading to fulfil even when the file fails; a rejection would end the
      // test here.
      await Promise.all([exoticCatalogue.loading, perkCatalogue.loading]);
      // Time passing and the lists being read again start no second load.
      await new Promise((resolve) => setTimeout(resolve, 20));

      const exoticsLoaded = exoticLists(exoticCatalogue).map((list) => list !== undefined);
      expect(exoticsLoaded).toEqual(Array(4).fill(!failing.includes(exoticsFilePath)));
      expect(perkCatalogue.perks !== undefined).toBe(!failing.includes(perksFilePath));
      // Cuts each line at its first colon, which drops the reason and leaves "Could not load" with
      // the path. The order matters too: exotics come before perks when both fail.
      expect(log.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual(
        failing.map((path) => `Could not load ${path}`),
      );
      expect(files.reads).toEqual([exoticsFilePath, perksFilePath]);
    },
  );
});
