// Builds the app's two catalogues from the manifest's item table (definitions keyed by hash).
//
// The exotics Xûr may sell: every definition of exotic tier ("inventory.tierType" 6) that is a
// weapon bound to no class ("itemType" 3, "classType" 3) or an armour piece of one of the three
// classes ("itemType" 2, "classType" 0 to 2), exotic class items among them, though their
// definitions say "itemType" 0 (told by the class items' slot and their perk sockets): the four
// groups of the exotics page. Left out are
// the entries the game keeps from players (redacted, blacklisted), entries without a name, and
// everything else of exotic tier (engrams, ornaments, catalysts, ships, the collections' dummies).
// The manifest keeps the older versions of a reissued exotic beside the new one: the list shows
// one entry per name, class and kind, the newest (highest "index"), while the perks come from the
// perk sockets of every version (every plug they can hold), so that a sale of an older version
// still finds its perks.
//
// Each entry is cut down to what the views and look-ups read (see viewFields.ts), and every entry
// written reads back.
import { DestinyClass, DestinyItemType } from '../../src/model/destinyEnums.ts';
import { ItemDefinition } from '../../src/model/ItemDefinition.ts';
import { jsonMember } from '../../src/model/jsonMember.ts';
import {
  isJsonArray,
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../src/model/parseJson.ts';
import { catalogueMarker, type CatalogueSource } from '../../build/catalogueSource.ts';
import { perkSockets, socketPlugHashes } from '../../src/model/perkSockets.ts';
import { forViews } from './viewFields.ts';
import { writeJsonLines } from './writeJson.ts';

export class CatalogueError extends Error {}

/** Definitions by hash text: a parsed JSON object, or the downloaded table read member by member. */
export interface ItemTable extends Iterable<readonly [string, JsonValue]> {
  get(hash: string): JsonValue | undefined;
}

export interface CatalogueBuild {
  /** The exotics, by name. */
  readonly exotics: readonly JsonObject[];
  /** The plugs the exotics show, in order of first use. */
  readonly perks: readonly JsonObject[];
  /** One line per thing left out or mended, for the maintainer. */
  readonly notes: readonly string[];
}

const exoticTierType = 6n;
const weaponItemType = BigInt(DestinyItemType.Weapon);
const armourItemType = BigInt(DestinyItemType.Armor);
/** The equipment slot of class items. */
const classItemSlot = 1585787867n;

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

const noClass = BigInt(DestinyClass.Unknown);

/**
 * An exotic class item offer: no type of its own, yet the class items' slot and perk sockets to
 * show. Its definition is read to find the sockets by category.
 */
function isClassItemOffer(definition: JsonObject): boolean {
  if (jsonMember(definition, 'equippingBlock', 'equipmentSlotTypeHash') !== classItemSlot) {
    return false;
  }
  try {
    return (perkSockets(ItemDefinition.fromJson(definition).sockets)?.length ?? 0) > 0;
  } catch {
    return false;
  }
}

/** Exotic tier, and of a kind and class that one of the four groups of the exotics page holds. */
function isExotic(definition: JsonObject): boolean {
  if (jsonMember(definition, 'inventory', 'tierType') !== exoticTierType) return false;
  const itemType = definition.get('itemType');
  const classType = definition.get('classType');
  if (typeof classType !== 'bigint') return false;
  if (itemType === weaponItemType) return classType === noClass;
  if (classType < 0n || classType >= noClass) return false;
  return itemType === armourItemType || isClassItemOffer(definition);
}

/** What makes two versions the same exotic: kind (a class item is armour), class and name. */
function versionKey(definition: JsonObject): string {
  // isExotic has checked that the class is an integer.
  const kind = definition.get('itemType') === weaponItemType ? 'weapon' : 'armour';
  const classType = definition.get('classType') as bigint;
  return `${kind}/${classType}/${nameOf(definition)}`;
}

function indexOf(definition: JsonObject): bigint {
  const index = definition.get('index');
  return typeof index === 'bigint' ? index : -1n;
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

/**
 * The plugs the item's perks can be: every plug its perk sockets can hold. A definition that
 * names no socket categories gives the plugs of its visible sockets.
 */
function perkPlugHashes(definition: JsonObject): string[] {
  const sockets = ItemDefinition.fromJson(definition).sockets;
  const chosen = perkSockets(sockets)?.map(({ socket }) => socket);
  const hashes = chosen
    ? chosen.flatMap(socketPlugHashes)
    : (sockets?.socketEntries ?? []).flatMap((socket) =>
        socket.defaultVisible === true &&
        socket.singleInitialItemHash !== undefined &&
        socket.singleInitialItemHash !== 0n
          ? [socket.singleInitialItemHash]
          : [],
      );
  return hashes.map((hash) => hash.toString());
}

const byName = new Intl.Collator('en', { sensitivity: 'base' });

export function buildCatalogue(table: JsonValue | ItemTable): CatalogueBuild {
  if (table === null || typeof table !== 'object' || isJsonArray(table as JsonValue)) {
    throw new CatalogueError(
      'The manifest table must be a JSON object of item definitions keyed by hash.',
    );
  }
  const notes: string[] = [];
  const take = (
    hash: string,
    definition: JsonObject,
    what: 'exotic' | 'plug',
  ): JsonObject | undefined => {
    const mends: string[] = [];
    const result = trimmed(forViews(mendPictures(definition, mends), what));
    for (const mend of mends) notes.push(`${what} ${label(hash, definition)}: ${mend}`);
    if (result instanceof Error) {
      notes.push(`${what} ${label(hash, definition)} left out: ${result.message}`);
      return undefined;
    }
    return result;
  };

  interface Exotic {
    readonly hash: string;
    readonly name: string;
    readonly index: bigint;
    readonly definition: JsonObject;
    readonly plugs: readonly string[];
  }
  const newest = new Map<string, Exotic>();
  const older: Exotic[] = [];
  for (const [hash, definition] of table as ItemTable) {
    if (!isJsonObject(definition) || !isExotic(definition)) continue;
    // The game marks the entries it keeps from players; they have no name or picture to show.
    if (definition.get('redacted') === true || definition.get('blacklisted') === true) {
      notes.push(`exotic ${label(hash, definition)} left out: marked redacted or blacklisted`);
      continue;
    }
    if (nameOf(definition) === '') {
      notes.push(`exotic ${hash} left out: it has no name`);
      continue;
    }
    const kept = take(hash, definition, 'exotic');
    if (kept === undefined) continue;
    const exotic: Exotic = {
      hash,
      name: nameOf(definition),
      index: indexOf(definition),
      definition: kept,
      plugs: perkPlugHashes(kept),
    };
    const key = versionKey(definition);
    const other = newest.get(key);
    if (other === undefined || exotic.index > other.index) {
      newest.set(key, exotic);
      if (other !== undefined) older.push(other);
    } else older.push(exotic);
  }
  const exotics = [...newest.values()].sort((a, b) => byName.compare(a.name, b.name));
  for (const version of older) {
    notes.push(
      `exotic ${version.hash} "${version.name}" left out: an older version of ${newest.get(versionKey(version.definition))?.hash ?? '?'}`,
    );
  }

  const perks: JsonObject[] = [];
  const seen = new Set<string>();
  for (const { plugs } of [...exotics, ...older]) {
    for (const hash of plugs) {
      if (seen.has(hash)) continue;
      seen.add(hash);
      const definition = (table as ItemTable).get(hash);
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

/** The text of a catalogue file: its source's marker, then the entries; checked by reading it back as the app does. */
export function catalogueText(entries: readonly JsonObject[], source: CatalogueSource): string {
  const text = writeJsonLines([catalogueMarker(source), ...entries]);
  const read = parseJson(text);
  if (!isJsonArray(read) || read.length !== entries.length + 1)
    throw new CatalogueError('A catalogue did not read back whole.');
  read.forEach((entry) => ItemDefinition.fromJson(entry));
  return text;
}
