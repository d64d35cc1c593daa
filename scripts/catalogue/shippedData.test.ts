// The data we ship and serve, read the way the app reads it: the two catalogue files and the
// stand-in's sample replies, checked for what the screens rely on.
import { perkSockets } from '../../src/model/perkSockets.ts';
import { access, readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  armourStats,
  damageTypeOf,
  hiddenStats,
  itemPerks,
  weaponStats,
} from '../../src/inventory/itemOperations.ts';
import {
  armourStatNames,
  statNameOf,
  excludedArmourStatHashes,
  weaponStatList,
} from '../../src/inventory/detail/statAndElementTables.ts';
import { ItemDefinition } from '../../src/model/ItemDefinition.ts';
import { jsonMember } from '../../src/model/jsonMember.ts';
import { isJsonArray, isJsonObject, parseJson, type JsonValue } from '../../src/model/parseJson.ts';
import { catalogueSourceOf } from '../../build/catalogueSource.ts';
import { englishMessages } from '../../src/ui/i18n/englishMessages.ts';

/**
 * Resolved from this module's folder, so the tests find the data whatever directory they are
 * started from.
 */
const root = resolve(import.meta.dirname, '../..');
const contentDir = join(root, 'dev/standin/content');
/**
 * Sale entries allowed to have no definition. They are bigints because parseJson reads whole
 * numbers as bigint, and includes would never match a number against one.
 */
const skippedItemHashes = [4285666432n, 312904089n, 3875551374n, 2125848607n];

/** The entries of a shipped catalogue file, after the marker that opens it. */
async function catalogueEntries(path: string): Promise<readonly JsonValue[]> {
  const text = await readFile(join(root, path), 'utf8');
  // An assertion inside a helper: when beforeAll loads a file with a missing or different marker,
  // it fails there and no test runs on the data.
  expect(catalogueSourceOf(text)).toEqual({ source: 'sample' });
  const value = parseJson(text);
  if (!isJsonArray(value)) throw new Error(`${path} is not a JSON array`);
  // Element 0 is the marker, not an item, and must not reach ItemDefinition.fromJson.
  return value.slice(1);
}

async function definitionList(path: string): Promise<ItemDefinition[]> {
  return (await catalogueEntries(path)).map((entry) => ItemDefinition.fromJson(entry));
}

/**
 * Filled by beforeAll, which runs after the describe bodies have been evaluated. Read these inside
 * a test or a function called from one, since they are still undefined before that.
 */
let exotics: ItemDefinition[];
let perks: ItemDefinition[];
let saleHashes: bigint[];
let sampleDefinitions: Map<bigint, ItemDefinition>;

beforeAll(async () => {
  exotics = await definitionList('public/data_repo/exotics_data.json');
  perks = await definitionList('public/data_repo/perks.json');
  const vendors = parseJson(await readFile(join(root, 'dev/standin/sample/vendors.json'), 'utf8'));
  const saleItems = jsonMember(vendors, 'Response', 'sales', 'data', '2190858386', 'saleItems');
  // If the path leads nowhere, the list is left empty and the test that wants at least ten sale
  // entries reports it.
  saleHashes = isJsonObject(saleItems ?? null)
    ? [...(saleItems as ReadonlyMap<string, JsonValue>).values()].map(
        (sale) => jsonMember(sale, 'itemHash') as bigint,
      )
    : [];
  const definitionsDir = join(root, 'dev/standin/sample/definitions');
  sampleDefinitions = new Map();
  for (const name of await readdir(definitionsDir)) {
    const reply = parseJson(await readFile(join(definitionsDir, name), 'utf8'));
    expect(jsonMember(reply, 'ErrorStatus')).toBe('Success');
    const definition = ItemDefinition.fromJson(jsonMember(reply, 'Response') ?? null);
    // The file name has to be the hash of the definition inside it, so a reply stored under
    // another item's name fails here.
    expect(`${definition.hash}.json`).toBe(name);
    sampleDefinitions.set(definition.hash ?? 0n, definition);
  }
});

const isWeapon = (item: ItemDefinition) => item.itemType === 3n;

describe('the exotic catalogue', () => {
  it('holds at least 40 exotics in all four groups, each listed once', () => {
    expect(exotics.length).toBeGreaterThanOrEqual(40);
    for (const classType of [3n, 0n, 1n, 2n])
      expect(exotics.filter((item) => item.classType === classType).length).toBeGreaterThanOrEqual(
        5,
      );
    // Ties type and class together: weapons must have class 3 and everything else must be armour
    // of another class. An item of any third type fails too.
    expect(
      exotics.every((item) =>
        isWeapon(item) ? item.classType === 3n : item.itemType === 2n && item.classType !== 3n,
      ),
    ).toBe(true);
    // A Set compares bigints by value, so a repeated hash makes it smaller than the list.
    expect(new Set(exotics.map((item) => item.hash)).size).toBe(exotics.length);
  });

  it('names every perk it shows, and every perk has a name, a description and an icon', () => {
    for (const item of exotics) {
      const shown = (perkSockets(item.sockets) ?? []).map(({ socket }) => socket);
      // Compares hashes in socket order, so a perk that is missing from the catalogue or out of
      // place fails, not just a wrong count.
      expect(itemPerks(item, { perks }).map(({ perk }) => perk.hash)).toEqual(
        shown.map((entry) => entry.singleInitialItemHash),
      );
      expect(shown.length).toBeGreaterThanOrEqual(isWeapon(item) ? 3 : 1);
    }
    for (const perk of perks) {
      const { name, description, icon } = perk.displayProperties ?? {};
      expect(name?.length).toBeGreaterThan(0);
      expect(description?.length).toBeGreaterThan(0);
      // Just the file name here, though the JSON holds the whole content path: ItemDefinition
      // drops the folder when reading. The picture tests below check the full path on the raw
      // entries.
      expect(icon).toMatch(/^[0-9a-f]{32}\.png$/);
    }
  });
});

describe('stats and elements the detail screen reads', () => {
  // A function, because the lists are not loaded yet when this describe body runs.
  const all = () => [...exotics, ...sampleDefinitions.values()];

  it('gives every weapon all stats of its kind and the three hidden ones', () => {
    const weapons = all().filter(isWeapon);
    for (const weapon of weapons) {
      expect(
        weaponStats(weapon, weapon.itemSubType).every((entry) => entry?.value !== undefined),
      ).toBe(true);
      expect(hiddenStats(weapon)).toHaveLength(3);
      expect([1n, 2n, 3n]).toContain(weapon.equippingBlock?.ammoType);
      expect([1n, 2n, 3n, 4n]).toContain(damageTypeOf(weapon, true));
    }
    // Equality of sets asks for both lengths to occur and for no other. The bow profile in
    // statValues.ts, for one, has six stats besides the hidden three.
    expect(new Set(weapons.map((weapon) => weaponStatList(weapon.itemSubType).length))).toEqual(
      new Set([6, 7]),
    );
  });

  it('gives every armour piece the six named stats, an excluded one, and an element on the exotics page only', () => {
    const pieces = all().filter((item) => item.itemType === 2n);
    for (const piece of pieces) {
      expect(
        armourStats(piece).map((entry) =>
          statNameOf(englishMessages, armourStatNames, entry.statHash),
        ),
      ).toEqual(['Weapons', 'Health', 'Class', 'Grenade', 'Super', 'Melee']);
      expect(
        [...(piece.stats?.stats?.values() ?? [])].some((entry) =>
          excludedArmourStatHashes.has(entry.statHash ?? 0n),
        ),
      ).toBe(true);
      // The fallbacks lie outside the range, so a missing value fails instead of passing as 0.
      expect(
        armourStats(piece).every(
          (entry) => (entry.value ?? -1n) >= 0n && (entry.value ?? 99n) <= 50n,
        ),
      ).toBe(true);
      expect(damageTypeOf(piece, true)).toBe(0n);
    }
    // The counterpart of the check above: with the flag false, each piece must have element 2, 3
    // or 4, and all three must occur among the pieces.
    expect(new Set(pieces.map((piece) => damageTypeOf(piece, false)))).toEqual(
      new Set([2n, 3n, 4n]),
    );
  });
});

describe('the stand-in’s sample', () => {
  it('sells at least ten entries: a bow, a sword, a rocket launcher, armour of each class and a skipped hash', () => {
    expect(saleHashes.length).toBeGreaterThanOrEqual(10);
    expect(saleHashes.some((hash) => skippedItemHashes.includes(hash))).toBe(true);
    // Looks up every entry that should have a definition. One without a file becomes undefined,
    // which the next check turns into a failure.
    const sold = saleHashes
      .filter((hash) => !skippedItemHashes.includes(hash))
      .map((hash) => sampleDefinitions.get(hash));
    expect(sold.every((item) => item !== undefined)).toBe(true);
    const weapons = sold.filter((item) => item !== undefined && isWeapon(item));
    for (const subType of [31n, 18n, 10n])
      expect(weapons.some((item) => item?.itemSubType === subType)).toBe(true);
    for (const classType of [0n, 1n, 2n])
      expect(sold.some((item) => item?.itemType === 2n && item.classType === classType)).toBe(true);
  });

  it('shows only perks the catalogue holds', () => {
    for (const item of sampleDefinitions.values()) {
      const shown = (item.sockets?.socketEntries ?? []).filter(
        (entry) => entry.defaultVisible === true,
      );
      // A visible socket whose perk is not in the catalogue would make the list shorter than the
      // number of sockets.
      expect(itemPerks(item, { perks })).toHaveLength(shown.length);
    }
  });
});

describe('the pictures', () => {
  it.each(['public/data_repo/exotics_data.json', 'public/data_repo/perks.json'])(
    'are named in %s by 67-character content paths',
    async (path) => {
      // Reads the raw entries, as ItemDefinition would already have cut the path. The folder part
      // is 31 characters and the file name 36, which makes 67.
      const icons = (await catalogueEntries(path)).map((entry) =>
        jsonMember(entry, 'displayProperties', 'icon'),
      );
      // Without this, an empty catalogue would pass, because the loop below would check nothing.
      expect(icons.length).toBeGreaterThan(0);
      for (const icon of icons)
        expect(icon).toMatch(/^\/common\/destiny2_content\/icons\/[0-9a-f]{32}\.(jpg|png)$/);
    },
  );

  it('are all served: every icon and screenshot any definition names', async () => {
    const named = [...exotics, ...perks, ...sampleDefinitions.values()];
    // Collects every gap before asserting, so one failing run names all the absent pictures and
    // not just the first.
    const missing: string[] = [];
    for (const item of named) {
      const icon = item.displayProperties?.icon;
      if (icon === undefined) missing.push(`icon of ${item.hash}`);
      else await access(join(contentDir, 'icons', icon)).catch(() => missing.push(icon));
      // Perks are in the list as well, but only weapons and armour need a screenshot.
      if (isWeapon(item) || item.itemType === 2n) {
        // Unlike the icon, the screenshot keeps its full path, so the prefix is removed to get the
        // file name. An absent one becomes text without the prefix and is reported by item hash.
        const screenshot = item.screenshot ?? '';
        const prefix = `/common/destiny2_content/screenshots/`;
        if (!screenshot.startsWith(prefix)) missing.push(`screenshot of ${item.hash}`);
        else
          await access(join(contentDir, 'screenshots', screenshot.slice(prefix.length))).catch(() =>
            missing.push(screenshot),
          );
      }
    }
    expect(missing).toEqual([]);
  });
});
