// node scripts/art/content-pictures.ts
// Draws every icon and screenshot that our data names (the two catalogue files and the stand-in's
// sample definitions) into dev/standin/content/, where the Bungie API stand-in serves them.
// The pictures are committed; rerun after the data changes. Files no definition names are removed.
import '../catalogue/nodeSettings.ts';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { damageTypeOf } from '../../src/inventory/itemOperations.ts';
import { ItemDefinition } from '../../src/model/ItemDefinition.ts';
import { isJsonArray, isJsonObject, parseJson, type JsonValue } from '../../src/model/parseJson.ts';
import { hashOf } from '../catalogue/sampleSet/identity.ts';
import { itemIcon, perkIcon, type ItemLook } from './content-icons.ts';
import { screenshot } from './content-screenshots.ts';

/**
 * The paths start from this script's folder, so the current directory does not matter.
 */
const root = resolve(import.meta.dirname, '../..');
const contentDir = join(root, 'dev/standin/content');
/**
 * The keys also serve as the labels in the size summary printed at the end.
 */
const folders = { icons: join(contentDir, 'icons'), screenshots: join(contentDir, 'screenshots') };

/**
 * Accepts two shapes: an array gives one definition per entry, an object with a Response gives a
 * list of one. Anything else throws, which stops the run before a picture is removed or written.
 */
async function definitionsIn(path: string): Promise<ItemDefinition[]> {
  const value: JsonValue = parseJson(await readFile(path, 'utf8'));
  if (isJsonArray(value)) return value.map((entry) => ItemDefinition.fromJson(entry));
  const response = isJsonObject(value) ? value.get('Response') : undefined;
  if (response === undefined)
    throw new Error(`${path} holds neither a list of definitions nor a reply`);
  return [ItemDefinition.fromJson(response)];
}

/**
 * Promise.all keeps the order of the files, so sample definitions come after the catalogue ones
 * and win when both name the same picture.
 */
async function allDefinitions(): Promise<ItemDefinition[]> {
  const sampleDir = join(root, 'dev/standin/sample/definitions');
  const files = [
    join(root, 'public/data_repo/exotics_data.json'),
    join(root, 'public/data_repo/perks.json'),
    ...(await readdir(sampleDir)).map((name) => join(sampleDir, name)),
  ];
  return (await Promise.all(files.map(definitionsIn))).flat();
}

type Job = () => Promise<Buffer>;

/**
 * Keyed by full output path. A later definition with the same path replaces the earlier job before
 * it is drawn, and the clean-up below uses the keys as its list of files to keep.
 */
const jobs = new Map<string, Job>();

/**
 * The seed comes from the name, so an item looks the same on every run. Number() is needed because
 * the definitions hold bigints, while the shape and tint maps are keyed by plain numbers.
 */
function lookOf(item: ItemDefinition): ItemLook {
  return {
    seed: hashOf('look', item.displayProperties?.name ?? ''),
    subType: Number(item.itemSubType ?? 0n),
    // As the detail screen on the exotics page sees it: armour by its energy socket.
    damageType: Number(damageTypeOf(item, false)),
    isArmour: item.itemType === 2n,
  };
}

for (const item of await allDefinitions()) {
  const icon = item.displayProperties?.icon;
  // These two types get an emblem tile; any other definition with an icon gets a round perk badge.
  const isItem = item.itemType === 2n || item.itemType === 3n;
  if (icon !== undefined) {
    const look = lookOf(item);
    jobs.set(
      join(folders.icons, icon),
      isItem
        ? () => itemIcon(look)
        : () =>
            perkIcon({
              typeName: item.itemTypeDisplayName ?? '',
              description: item.displayProperties?.description ?? '',
              exotic: item.inventory?.tierType === 6n,
            }),
    );
  }
  if (item.screenshot !== undefined) {
    // Keeps only the last path segment: '/a/b/x.jpg' becomes 'x.jpg'.
    const file = item.screenshot.split('/').pop() ?? '';
    const look = lookOf(item);
    jobs.set(join(folders.screenshots, file), () => screenshot(look));
  }
}

// Runs once every definition is parsed and every job is known, since a name absent from the map is
// deleted. Making the folder first lets readdir work on a first run.
for (const folder of Object.values(folders)) {
  await mkdir(folder, { recursive: true });
  for (const name of await readdir(folder)) {
    if (!jobs.has(join(folder, name))) await rm(join(folder, name));
  }
}
// Drawn one after another, so only one finished picture is held at a time.
for (const [path, draw] of jobs) await writeFile(path, await draw());

for (const [name, folder] of Object.entries(folders)) {
  const names = await readdir(folder);
  const sizes = await Promise.all(names.map(async (file) => (await stat(join(folder, file))).size));
  const total = sizes.reduce((sum, size) => sum + size, 0);
  console.log(
    `${name}: ${names.length} files, ${(total / 1024).toFixed(0)} KiB (largest ${(Math.max(...sizes) / 1024).toFixed(1)} KiB)`,
  );
}
