/*
 * Tests the reading of an ItemDefinition from JSON text, with generated definitions and with
 * written-out ones. samplesOf walks the record tables once, when the module loads, and builds for
 * each kind a generator of valid values with their expected results and, where the kind can refuse
 * anything, one of faulty values with the expected path and reason. Lists, maps and records are
 * built from the samples of their contents, so a fault deep inside carries its full path outwards.
 * The properties then write these values as text, read them back and compare.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DisplayProperties, ItemDefinition, RecordReadError } from './ItemDefinition.ts';
import {
  bool,
  integer,
  jsonValue,
  text,
  type Kind,
  type ListKind,
  type MapKind,
  type RecordKind,
} from './jsonRecord.ts';
import { anyText, fraction, int64, jsonTree, ordered, serialize } from '../test/jsonTestSupport.ts';
import { JsonSyntaxError, parseJson, type JsonValue } from './parseJson.ts';

// The generated definitions follow the record tables as they stand, so a field added to a table is
// covered as soon as it is declared. What each kind of value must give, and what it must refuse,
// is written here apart from the reader. Whether the tables themselves are right is for the
// written-out definitions at the end.

/** A field's JSON value, and what the record must hold for it. */
interface Sample {
  /**
   * What is written out as text for the reader; an object is a Map here.
   */
  readonly json: JsonValue;
  /**
   * Differs from the JSON where the reader changes the form: an icon is shortened, and an object
   * read as a record becomes an object with named fields instead of a Map.
   */
  readonly expected: unknown;
}

/** A JSON value the reading must refuse, and the path and reason of its failure. */
interface Fault {
  /**
   * Holds exactly one fault, with everything around it valid, so that there is a single right path
   * and reason to expect.
   */
  readonly json: JsonValue;
  /**
   * Relative to this value, and empty when the value itself is at fault. Each list, map or record
   * around it puts its own segment in front.
   */
  readonly path: string;
  readonly reason: string;
}

/**
 * What can be generated for one kind. The builders for lists, maps and records take the samples of
 * their contents and return samples of the whole in this same shape, which is what lets kinds
 * nest.
 */
interface Samples {
  readonly valid: fc.Arbitrary<Sample>;
  /** Absent for a kind that takes any value. */
  readonly faulty: fc.Arbitrary<Fault> | undefined;
  /** The places in such a value where a fault can stand. */
  readonly sites: number;
}

/**
 * The faults that can stand inside one element, entry or field, with the weight fc.oneof gives
 * them against the others.
 */
interface Part {
  readonly arbitrary: fc.Arbitrary<Fault>;
  readonly weight: number;
}

/**
 * The faults of a value made of parts: itself of the wrong kind, or a fault in one part. Parts
 * weigh as many as their sites, so that a fault is about as likely in every place it can stand:
 * deep in a stat map as much as in a top-level field.
 */
function faultsOf(itself: fc.Arbitrary<Fault>, parts: readonly (Part | undefined)[]) {
  // A part that takes any value has no faults and arrives as undefined. It must go before the
  // spread into fc.oneof, which needs a generator for each choice.
  const inParts = parts.filter((part) => part !== undefined);
  // The sum starts at 1 for the value itself. A record with parts of weight 1 and 2 has 4 sites:
  // the record as a whole is wrong in a quarter of its faults, the heavier part in half of them.
  return {
    faulty: fc.oneof({ arbitrary: itself, weight: 1 }, ...inParts),
    sites: inParts.reduce((sum, part) => sum + part.weight, 1),
  };
}

/**
 * Keys are unique, so no member overwrites another when the pairs become a Map.
 */
const jsonObject = fc
  .uniqueArray(fc.tuple(anyText, jsonTree), { selector: ([key]) => key, maxLength: 3 })
  .map((members): JsonValue => new Map(members));

/**
 * JSON values by what they are, so that each kind can be given all but its own; with the near
 * misses of the kinds (0 and 1 for a bool, a text of digits for an integer).
 */
const values = {
  integer: fc.oneof(fc.constantFrom(0n, 1n), fc.bigInt(0n, 2n ** 32n - 1n), int64),
  fraction,
  bool: fc.boolean(),
  text: fc.oneof(anyText, fc.constantFrom('', 'true'), int64.map(String)),
  list: fc.array(jsonTree, { maxLength: 3 }),
  object: jsonObject,
} satisfies Record<string, fc.Arbitrary<JsonValue>>;

/**
 * Taken from the keys of the table above, so that a class added there is at once among the values
 * that the other kinds must refuse.
 */
type ValueClass = keyof typeof values;

/**
 * Faults in which the value itself is of the wrong class, hence the empty path. Null is not among
 * the classes: a record takes a null field for an absent one, so null there would not be refused.
 */
function refused(accepted: ValueClass, reason: string): fc.Arbitrary<Fault> {
  // Only the accepted class is left out, so an integer is tried with fractions, bools, texts,
  // lists and objects.
  const others = (Object.keys(values) as ValueClass[]).filter((name) => name !== accepted);
  return fc
    .oneof(...others.map((name) => values[name]))
    .map((json) => ({ json, path: '', reason }));
}

/**
 * A kind whose value the record holds just as it was parsed. It has one site, since such a value
 * has no parts that could be wrong on their own.
 */
const kept = (accepted: ValueClass, reason: string): Samples => ({
  valid: values[accepted].map((json) => ({ json, expected: json })),
  faulty: refused(accepted, reason),
  sites: 1,
});

/**
 * Keyed by the kind objects themselves, so samplesOf recognises a kind by identity and not by its
 * shape. A JSON value refuses nothing: with no faults and 0 sites it adds no weight to what
 * contains it.
 */
const plainKinds = new Map<Kind<unknown>, Samples>([
  [integer, kept('integer', 'expected an integer')],
  [bool, kept('bool', 'expected true or false')],
  [text, kept('text', 'expected a text')],
  [
    jsonValue,
    { valid: jsonTree.map((json) => ({ json, expected: json })), faulty: undefined, sites: 0 },
  ],
]);

// The icon keeps characters 31 to 66 of a text of at least 67.
const icon: Samples = {
  valid: fc
    .oneof(
      fc.string({ minLength: 67, maxLength: 90 }),
      fc
        .stringMatching(/^[0-9a-f]{32}\.(jpg|png)$/)
        .map((name) => `/common/destiny2_content/icons/${name}`),
    )
    .map((json) => ({ json, expected: json.slice(31, 67) })),
  faulty: fc.oneof(
    fc
      .oneof(fc.string({ minLength: 66, maxLength: 66 }), fc.string({ maxLength: 66 }))
      .map((json) => ({ json, path: '', reason: 'expected a text of at least 67 characters' })),
    refused('text', 'expected a text'),
  ),
  sites: 2,
};

/**
 * Kinds that change what they read cannot use `kept`, as their expected value differs from the
 * JSON. The key is the very object in the DisplayProperties table, which is how the walk finds it
 * when it reaches that field.
 */
const transformedKinds = new Map<Kind<unknown>, Samples>([[DisplayProperties.table.icon, icon]]);

/** A path inside a value, written as the reader's errors write it. */
const under = (segment: string, path: string): string =>
  path === '' || path.startsWith('[') ? segment + path : `${segment}.${path}`;

/**
 * Samples of a list from those of its element. A faulty list has one bad element among good ones,
 * or is no list at all.
 */
function listSamples(element: Samples): Samples {
  // The good elements on either side of the faulty one, up to three each, so the fault can come
  // first, last or in between.
  const elements = fc.array(element.valid, { maxLength: 3 });
  // Stays undefined when the element takes any value; such a list can only be refused as a whole.
  // Otherwise the number of elements before the fault is its index: after two good ones, a fault
  // at `value` gets the path `[2].value`.
  const faultyElement = element.faulty && {
    arbitrary: fc.tuple(elements, element.faulty, elements).map(([before, fault, after]) => ({
      json: [...before, fault, ...after].map((sample) => sample.json),
      path: under(`[${before.length}]`, fault.path),
      reason: fault.reason,
    })),
    weight: element.sites,
  };
  // A valid list may be empty. The spread adds the faults and the site count, which includes the
  // sites of one element however long the list is.
  return {
    valid: fc.array(element.valid, { maxLength: 4 }).map((samples) => ({
      json: samples.map((sample) => sample.json),
      expected: samples.map((sample) => sample.expected),
    })),
    ...faultsOf(refused('list', 'expected a list'), [faultyElement]),
  };
}

/**
 * Texts of digits, like the keys of the stat map in the written-out weapon, mixed with arbitrary
 * texts that the error path has to quote.
 */
const mapKey = fc.oneof(fc.nat().map(String), anyText);

/**
 * Samples of a map from those of its entry. The keys are kept as they are and only the entries are
 * read, so the expected value is again a Map, under the same keys.
 */
function mapSamples(entry: Samples): Samples {
  // Unique keys keep each generated entry in the Map; of two with the same key only the later
  // would remain.
  const entries = (maxLength: number) =>
    fc.uniqueArray(fc.tuple(mapKey, entry.valid), { selector: ([key]) => key, maxLength });
  const faultyEntry = entry.faulty && {
    arbitrary: fc
      .tuple(entries(3), mapKey, entry.faulty, fc.nat())
      .filter(([given, key]) => given.every(([other]) => other !== key))
      .map(([given, key, fault, at]) => {
        // The good entries come first, as pairs, so that the faulty one can be put at any place
        // among them before the Map is made. The filter above has ruled out a good entry with the
        // same key, which could replace the fault and leave nothing to refuse.
        const members: [string, JsonValue][] = given.map(([name, sample]) => [name, sample.json]);
        // The remainder turns any number into a valid place, the end included: with three good
        // entries, 7 % 4 = 3 puts the fault last.
        members.splice(at % (members.length + 1), 0, [key, fault.json]);
        // The key is quoted as a JSON text inside the brackets, so a fault at `value` under the
        // key 155624089 has the path `["155624089"].value`, and a quote within a key is escaped.
        return {
          json: new Map(members),
          path: under(`[${JSON.stringify(key)}]`, fault.path),
          reason: fault.reason,
        };
      }),
    weight: entry.sites,
  };
  // Both Maps come from the same pairs, so JSON and expected value have the same keys.
  return {
    valid: entries(4).map((given) => ({
      json: new Map(given.map(([key, sample]) => [key, sample.json])),
      expected: new Map(given.map(([key, sample]) => [key, sample.expected])),
    })),
    ...faultsOf(refused('object', 'expected an object'), [faultyEntry]),
  };
}

/**
 * One choice for each field of a table. The two words keep apart a field that is not written and
 * one that is written as null; both are expected to read as absent.
 */
type Given = Readonly<Record<string, Sample | 'missing' | 'null'>>;

/** Each field missing, null or given: what the table's own fields may be. */
const givenFields = (fields: Readonly<Record<string, Samples>>): fc.Arbitrary<Given> =>
  fc.record(
    Object.fromEntries(
      Object.entries(fields).map(([key, samples]) => [
        key,
        fc.oneof(fc.constantFrom('missing' as const, 'null' as const), samples.valid),
      ]),
    ),
  );

/**
 * Ways to write a record's JSON object from its fields' values: keys outside the table mixed in,
 * the members in any order.
 */
function writers(keys: readonly string[]) {
  // Used twice: as the limit on keys outside the table and in the number of places drawn, which
  // must be enough for all members.
  const outsideCount = 2;
  // A key of the table is filtered out here, since it would give the field a second value that the
  // expected record knows nothing of.
  const outside = fc.uniqueArray(
    fc.tuple(
      anyText.filter((key) => !keys.includes(key)),
      jsonTree,
    ),
    { selector: ([key]) => key, maxLength: outsideCount },
  );
  // A place for each member. (A stream of them would make every sample one that fast-check
  // clones on each use.)
  const count = keys.length + outsideCount;
  // The length is fixed at the most members there can be. Members that are not written leave the
  // last places unused.
  const places = fc.array(fc.nat(), { minLength: count, maxLength: count });
  // Yields a function, not a value: the order and the extra keys are drawn by fast-check along
  // with the rest, while the fields are supplied later, valid or with a fault.
  return fc
    .tuple(outside, places)
    .map(([extra, place]) => (given: ReadonlyMap<string, JsonValue | undefined>) => {
      // The extra keys come first only until the sort below mixes them in.
      const members: [string, JsonValue][] = [...extra];
      // Undefined means that the field is not written at all. Null passes and is written as null.
      for (const [key, json] of given) if (json !== undefined) members.push([key, json]);
      // Each member gets a place by its position in the list. There are at least as many places as
      // members, so the 0 is not reached.
      const placed = members.map((member, i) => [place[i] ?? 0, member] as const);
      // Members a, b and c with the places 5, 0 and 2 come out as b, c, a. Equal places keep the
      // order the members had.
      placed.sort(([a], [b]) => a - b);
      return new Map(placed.map(([, member]) => member)) as JsonValue;
    });
}

/**
 * Samples of a record from those of its fields, by key. A fault is put in one field at a time, or
 * the whole is no object.
 */
function recordSamples(fields: Readonly<Record<string, Samples>>): Samples {
  const keys = Object.keys(fields);
  const given = givenFields(fields);
  const write = writers(keys);
  // Gives the writer its value for a field: undefined for one to leave out, null for one to write
  // as null.
  const jsonOf = (values: Given, key: string): JsonValue | undefined => {
    const field = values[key] ?? 'missing';
    return field === 'missing' ? undefined : field === 'null' ? null : field.json;
  };
  // A field given null is as absent as one given nothing, a JSON value field included.
  const expectedOf = (values: Given, key: string): unknown => {
    const field = values[key] ?? 'missing';
    // The type test catches both words at once, as a given field is a Sample and not a string.
    return typeof field === 'string' || field.json === null ? undefined : field.expected;
  };
  // The faults of one field, or undefined if the field takes any value. The other fields are drawn
  // as in a valid record, so the reader can only stumble over this one.
  const faultyField = (faultyKey: string): Part | undefined => {
    // The cast holds because the keys passed in are those of `fields` itself.
    const { faulty, sites } = fields[faultyKey] as Samples;
    return (
      faulty && {
        arbitrary: fc.tuple(faulty, given, write).map(([fault, values, writeOut]) => ({
          json: writeOut(
            new Map(keys.map((key) => [key, key === faultyKey ? fault.json : jsonOf(values, key)])),
          ),
          path: under(faultyKey, fault.path),
          reason: fault.reason,
        })),
        weight: sites,
      }
    );
  };
  // JSON and expected record are made from the same drawn choices, whereas the order of members
  // and the extra keys affect the JSON alone: the reader must give the same record regardless of
  // them.
  return {
    valid: fc.tuple(given, write).map(([values, writeOut]) => ({
      json: writeOut(new Map(keys.map((key) => [key, jsonOf(values, key)]))),
      // Every field of the table, the absent ones undefined.
      expected: Object.fromEntries(keys.map((key) => [key, expectedOf(values, key)])),
    })),
    ...faultsOf(refused('object', 'expected an object'), keys.map(faultyField)),
  };
}

/**
 * The three container kinds are told apart by the one property that holds their contents. A kind
 * with more than one of these would be taken for the first that samplesOf asks about.
 */
const isList = (kind: Kind<unknown>): kind is ListKind<unknown> => 'element' in kind;
const isMap = (kind: Kind<unknown>): kind is MapKind<unknown> => 'entry' in kind;
const isRecord = (kind: Kind<unknown>): kind is RecordKind<unknown> => 'table' in kind;

/** Samples of any kind the tables use, found by walking the kind; `at` names it in a failure. */
function samplesOf(kind: Kind<unknown>, at: string): Samples {
  // Identity comes before shape, so a kind with samples of its own is not walked any further.
  const known = plainKinds.get(kind) ?? transformedKinds.get(kind);
  if (known !== undefined) return known;
  // The path grows with the walk, as in `ItemDefinition.sockets.socketEntries[]`, and is used only
  // for the error at the end.
  if (isList(kind)) return listSamples(samplesOf(kind.element, `${at}[]`));
  if (isMap(kind)) return mapSamples(samplesOf(kind.entry, `${at}[key]`));
  if (isRecord(kind)) {
    // Each field is walked at once, not when a value is drawn, so this relies on tables that do
    // not contain themselves: the walk through one that did would not end.
    const fields = Object.entries(kind.table).map(
      ([key, field]) => [key, samplesOf(field, `${at}.${key}`)] as const,
    );
    return recordSamples(Object.fromEntries(fields));
  }
  // A kind unknown here stops the whole module while it loads, before a test runs, so a new kind
  // cannot be added to a table and go untested.
  throw new Error(`${at} is of a kind that has no samples here yet`);
}

/**
 * The record class is itself a kind, by its `table`, and so is the starting point of the walk.
 */
const definition = samplesOf(ItemDefinition, 'ItemDefinition');

/**
 * Goes through the parser and the reader together, as the generated values are written out as text
 * first.
 */
const readText = (text: string): ItemDefinition => ItemDefinition.fromJson(parseJson(text));

/**
 * Turns the outcome into a plain value to compare. A text that was read gives 'read', which equals
 * no expected path and reason, so a fault that slips through fails the test.
 */
function refusalOf(text: string): { path: string; reason: string } | 'read' {
  try {
    readText(text);
    return 'read';
  } catch (error) {
    if (error instanceof RecordReadError) return { path: error.path, reason: error.reason };
    // An error of another class is no refusal and must show as itself.
    throw error;
  }
}

describe('ItemDefinition on generated definitions', () => {
  // Since the expected values are built alongside the JSON, this also covers fields missing or
  // null, keys outside the tables and members in any order.
  it('holds every field as given', () => {
    fc.assert(
      fc.property(definition.valid, ({ json, expected }) => {
        expect(ordered(readText(serialize(json)))).toEqual(ordered(expected));
      }),
      { numRuns: 300 },
    );
  });

  it('refuses a value of the wrong kind at any depth, naming its path', () => {
    // The cast holds for a record: even if none of its fields could be faulty, it can still be
    // replaced by something that is no object.
    fc.assert(
      fc.property(definition.faulty as fc.Arbitrary<Fault>, ({ json, path, reason }) => {
        // Compares path and reason together, so a refusal for the right cause at the wrong place
        // fails as well.
        expect(refusalOf(serialize(json))).toEqual({ path, reason });
      }),
      { numRuns: 500 },
    );
  });

  it('either reads a mutated or truncated text or fails with its own error', () => {
    // Single characters that mostly break the syntax: quotes, brackets, separators and parts of
    // numbers.
    const pieces = ['"', ',', ':', '[', ']', '{', '}', '0', '-', '.', 'e', '\\', ' ', 'x'];
    // Whole JSON values, which may leave the text well-formed but put a value of another kind in a
    // field, so that the record reader and not the parser has to refuse it.
    const tokens = ['7.0', '1.5', '"12"', 'true', '1', 'null', '{}', '[]', '""', '[1]'];
    fc.assert(
      fc.property(
        definition.valid,
        fc.array(
          fc.tuple(
            fc.nat(),
            fc.constantFrom('replace', 'insert', 'cut'),
            fc.constantFrom(...pieces, ...tokens),
          ),
          { minLength: 1, maxLength: 3 },
        ),
        ({ json }, mutations) => {
          // The mutations are applied one after another, each to the text the previous one left.
          let mutated = serialize(json);
          for (const [at, how, piece] of mutations) {
            // From 0 up to the length itself, so a piece can also be added at the end: for a text
            // of 10 characters, 25 % 11 = 3.
            const i = at % (mutated.length + 1);
            // A cut drops everything from the place on. Otherwise the piece goes in there, and a
            // replacement also skips one old character: with x at place 1, abc becomes axc, and
            // with an insertion axbc.
            if (how === 'cut') mutated = mutated.slice(0, i);
            else
              mutated = mutated.slice(0, i) + piece + mutated.slice(how === 'replace' ? i + 1 : i);
          }
          try {
            // Some mutated texts are still valid definitions, and then the result must be a frozen
            // record. Should this check fail, its own error is caught below and fails there, being
            // of neither class.
            expect(Object.isFrozen(readText(mutated))).toBe(true);
          } catch (error) {
            // Compares the constructor itself, so a TypeError or RangeError from inside the parser
            // or the reader does not pass for a refusal.
            expect([JsonSyntaxError, RecordReadError]).toContain((error as Error).constructor);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

// Written out by hand from the field tables, apart from the tables in the code: between them they
// give every field of today's tables a value, so a field missing, misspelt or of the wrong kind in a
// table shows here.
const iconDirectory = '/common/destiny2_content/icons/';

// The directory above is 31 characters long, so a kept icon starts right at the file name. The 36
// characters kept are 32 hexadecimal digits and an ending of four, and the armour piece's `?v=`
// suffix falls away.
describe('ItemDefinition on written-out definitions', () => {
  // Integers are expected as bigint, which the armour piece's hash of 9223372036854775807 needs: a
  // number would round it. Keys outside the tables, such as `colorHash` and `iconWatermark`, are
  // in the JSON but not in the expected record. Where a block is carried as a JSON value, its
  // objects stay Maps and mixed contents are allowed, as in `itemLevels` with an object, a number,
  // a text and null; `lockedDyes`, by contrast, is read into records.
  it.each([
    {
      case: 'a weapon, with the fields the screens read',
      json: `{
        "displayProperties": {
          "description": "Fires a three-round burst.",
          "name": "Sample Rifle",
          "icon": "${iconDirectory}0123456789abcdef0123456789abcdef.jpg",
          "hasIcon": true
        },
        "screenshot": "/common/destiny2_content/screenshots/3580904581.jpg",
        "itemTypeAndTierDisplayName": "Exotic Pulse Rifle",
        "equippingBlock": {
          "uniqueLabel": "exotic_weapon",
          "uniqueLabelHash": 2,
          "equipmentSlotTypeHash": 1498876634,
          "attributes": 0,
          "equippingSoundHash": 0,
          "hornSoundHash": 0,
          "ammoType": 1,
          "displayStrings": ["Only one exotic weapon"]
        },
        "stats": {
          "disablePrimaryStatDisplay": false,
          "statGroupHash": 1077918254,
          "stats": {
            "4284893193": { "statHash": 4284893193, "value": 390, "displayMaximum": 1000 },
            "155624089": { "statHash": 155624089, "value": 72, "minimum": 0, "maximum": 100 }
          },
          "hasDisplayableStats": true,
          "primaryBaseStatHash": 1480404414
        },
        "sockets": {
          "detail": "",
          "socketEntries": [
            {
              "socketTypeHash": 1282012138,
              "singleInitialItemHash": 3468089894,
              "reusablePlugItems": [{ "plugItemHash": 3468089894 }, { "plugItemHash": 1 }],
              "preventInitializationOnVendorPurchase": false,
              "preventInitializationWhenVersioning": true,
              "hidePerksInItemTooltip": false,
              "plugSources": 2,
              "reusablePlugSetHash": 731,
              "overridesUiAppearance": false,
              "defaultVisible": true
            },
            { "singleInitialItemHash": 0, "defaultVisible": false }
          ],
          "socketCategories": [{ "socketCategoryHash": 3956125808, "socketIndexes": [0, 1] }]
        },
        "itemType": 3,
        "itemSubType": 13,
        "classType": 3,
        "defaultDamageType": 2,
        "hash": 3580904581,
        "index": 12
      }`,
      expected: {
        displayProperties: {
          description: 'Fires a three-round burst.',
          name: 'Sample Rifle',
          icon: '0123456789abcdef0123456789abcdef.jpg',
          hasIcon: true,
        },
        screenshot: '/common/destiny2_content/screenshots/3580904581.jpg',
        itemTypeAndTierDisplayName: 'Exotic Pulse Rifle',
        equippingBlock: {
          uniqueLabel: 'exotic_weapon',
          uniqueLabelHash: 2n,
          equipmentSlotTypeHash: 1498876634n,
          attributes: 0n,
          equippingSoundHash: 0n,
          hornSoundHash: 0n,
          ammoType: 1n,
          displayStrings: ['Only one exotic weapon'],
        },
        stats: {
          disablePrimaryStatDisplay: false,
          statGroupHash: 1077918254n,
          stats: new Map([
            ['4284893193', { statHash: 4284893193n, value: 390n, displayMaximum: 1000n }],
            ['155624089', { statHash: 155624089n, value: 72n, minimum: 0n, maximum: 100n }],
          ]),
          hasDisplayableStats: true,
          primaryBaseStatHash: 1480404414n,
        },
        sockets: {
          detail: '',
          socketEntries: [
            {
              socketTypeHash: 1282012138n,
              singleInitialItemHash: 3468089894n,
              reusablePlugItems: [{ plugItemHash: 3468089894n }, { plugItemHash: 1n }],
              preventInitializationOnVendorPurchase: false,
              preventInitializationWhenVersioning: true,
              hidePerksInItemTooltip: false,
              plugSources: 2n,
              reusablePlugSetHash: 731n,
              overridesUiAppearance: false,
              defaultVisible: true,
            },
            { singleInitialItemHash: 0n, defaultVisible: false },
          ],
          socketCategories: [{ socketCategoryHash: 3956125808n, socketIndexes: [0n, 1n] }],
        },
        itemType: 3n,
        itemSubType: 13n,
        classType: 3n,
        defaultDamageType: 2n,
        hash: 3580904581n,
        index: 12n,
      },
    },
    {
      case: 'an armour piece, with the blocks that are carried and keys outside the tables',
      json: `{
        "displayProperties": { "name": "Sample Helm", "icon": "${iconDirectory}f00dfacef00dfacef00dfacef00dface.png?v=2024-05-01", "iconSequences": [] },
        "tooltipNotifications": [{ "displayString": "Exotic", "displayStyle": "ui_display_style_info" }],
        "collectibleHash": 2000,
        "backgroundColor": { "red": 12, "green": 34, "blue": 56, "alpha": 255, "colorHash": 0 },
        "itemTypeDisplayName": "Helmet",
        "iconWatermark": "Not kept.",
        "uiItemDisplayStyle": "ui_display_style_item",
        "displaySource": "",
        "action": {
          "verbName": "Dismantle",
          "verbDescription": "",
          "isPositive": false,
          "requiredCooldownSeconds": 0,
          "requiredItems": [],
          "progressionRewards": [],
          "actionTypeLabel": "shard",
          "rewardSheetHash": 0,
          "rewardItemHash": 0,
          "rewardSiteHash": 0,
          "requiredCooldownHash": 0,
          "deleteOnAction": true,
          "consumeEntireStack": false,
          "useOnAcquire": false
        },
        "inventory": {
          "maxStackSize": 1,
          "bucketTypeHash": 3448274439,
          "recoveryBucketTypeHash": 215593132,
          "tierTypeHash": 2759499571,
          "isInstanceItem": true,
          "nonTransferrableOriginal": false,
          "tierTypeName": "Exotic",
          "tierType": 6,
          "expirationTooltip": "",
          "expiredInActivityMessage": "",
          "expiredInOrbitMessage": "",
          "suppressExpirationWhenObjectivesComplete": true
        },
        "translationBlock": {
          "weaponPatternHash": 0,
          "defaultDyes": [{ "channelHash": 1, "dyeHash": 2 }, 3],
          "lockedDyes": [{ "channelHash": 4, "dyeHash": 5 }],
          "customDyes": [],
          "arrangements": [{ "classHash": 2, "artArrangementHash": 77 }],
          "hasGeometry": true
        },
        "preview": { "screenStyle": "screen_style_sockets", "previewVendorHash": 0, "previewActionString": "" },
        "talentGrid": { "talentGridHash": 0, "itemDetailString": "", "hudDamageType": 0 },
        "investmentStats": [{ "statTypeHash": 392767087, "value": 2, "isConditionallyActive": false }],
        "perks": [],
        "acquireRewardSiteHash": 0,
        "acquireUnlockHash": 0,
        "loreHash": 4000,
        "summaryItemHash": 715326750,
        "allowActions": true,
        "doesPostmasterPullHaveSideEffects": false,
        "nonTransferrable": false,
        "itemCategoryHashes": [20, 45],
        "specialItemType": 0,
        "itemType": 2,
        "itemSubType": 26,
        "classType": 2,
        "breakerType": 0,
        "equippable": true,
        "damageTypeHashes": [],
        "damageTypes": [],
        "defaultDamageType": 0,
        "defaultDamageTypeHash": 0,
        "isWrapper": false,
        "traitIds": ["item_type.armor", "item.armor.helmet"],
        "hash": 9223372036854775807,
        "index": -1,
        "redacted": false,
        "blacklisted": false
      }`,
      expected: {
        displayProperties: { name: 'Sample Helm', icon: 'f00dfacef00dfacef00dfacef00dface.png' },
        tooltipNotifications: [
          new Map([
            ['displayString', 'Exotic'],
            ['displayStyle', 'ui_display_style_info'],
          ]),
        ],
        collectibleHash: 2000n,
        backgroundColor: { red: 12n, green: 34n, blue: 56n, alpha: 255n },
        itemTypeDisplayName: 'Helmet',
        uiItemDisplayStyle: 'ui_display_style_item',
        displaySource: '',
        action: {
          verbName: 'Dismantle',
          verbDescription: '',
          isPositive: false,
          requiredCooldownSeconds: 0n,
          requiredItems: [],
          progressionRewards: [],
          actionTypeLabel: 'shard',
          rewardSheetHash: 0n,
          rewardItemHash: 0n,
          rewardSiteHash: 0n,
          requiredCooldownHash: 0n,
          deleteOnAction: true,
          consumeEntireStack: false,
          useOnAcquire: false,
        },
        inventory: {
          maxStackSize: 1n,
          bucketTypeHash: 3448274439n,
          recoveryBucketTypeHash: 215593132n,
          tierTypeHash: 2759499571n,
          isInstanceItem: true,
          nonTransferrableOriginal: false,
          tierTypeName: 'Exotic',
          tierType: 6n,
          expirationTooltip: '',
          expiredInActivityMessage: '',
          expiredInOrbitMessage: '',
          suppressExpirationWhenObjectivesComplete: true,
        },
        translationBlock: {
          weaponPatternHash: 0n,
          defaultDyes: [
            new Map([
              ['channelHash', 1n],
              ['dyeHash', 2n],
            ]),
            3n,
          ],
          lockedDyes: [{ channelHash: 4n, dyeHash: 5n }],
          customDyes: [],
          arrangements: [{ classHash: 2n, artArrangementHash: 77n }],
          hasGeometry: true,
        },
        preview: {
          screenStyle: 'screen_style_sockets',
          previewVendorHash: 0n,
          previewActionString: '',
        },
        talentGrid: { talentGridHash: 0n, itemDetailString: '', hudDamageType: 0n },
        investmentStats: [{ statTypeHash: 392767087n, value: 2n, isConditionallyActive: false }],
        perks: [],
        acquireRewardSiteHash: 0n,
        acquireUnlockHash: 0n,
        loreHash: 4000n,
        summaryItemHash: 715326750n,
        allowActions: true,
        doesPostmasterPullHaveSideEffects: false,
        nonTransferrable: false,
        itemCategoryHashes: [20n, 45n],
        specialItemType: 0n,
        itemType: 2n,
        itemSubType: 26n,
        classType: 2n,
        breakerType: 0n,
        equippable: true,
        damageTypeHashes: [],
        damageTypes: [],
        defaultDamageType: 0n,
        defaultDamageTypeHash: 0n,
        isWrapper: false,
        traitIds: ['item_type.armor', 'item.armor.helmet'],
        hash: 9223372036854775807n,
        index: -1n,
        redacted: false,
        blacklisted: false,
      },
    },
    {
      case: 'a quest step, with quality and objectives',
      json: `{
        "quality": {
          "itemLevels": [{ "level": 1 }, 2, "three", null],
          "qualityLevel": 0,
          "infusionCategoryName": "v400.weapon.pulse",
          "infusionCategoryHash": 11,
          "infusionCategoryHashes": [11, 12],
          "progressionLevelRequirementHash": 1716568313,
          "currentVersion": 1,
          "versions": [{ "powerCapHash": 2759499571 }, { "powerCapHash": 0 }],
          "displayVersionWatermarkIcons": ["/a.png", ""]
        },
        "objectives": {
          "objectiveHashes": [100, 200],
          "displayActivityHashes": [300],
          "requireFullObjectiveCompletion": true,
          "questlineItemHash": 400,
          "narrative": "Go on.",
          "objectiveVerbName": "",
          "questTypeIdentifier": "seasonal",
          "questTypeHash": 500,
          "completionRewardSiteHash": 0,
          "nextQuestStepRewardSiteHash": 0,
          "timestampUnlockValueHash": 0,
          "isGlobalObjectiveItem": false,
          "useOnObjectiveCompletion": false,
          "inhibitCompletionUnlockValueHash": 0,
          "perObjectiveDisplayProperties": [{ "displayOnItemPreviewScreen": true }, {}],
          "displayAsStatTracker": false
        },
        "sockets": {
          "intrinsicSockets": [{ "plugItemHash": 7, "socketTypeHash": 8, "defaultVisible": true }]
        },
        "hash": 600
      }`,
      expected: {
        quality: {
          itemLevels: [new Map([['level', 1n]]), 2n, 'three', null],
          qualityLevel: 0n,
          infusionCategoryName: 'v400.weapon.pulse',
          infusionCategoryHash: 11n,
          infusionCategoryHashes: [11n, 12n],
          progressionLevelRequirementHash: 1716568313n,
          currentVersion: 1n,
          versions: [{ powerCapHash: 2759499571n }, { powerCapHash: 0n }],
          displayVersionWatermarkIcons: ['/a.png', ''],
        },
        objectives: {
          objectiveHashes: [100n, 200n],
          displayActivityHashes: [300n],
          requireFullObjectiveCompletion: true,
          questlineItemHash: 400n,
          narrative: 'Go on.',
          objectiveVerbName: '',
          questTypeIdentifier: 'seasonal',
          questTypeHash: 500n,
          completionRewardSiteHash: 0n,
          nextQuestStepRewardSiteHash: 0n,
          timestampUnlockValueHash: 0n,
          isGlobalObjectiveItem: false,
          useOnObjectiveCompletion: false,
          inhibitCompletionUnlockValueHash: 0n,
          perObjectiveDisplayProperties: [{ displayOnItemPreviewScreen: true }, {}],
          displayAsStatTracker: false,
        },
        sockets: {
          intrinsicSockets: [{ plugItemHash: 7n, socketTypeHash: 8n, defaultVisible: true }],
        },
        hash: 600n,
      },
    },
  ])('reads $case', ({ json, expected }) => {
    // toEqual takes a field that is undefined for one not there: only the present ones are written.
    expect(ordered(readText(json))).toEqual(ordered(expected));
  });
});
