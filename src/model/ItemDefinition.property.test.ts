/*
 * Generates whole item definitions and checks the reader against an expected record built beside
 * the JSON. Small generators for single values combine through lists, maps and records into one
 * definition, with each sample carrying both sides. The first property serializes a sample, reads
 * it back and compares; the second damages the text first and accepts a frozen record or one of
 * two error classes. A field added to the reader must be added to the table here too, in the same
 * position.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings.ts';
import { ItemDefinition, RecordReadError } from './ItemDefinition.ts';
import { anyText, int64, jsonTree, ordered, serialize } from './jsonTestSupport.ts';
import { JsonSyntaxError, parseJson, type JsonValue } from './parseJson.ts';

// Each generator gives a field's JSON value together with what the record must hold for it,
// written from the field tables independently of the reader.
interface Sample {
  readonly json: JsonValue;
  readonly expected: unknown;
}
type Field = fc.Arbitrary<Sample>;

/**
 * For kinds the reader passes through unchanged, the JSON value is its own expectation.
 */
const same = (arbitrary: fc.Arbitrary<JsonValue>): Field =>
  arbitrary.map((json) => ({ json, expected: json }));

/**
 * Covers the unsigned 32-bit range, up to 4294967295, besides the generator for wider integers.
 * Both give bigints, which is how the record holds integers.
 */
const integer = same(fc.oneof(fc.bigInt(0n, 2n ** 32n - 1n), int64));
const bool = same(fc.boolean());
const text = same(anyText);
const jsonValues = same(fc.array(jsonTree, { maxLength: 4 }));

/**
 * The icon is cut from character 31 up to 67: the directory is 31 characters long and a file name
 * such as 32 hex digits plus ".jpg" takes the next 36. Arbitrary strings of at least 67 characters
 * are included because the cut goes by position, not by the look of the path.
 */
const icon: Field = fc
  .oneof(
    fc.string({ minLength: 67, maxLength: 90 }),
    fc
      .stringMatching(/^[0-9a-f]{32}\.(jpg|png)$/)
      .map((name) => `/common/destiny2_content/icons/${name}`),
  )
  .map((json) => ({ json, expected: json.slice(31, 67) }));

/**
 * An empty text is a valid screenshot and yields the bare base address; any other text has to
 * start with a slash, so one is put in front.
 */
const screenshot: Field = fc
  .oneof(
    fc.constant(''),
    anyText.map((path) => `/${path}`),
  )
  .map((json) => ({ json, expected: settings.contentBaseAddress + json }));

/**
 * Typed lists get no null elements here, because the reader treats a null inside such a list as an
 * error, unlike a null field.
 */
const listOf = (element: Field): Field =>
  fc.array(element, { maxLength: 4 }).map((samples) => ({
    json: samples.map((sample) => sample.json),
    expected: samples.map((sample) => sample.expected),
  }));

/**
 * Half of the key choices are number-like texts. A plain object would move those to the front in
 * ascending order, whereas a Map keeps them where they were inserted.
 */
const mapOf = (entry: Field): Field =>
  fc
    .uniqueArray(fc.tuple(fc.oneof(fc.nat().map(String), anyText), entry), {
      // Keys must differ, since a repeated key would leave one entry in the Map and make the
      // sample smaller than generated.
      selector: ([key]) => key,
      maxLength: 4,
    })
    .map((entries) => ({
      json: new Map(entries.map(([key, sample]) => [key, sample.json])),
      expected: new Map(entries.map(([key, sample]) => [key, sample.expected])),
    }));

/**
 * A record: every field missing, null or given; members in any order; keys outside the table
 * mixed in. The expected record has every field of the table, absent ones undefined.
 */
function record(table: Record<string, Field>): Field {
  const keys = Object.keys(table);
  // With two equally weighted choices, a field is absent about half the time, split between a
  // missing key and an explicit null.
  const fields = Object.fromEntries(
    keys.map((key) => [key, fc.oneof(fc.constantFrom('missing', 'null'), table[key] as Field)]),
  );
  // Names from the table are filtered out, as such a member would collide with the real field and
  // contradict the expected value.
  const outsideKeys = fc.uniqueArray(
    fc.tuple(
      anyText.filter((key) => !keys.includes(key)),
      jsonTree,
    ),
    { selector: ([key]) => key, maxLength: 2 },
  );
  // The stream supplies as many sort weights as there are members, a number not known until the
  // fields are drawn. Taking them from fast-check rather than Math.random keeps a failing order
  // reproducible from its seed.
  return fc
    .tuple(fc.record(fields), outsideKeys, fc.infiniteStream(fc.nat()))
    .map(([given, outside, order]) => {
      const members: [string, JsonValue][] = [...outside];
      for (const [key, field] of Object.entries(given)) {
        if (field === 'null') members.push([key, null]);
        else if (field !== 'missing') members.push([key, field.json]);
      }
      // Weights are drawn once per key and looked up while sorting, so the comparison stays
      // consistent; members with equal weights keep their insertion order.
      const weights = new Map(members.map(([key]) => [key, order.next().value as number]));
      members.sort(([a], [b]) => (weights.get(a) ?? 0) - (weights.get(b) ?? 0));
      // Built from the table's keys and not from the shuffled members, so the expected fields stay
      // in table order however the JSON is arranged.
      const expected = Object.fromEntries(
        keys.map((key) => {
          const field = given[key];
          // The two markers for absence are strings while a generated sample is an object, so the
          // type alone tells them apart.
          return [key, typeof field === 'string' ? undefined : field?.expected];
        }),
      );
      return { json: new Map(members), expected };
    });
}

const statEntry = record({
  statHash: integer,
  value: integer,
  minimum: integer,
  maximum: integer,
  displayMaximum: integer,
});
const socketEntry = record({
  socketTypeHash: integer,
  singleInitialItemHash: integer,
  reusablePlugItems: listOf(record({ plugItemHash: integer })),
  preventInitializationOnVendorPurchase: bool,
  preventInitializationWhenVersioning: bool,
  hidePerksInItemTooltip: bool,
  plugSources: integer,
  reusablePlugSetHash: integer,
  overridesUiAppearance: bool,
  defaultVisible: bool,
});

/**
 * Similar names can be of different kinds: lockedDyes holds records while defaultDyes and
 * customDyes hold raw JSON values, and displayVersionWatermarkIcons are plain texts, not shortened
 * as icon is. The order of the keys counts as well.
 */
const definition = record({
  displayProperties: record({ description: text, name: text, icon, hasIcon: bool }),
  tooltipNotifications: jsonValues,
  collectibleHash: integer,
  backgroundColor: record({ red: integer, green: integer, blue: integer, alpha: integer }),
  screenshot,
  itemTypeDisplayName: text,
  uiItemDisplayStyle: text,
  itemTypeAndTierDisplayName: text,
  displaySource: text,
  action: record({
    verbName: text,
    verbDescription: text,
    isPositive: bool,
    requiredCooldownSeconds: integer,
    requiredItems: jsonValues,
    progressionRewards: jsonValues,
    actionTypeLabel: text,
    rewardSheetHash: integer,
    rewardItemHash: integer,
    rewardSiteHash: integer,
    requiredCooldownHash: integer,
    deleteOnAction: bool,
    consumeEntireStack: bool,
    useOnAcquire: bool,
  }),
  inventory: record({
    maxStackSize: integer,
    bucketTypeHash: integer,
    recoveryBucketTypeHash: integer,
    tierTypeHash: integer,
    isInstanceItem: bool,
    nonTransferrableOriginal: bool,
    tierTypeName: text,
    tierType: integer,
    expirationTooltip: text,
    expiredInActivityMessage: text,
    expiredInOrbitMessage: text,
    suppressExpirationWhenObjectivesComplete: bool,
  }),
  stats: record({
    disablePrimaryStatDisplay: bool,
    statGroupHash: integer,
    stats: mapOf(statEntry),
    hasDisplayableStats: bool,
    primaryBaseStatHash: integer,
  }),
  equippingBlock: record({
    uniqueLabel: text,
    uniqueLabelHash: integer,
    equipmentSlotTypeHash: integer,
    attributes: integer,
    equippingSoundHash: integer,
    hornSoundHash: integer,
    ammoType: integer,
    displayStrings: listOf(text),
  }),
  translationBlock: record({
    weaponPatternHash: integer,
    defaultDyes: jsonValues,
    lockedDyes: listOf(record({ channelHash: integer, dyeHash: integer })),
    customDyes: jsonValues,
    arrangements: listOf(record({ classHash: integer, artArrangementHash: integer })),
    hasGeometry: bool,
  }),
  preview: record({ screenStyle: text, previewVendorHash: integer, previewActionString: text }),
  quality: record({
    itemLevels: jsonValues,
    qualityLevel: integer,
    infusionCategoryName: text,
    infusionCategoryHash: integer,
    infusionCategoryHashes: listOf(integer),
    progressionLevelRequirementHash: integer,
    currentVersion: integer,
    versions: listOf(record({ powerCapHash: integer })),
    displayVersionWatermarkIcons: listOf(text),
  }),
  objectives: record({
    objectiveHashes: listOf(integer),
    displayActivityHashes: listOf(integer),
    requireFullObjectiveCompletion: bool,
    questlineItemHash: integer,
    narrative: text,
    objectiveVerbName: text,
    questTypeIdentifier: text,
    questTypeHash: integer,
    completionRewardSiteHash: integer,
    nextQuestStepRewardSiteHash: integer,
    timestampUnlockValueHash: integer,
    isGlobalObjectiveItem: bool,
    useOnObjectiveCompletion: bool,
    inhibitCompletionUnlockValueHash: integer,
    perObjectiveDisplayProperties: listOf(record({ displayOnItemPreviewScreen: bool })),
    displayAsStatTracker: bool,
  }),
  acquireRewardSiteHash: integer,
  acquireUnlockHash: integer,
  sockets: record({
    detail: text,
    socketEntries: listOf(socketEntry),
    intrinsicSockets: listOf(
      record({ plugItemHash: integer, socketTypeHash: integer, defaultVisible: bool }),
    ),
    socketCategories: listOf(
      record({ socketCategoryHash: integer, socketIndexes: listOf(integer) }),
    ),
  }),
  talentGrid: record({ talentGridHash: integer, itemDetailString: text, hudDamageType: integer }),
  investmentStats: listOf(
    record({ statTypeHash: integer, value: integer, isConditionallyActive: bool }),
  ),
  perks: jsonValues,
  loreHash: integer,
  summaryItemHash: integer,
  allowActions: bool,
  doesPostmasterPullHaveSideEffects: bool,
  nonTransferrable: bool,
  itemCategoryHashes: listOf(integer),
  specialItemType: integer,
  itemType: integer,
  itemSubType: integer,
  classType: integer,
  breakerType: integer,
  equippable: bool,
  damageTypeHashes: listOf(integer),
  damageTypes: listOf(integer),
  defaultDamageType: integer,
  defaultDamageTypeHash: integer,
  isWrapper: bool,
  traitIds: listOf(text),
  hash: integer,
  index: integer,
  redacted: bool,
  blacklisted: bool,
});

const readText = (text: string): ItemDefinition => ItemDefinition.fromJson(parseJson(text));

describe('ItemDefinition on generated definitions', () => {
  it('holds every field as given', () => {
    fc.assert(
      fc.property(definition, ({ json, expected }) => {
        // Going through text and back exercises the parser together with the reader, so large
        // integers must survive both.
        expect(ordered(readText(serialize(json)))).toEqual(ordered(expected));
      }),
      { numRuns: 300 },
    );
  });

  it('either reads a mutated or truncated text or fails with its own error', () => {
    // The single characters mostly break the syntax, while the tokens below mostly put a
    // well-formed value of the wrong kind where another belongs, such as 7.0 for an integer.
    const pieces = ['"', ',', ':', '[', ']', '{', '}', '0', '-', '.', 'e', '\\', ' ', 'x'];
    const tokens = ['7.0', '1.5', '"12"', 'true', '1', 'null', '{}', '[]', '""', '[1]'];
    fc.assert(
      fc.property(
        definition,
        fc.array(
          fc.tuple(
            fc.nat(),
            fc.constantFrom('replace', 'insert', 'cut'),
            fc.constantFrom(...pieces, ...tokens),
          ),
          { minLength: 1, maxLength: 3 },
        ),
        ({ json }, mutations) => {
          let mutated = serialize(json);
          // Mutations build on one another, so a later position refers to the text as already
          // changed.
          for (const [at, how, piece] of mutations) {
            // The extra 1 allows the position just past the end and avoids a remainder by zero
            // once a cut has emptied the text. With 10 characters, 21 becomes 21 % 11 = 10, and an
            // insertion there appends.
            const i = at % (mutated.length + 1);
            if (how === 'cut') mutated = mutated.slice(0, i);
            else
              mutated = mutated.slice(0, i) + piece + mutated.slice(how === 'replace' ? i + 1 : i);
          }
          try {
            // A damaged text may still be valid, for instance after a change inside a string; then
            // a complete, frozen record must come out.
            expect(Object.isFrozen(readText(mutated))).toBe(true);
          } catch (error) {
            // Comparing constructors admits exactly these two classes, so a stray TypeError fails
            // the run. So does a failed frozen check above, whose assertion error lands in this
            // catch as well.
            expect([JsonSyntaxError, RecordReadError]).toContain((error as Error).constructor);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
