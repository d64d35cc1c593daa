// Builds the app's two catalogues from the manifest's item table (an object of definitions keyed
// by hash): every exotic weapon and armour piece, and every plug their shown sockets name.
// Each entry is cut down to what the app's reader keeps, and every entry written reads back.
import { ItemDefinition } from '../../src/model/ItemDefinition.ts';
import { jsonMember } from '../../src/model/jsonMember.ts';
import {
  isJsonArray,
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../src/model/parseJson.ts';
import { writeJsonLines } from './writeJson.ts';

export class CatalogueError extends Error {}

export interface CatalogueBuild {
  /** The exotics, by name. */
  readonly exotics: readonly JsonObject[];
  /** The plugs the exotics show, in order of first use. */
  readonly perks: readonly JsonObject[];
  /** One line per thing left out or mended, for the maintainer. */
  readonly notes: readonly string[];
}

const exoticTierType = 6n;
const weaponItemType = 3n;
const armourItemType = 2n;

// The reader cuts the icon file name out of a path of this form; an icon of any other form
// (such as the short "missing icon" placeholder) would make the reading fail or name a wrong file.
const contentIconPath = /^\/common\/destiny2_content\/icons\/[A-Za-z0-9_-][A-Za-z0-9_.-]{35}$/;

function nameOf(definition: JsonObject): string {
  const name = jsonMember(definition, 'displayProperties', 'name');
  return typeof name === 'string' ? name : '';
}

function label(hash: string, definition: JsonObject): string {
  const name = nameOf(definition);
  return name === '' ? hash : `${hash} "${name}"`;
}

function isExotic(definition: JsonObject): boolean {
  const itemType = definition.get('itemType');
  return (
    jsonMember(definition, 'inventory', 'tierType') === exoticTierType &&
    (itemType === weaponItemType || itemType === armourItemType)
  );
}

function withMember(object: JsonObject, key: string, value: JsonValue | undefined): JsonObject {
  const copy = new Map(object);
  if (value === undefined) copy.delete(key);
  else copy.set(key, value);
  return copy;
}

/** Leaves out the pictures the app could not load: a malformed icon, a screenshot off the content host. */
function mendPictures(definition: JsonObject, mends: string[]): JsonObject {
  let mended = definition;
  const displayProperties = definition.get('displayProperties');
  const icon = jsonMember(displayProperties, 'icon');
  if (
    displayProperties !== undefined &&
    isJsonObject(displayProperties) &&
    icon !== undefined &&
    icon !== null
  ) {
    if (typeof icon !== 'string' || !contentIconPath.test(icon)) {
      const withoutIcon = withMember(
        withMember(displayProperties, 'icon', undefined),
        'hasIcon',
        false,
      );
      mended = withMember(mended, 'displayProperties', withoutIcon);
      mends.push(`icon ${JSON.stringify(icon)} left out`);
    }
  }
  const screenshot = definition.get('screenshot');
  if (
    screenshot !== undefined &&
    screenshot !== null &&
    (typeof screenshot !== 'string' || !screenshot.startsWith('/'))
  ) {
    mended = withMember(mended, 'screenshot', undefined);
    mends.push(`screenshot ${JSON.stringify(screenshot)} left out`);
  }
  return mended;
}

/**
 * The part of a raw JSON value that the reader keeps, taken from the raw value (so numbers keep
 * their written form and the texts the reader transforms stay as the API wrote them). `read` is
 * the reader's value for it: a record (a plain object) keeps only its present fields; maps and
 * lists are walked member by member; anything else is a JSON value, kept whole.
 */
function keptPart(raw: JsonValue, read: unknown): JsonValue {
  if (isJsonArray(raw) && Array.isArray(read)) {
    return raw.map((element, i): JsonValue => keptPart(element, read[i]));
  }
  if (!isJsonObject(raw) || typeof read !== 'object' || read === null) return raw;
  const kept = new Map<string, JsonValue>();
  for (const [key, value] of raw) {
    const readValue: unknown =
      read instanceof Map ? read.get(key) : (read as Record<string, unknown>)[key];
    if (readValue !== undefined) kept.set(key, keptPart(value, readValue));
  }
  return kept;
}

/** The entry as the app will read it, or the reader's complaint. */
function trimmed(definition: JsonObject): JsonObject | Error {
  try {
    return keptPart(definition, ItemDefinition.fromJson(definition)) as JsonObject;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function shownPlugHashes(definition: JsonObject): string[] {
  const entries = jsonMember(definition, 'sockets', 'socketEntries');
  if (entries === undefined || !isJsonArray(entries)) return [];
  const hashes: string[] = [];
  for (const entry of entries) {
    if (jsonMember(entry, 'defaultVisible') !== true) continue;
    const plug = jsonMember(entry, 'singleInitialItemHash');
    if (typeof plug === 'bigint' && plug !== 0n) hashes.push(plug.toString());
  }
  return hashes;
}

const byName = new Intl.Collator('en', { sensitivity: 'base' });

export function buildCatalogue(table: JsonValue): CatalogueBuild {
  if (!isJsonObject(table)) {
    throw new CatalogueError(
      'The manifest table must be a JSON object of item definitions keyed by hash.',
    );
  }
  const notes: string[] = [];
  const take = (hash: string, definition: JsonObject, what: string): JsonObject | undefined => {
    const mends: string[] = [];
    const result = trimmed(mendPictures(definition, mends));
    for (const mend of mends) notes.push(`${what} ${label(hash, definition)}: ${mend}`);
    if (result instanceof Error) {
      notes.push(`${what} ${label(hash, definition)} left out: ${result.message}`);
      return undefined;
    }
    return result;
  };

  const exotics: { name: string; definition: JsonObject; plugs: string[] }[] = [];
  for (const [hash, definition] of table) {
    if (!isJsonObject(definition) || !isExotic(definition)) continue;
    // The game marks the entries it keeps from players; they have no name or picture to show.
    if (definition.get('redacted') === true || definition.get('blacklisted') === true) {
      notes.push(`exotic ${label(hash, definition)} left out: marked redacted or blacklisted`);
      continue;
    }
    const kept = take(hash, definition, 'exotic');
    if (kept !== undefined)
      exotics.push({
        name: nameOf(definition),
        definition: kept,
        plugs: shownPlugHashes(definition),
      });
  }
  exotics.sort((a, b) => byName.compare(a.name, b.name));

  const perks: JsonObject[] = [];
  const seen = new Set<string>();
  for (const { plugs } of exotics) {
    for (const hash of plugs) {
      if (seen.has(hash)) continue;
      seen.add(hash);
      const definition = table.get(hash);
      if (definition === undefined || !isJsonObject(definition)) {
        notes.push(`plug ${hash} left out: not in the manifest`);
        continue;
      }
      const kept = take(hash, definition, 'plug');
      if (kept !== undefined) perks.push(kept);
    }
  }
  return { exotics: exotics.map((exotic) => exotic.definition), perks, notes };
}

/** The text of a catalogue file, checked by reading it back as the app does. */
export function catalogueText(entries: readonly JsonObject[]): string {
  const text = writeJsonLines(entries);
  const read = parseJson(text);
  if (!isJsonArray(read) || read.length !== entries.length)
    throw new CatalogueError('A catalogue did not read back whole.');
  read.forEach((entry) => ItemDefinition.fromJson(entry));
  return text;
}
