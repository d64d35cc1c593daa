/*
 * Pins down how ItemDefinition turns JSON text into an immutable record, and how it fails. JSON
 * text goes through parseJson into fromJson, which walks the field table in its own order and
 * either returns a complete frozen record or throws a RecordReadError carrying the path of the
 * first fault. The cases go through two helpers, one returning the record and one returning the
 * error, and share no changing state, so they can run in any order. Inputs are JSON text rather
 * than JavaScript objects because the results depend on how a literal is spelled: 7 becomes a
 * bigint, 7.0 a number.
 */
import { describe, expect, it } from 'vitest';
import { ItemDefinition, RecordReadError, StatEntry } from './ItemDefinition.ts';
import { ordered } from '../test/jsonTestSupport.ts';
import { parseJson } from './parseJson.ts';

const read = (text: string): ItemDefinition => ItemDefinition.fromJson(parseJson(text));

/**
 * Returns the error instead of asserting on it, so a case can check message, path and reason
 * separately. A text that reads without fault makes the helper itself throw.
 */
function failureOf(text: string): RecordReadError {
  try {
    read(text);
  } catch (error) {
    // Only the reader's own error counts as a refusal. Anything else, such as a syntax error in a
    // case's JSON, goes on up and fails the test with its real cause.
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached only when the reading succeeded; the message carries the text so that the failing row
  // can be told from the others.
  throw new Error(`${text} was read`);
}

/**
 * The directory has 31 characters and the file name 36 (32 digits plus ".jpg"), together the 67
 * that the icon cases below depend on. Changing the length of either breaks those cases.
 */
const iconDirectory = '/common/destiny2_content/icons/';
const iconFile = '0123456789abcdef0123456789abcdef.jpg';
/**
 * Written out apart from ItemDefinition's table and in the same order, so a field added, removed
 * or moved there fails the first cases until this list follows.
 */
const topLevelKeys = [
  'displayProperties',
  'tooltipNotifications',
  'collectibleHash',
  'backgroundColor',
  'screenshot',
  'itemTypeDisplayName',
  'flavorText',
  'uiItemDisplayStyle',
  'itemTypeAndTierDisplayName',
  'displaySource',
  'action',
  'inventory',
  'stats',
  'equippingBlock',
  'translationBlock',
  'preview',
  'quality',
  'objectives',
  'acquireRewardSiteHash',
  'acquireUnlockHash',
  'sockets',
  'talentGrid',
  'investmentStats',
  'perks',
  'loreHash',
  'summaryItemHash',
  'allowActions',
  'doesPostmasterPullHaveSideEffects',
  'nonTransferrable',
  'itemCategoryHashes',
  'specialItemType',
  'itemType',
  'itemSubType',
  'classType',
  'breakerType',
  'equippable',
  'damageTypeHashes',
  'damageTypes',
  'defaultDamageType',
  'defaultDamageTypeHash',
  'isWrapper',
  'traitIds',
  'hash',
  'index',
  'redacted',
  'blacklisted',
];

describe('ItemDefinition.fromJson', () => {
  // Keys match exactly, case included: "Hash" does not fill hash. A key outside the table is
  // ignored whatever its value, and a null counts as absent for every kind of field.
  it.each([
    ['an empty object', '{}'],
    ['an object of keys outside the table', '{"iconWatermark": 5, "isAdept": false, "Hash": 1}'],
    ['an object of nulls', `{${topLevelKeys.map((key) => `"${key}": null`).join(',')}}`],
  ])('reads %s as a record of 46 absent fields, in table order', (_, text) => {
    const item = read(text);
    // Keys and values are compared separately because toEqual on the record itself would treat a
    // field holding undefined like a missing one, and would not notice a change of order.
    expect(Object.keys(item)).toEqual(topLevelKeys);
    expect(Object.values(item)).toEqual(Array(46).fill(undefined));
  });

  it('keeps 0, false, "", [] and a record of absent fields apart from absent', () => {
    const item = read(
      '{"hash": 0, "equippable": false, "itemTypeDisplayName": "", "itemCategoryHashes": [], "inventory": {}, "loreHash": null}',
    );
    expect(item.hash).toBe(0n);
    expect(item.equippable).toBe(false);
    expect(item.itemTypeDisplayName).toBe('');
    expect(item.itemCategoryHashes).toEqual([]);
    expect(item.inventory).toBeDefined();
    // The fallback object keeps the comparison from passing if inventory is absent: its single
    // value 'missing' cannot equal twelve undefined ones.
    expect(Object.values(item.inventory ?? { field: 'missing' })).toEqual(
      Array(12).fill(undefined),
    );
    expect(item.loreHash).toBeUndefined();
    expect(read('{"inventory": null}').inventory).toBeUndefined();
  });

  // Integers are bigints accepted over the signed 64-bit range. 9223372036854775807 is 2^63 - 1,
  // far above 2^53, so a JavaScript number would round it.
  it.each([
    ['the largest unsigned 32-bit hash', '4294967295', 4294967295n],
    ['the largest signed 64-bit integer', '9223372036854775807', 9223372036854775807n],
    ['a negative integer', '-1', -1n],
  ])('holds %s exactly', (_, literal, expected) => {
    expect(read(`{"hash": ${literal}}`).hash).toBe(expected);
  });

  // Nothing is converted: 1 is not true, "12" is not 12, and 7.0 and 7e0 are refused although
  // their value is whole. Null is let through only as a field's value, since the record reader
  // skips it there; a list hands each element to its kind, so the null in [1, null, 3] fails at
  // [1].
  it.each([
    ['hash', '"12"', 'hash: expected an integer'],
    ['hash', '1.5', 'hash: expected an integer'],
    ['hash', '7.0', 'hash: expected an integer'],
    ['hash', '7e0', 'hash: expected an integer'],
    ['hash', 'true', 'hash: expected an integer'],
    ['hash', '[1]', 'hash: expected an integer'],
    ['equippable', '1', 'equippable: expected true or false'],
    ['equippable', '0', 'equippable: expected true or false'],
    ['equippable', '"true"', 'equippable: expected true or false'],
    ['itemTypeDisplayName', '5', 'itemTypeDisplayName: expected a text'],
    ['itemCategoryHashes', '{}', 'itemCategoryHashes: expected a list'],
    ['itemCategoryHashes', '[1, "2"]', 'itemCategoryHashes[1]: expected an integer'],
    ['itemCategoryHashes', '[1, null, 3]', 'itemCategoryHashes[1]: expected an integer'],
    ['traitIds', '["a", 2]', 'traitIds[1]: expected a text'],
    ['investmentStats', '[1]', 'investmentStats[0]: expected an object'],
    ['investmentStats', '[{"value": 1.5}]', 'investmentStats[0].value: expected an integer'],
    ['backgroundColor', '[]', 'backgroundColor: expected an object'],
    ['backgroundColor', '{"alpha": "ff"}', 'backgroundColor.alpha: expected an integer'],
    ['perks', '{}', 'perks: expected a list'],
  ])('refuses "%s" as %s', (key, literal, message) => {
    const error = failureOf(`{"index": 1, "${key}": ${literal}}`);
    expect(error.message).toBe(message);
    // The path is the part of the message before the first colon, for example
    // itemCategoryHashes[1].
    expect(error.path).toBe(message.slice(0, message.indexOf(':')));
  });

  it('keeps the elements of a JSON-value list unchanged and in order', () => {
    const item = read('{"perks": [{"perkHash": 5, "b": [1.5]}, 2, "x", null, 7.0]}');
    // The parsed objects are compared as key and value pairs, which also checks member order.
    // Integers inside stay bigints, while 1.5 and 7.0 are numbers.
    expect(ordered(item.perks)).toEqual([
      [
        ['perkHash', 5n],
        ['b', [1.5]],
      ],
      2n,
      'x',
      null,
      7,
    ]);
  });

  // The screenshot field is checked only for being a string, so each text comes back character for
  // character, with no slash added or removed.
  it.each([
    ['a path', '/common/destiny2_content/screenshots/1.jpg'],
    ['an empty text', ''],
    ['a path that starts with two slashes', '//elsewhere.example/1.jpg'],
    ['a path without its leading slash', 'common/destiny2_content/screenshots/1.jpg'],
    ['a text that would run on into the host', '@elsewhere.example/1.jpg'],
  ])('keeps %s as given', (_, path) => {
    expect(read(`{"screenshot": ${JSON.stringify(path)}}`).screenshot).toBe(path);
  });

  it('leaves a null screenshot absent', () => {
    expect(read('{"screenshot": null}').screenshot).toBeUndefined();
  });

  // The name is cut by position, not by searching for the last slash: the 36 characters from
  // offset 31 are held, and the 13 extra ones of the longer text are dropped.
  it.each([
    ['a 67-character path', iconDirectory + iconFile, iconFile],
    ['an 80-character text', `${iconDirectory}${iconFile}+13 more char`, iconFile],
  ])('holds the file name of %s', (_, icon, expected) => {
    const item = read(`{"displayProperties": {"icon": ${JSON.stringify(icon)}, "name": "N"}}`);
    expect(item.displayProperties?.icon).toBe(expected);
    expect(item.displayProperties?.name).toBe('N');
  });

  // The first text lacks just the final "g". Unlike the screenshot, an empty icon is a fault, and
  // it costs the whole item rather than the icon alone.
  it.each([
    ['66 characters', (iconDirectory + iconFile).slice(0, 66)],
    ['an empty text', ''],
  ])('fails the whole reading on an icon of %s', (_, icon) => {
    const error = failureOf(
      `{"hash": 1, "displayProperties": {"name": "N", "icon": ${JSON.stringify(icon)}}}`,
    );
    expect(error.message).toBe('displayProperties.icon: expected a text of at least 67 characters');
  });

  // Null is skipped before the field's kind is called, so the length check never sees it.
  it.each(['{}', '{"icon": null}'])('reads on past a missing or null icon: %s', (block) => {
    const item = read(`{"displayProperties": ${block}, "hash": 3}`);
    expect(item.displayProperties?.icon).toBeUndefined();
    expect(item.hash).toBe(3n);
  });

  it('keeps the stat map in member order, keyed by the member names as they stand', () => {
    const item = read(
      '{"stats": {"stats": {"3": {"statHash": 3, "value": 30}, "1": {"statHash": 1}, "2": {}, "02": {}}}}',
    );
    const stats = item.stats?.stats;
    // A plain JavaScript object would list these keys as 1, 2, 3, 02, moving integer-like names to
    // the front in ascending order. The names also stay text, so "2" and "02" are two entries.
    expect([...(stats?.keys() ?? [])]).toEqual(['3', '1', '2', '02']);
    expect(stats?.get('3')?.value).toBe(30n);
    expect(stats?.get('1')?.statHash).toBe(1n);
    expect(stats?.get('1')?.value).toBeUndefined();
    expect(read('{"stats": {"stats": {}}}').stats?.stats?.size).toBe(0);
  });

  // A map key appears in the path quoted and in brackets, which tells stats["1"] from the list
  // index [1]; no dot goes before a bracket.
  it.each([
    ['{"stats": {"stats": {"1": 5}}}', 'stats.stats["1"]: expected an object'],
    ['{"stats": {"stats": []}}', 'stats.stats: expected an object'],
    [
      '{"stats": {"stats": {"1": {"maximum": "100"}}}}',
      'stats.stats["1"].maximum: expected an integer',
    ],
  ])('refuses the stat map in %s', (text, message) => {
    expect(failureOf(text).message).toBe(message);
  });

  it('reads only the locked dyes as records; the other dye lists keep whatever they hold', () => {
    const dyes = '[{"channelHash": 1, "dyeHash": 2}, 3]';
    expect(failureOf(`{"translationBlock": {"lockedDyes": ${dyes}}}`).message).toBe(
      'translationBlock.lockedDyes[1]: expected an object',
    );
    const block = read(
      `{"translationBlock": {"defaultDyes": ${dyes}, "customDyes": ${dyes}}}`,
    ).translationBlock;
    expect(block?.defaultDyes?.[1]).toBe(3n);
    expect(block?.customDyes?.[1]).toBe(3n);
    expect(ordered(block?.customDyes?.[0])).toEqual([
      ['channelHash', 1n],
      ['dyeHash', 2n],
    ]);
  });

  it('reads the socket entries and categories as they stand', () => {
    // Index 99 is kept although there are only three entries: the reader checks the kind of each
    // value, not whether it refers to something that exists.
    const item = read(
      '{"sockets": {"socketEntries": [{"singleInitialItemHash": 10, "reusablePlugItems": [{"plugItemHash": 11}]}, {"defaultVisible": true}, {}], "socketCategories": [{"socketCategoryHash": 5, "socketIndexes": [0, 2, 99]}]}}',
    );
    const entries = item.sockets?.socketEntries;
    expect(entries).toHaveLength(3);
    expect(entries?.[0]?.reusablePlugItems?.[0]?.plugItemHash).toBe(11n);
    // An absent flag stays undefined and does not become false.
    expect(entries?.[0]?.defaultVisible).toBeUndefined();
    expect(entries?.[1]?.defaultVisible).toBe(true);
    expect(item.sockets?.socketCategories?.[0]?.socketIndexes).toEqual([0n, 2n, 99n]);
    const empty = read('{"sockets": {"socketEntries": []}}').sockets;
    expect(empty?.socketEntries).toEqual([]);
    expect(empty?.socketCategories).toBeUndefined();
  });

  it('reads the quality lists by their own kinds', () => {
    const quality = read(
      '{"quality": {"itemLevels": [{"a": 1}, 2, "three"], "infusionCategoryHashes": [4], "versions": [{"powerCapHash": 5}]}}',
    ).quality;
    expect(ordered(quality?.itemLevels)).toEqual([[['a', 1n]], 2n, 'three']);
    expect(quality?.versions?.[0]?.powerCapHash).toBe(5n);
  });

  it.each([
    [
      '{"sockets": {"socketCategories": [{"socketIndexes": [0, "1"]}]}}',
      'sockets.socketCategories[0].socketIndexes[1]: expected an integer',
    ],
    [
      '{"quality": {"infusionCategoryHashes": ["4"]}}',
      'quality.infusionCategoryHashes[0]: expected an integer',
    ],
    [
      '{"quality": {"versions": [{"powerCapHash": 1}, 2]}}',
      'quality.versions[1]: expected an object',
    ],
    [
      '{"objectives": {"perObjectiveDisplayProperties": [{"displayOnItemPreviewScreen": 1}]}}',
      'objectives.perObjectiveDisplayProperties[0].displayOnItemPreviewScreen: expected true or false',
    ],
    ['{"sockets": {"intrinsicSockets": {}}}', 'sockets.intrinsicSockets: expected a list'],
  ])('fails the whole reading on %s', (text, message) => {
    expect(failureOf(text).message).toBe(message);
  });

  it('fails the whole reading on a fault at the deepest level, naming its path', () => {
    // The fault sits in the third entry. On the way out each level adds its own segment,
    // plugItemHash, [0], reusablePlugItems, [2], socketEntries, sockets, and the path is then
    // joined from the last added to the first.
    const entries = [
      '{"reusablePlugItems": [{"plugItemHash": 1}]}',
      '{}',
      '{"reusablePlugItems": [{"plugItemHash": "2"}]}',
    ];
    const error = failureOf(
      `{"hash": 7, "displayProperties": {"name": "N"}, "sockets": {"socketEntries": [${entries.join(',')}]}, "index": 1}`,
    );
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error.message).toBe(
      'sockets.socketEntries[2].reusablePlugItems[0].plugItemHash: expected an integer',
    );
    expect(error.reason).toBe('expected an integer');
  });

  it('reports the first fault in table order', () => {
    // hash comes first in the text, but displayProperties comes first in the table, and reading
    // stops there.
    expect(failureOf('{"hash": "x", "displayProperties": 1}').path).toBe('displayProperties');
  });

  // At the top level null is a fault, not an absence. The path is empty, so the message is the
  // reason alone, without a colon.
  it.each(['[]', '5', '"item"', 'null'])('refuses %s, which is not an object', (text) => {
    expect(failureOf(text).message).toBe('expected an object');
  });

  it('gives records, lists and maps that cannot be changed', () => {
    // Every part examined below must be present in this text, because Object.isFrozen also returns
    // true for undefined.
    const item = read(
      '{"hash": 1, "stats": {"stats": {"1": {"value": 2}}}, "sockets": {"socketEntries": [{"reusablePlugItems": [{}]}]}, "itemCategoryHashes": [1], "perks": []}',
    );
    const entry = item.sockets?.socketEntries?.[0];
    for (const part of [item, item.stats, item.stats?.stats?.get('1'), item.sockets, entry]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    for (const list of [
      item.sockets?.socketEntries,
      entry?.reusablePlugItems,
      item.itemCategoryHashes,
      item.perks,
    ]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    // Object.freeze does not stop a Map's set, so the map needs its own refusal and its own check.
    // The cast only gets past the read-only type.
    expect(() => (item.stats?.stats as Map<string, StatEntry>).set('2', {})).toThrow(TypeError);
    expect(() => {
      (item as { hash?: bigint }).hash = 2n;
    }).toThrow(TypeError);
  });

  it('reads a nested record kind on its own, with paths from there', () => {
    expect(StatEntry.fromJson(parseJson('{"statHash": 1, "value": 2}')).value).toBe(2n);
    // The path starts at the record whose fromJson was called, so it is value here and not
    // stats.stats["1"].value.
    expect(() => StatEntry.fromJson(parseJson('{"value": 2.5}'))).toThrow(
      new RecordReadError('value', 'expected an integer'),
    );
  });
});
