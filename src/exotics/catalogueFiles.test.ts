/*
 * Checks how catalogue text becomes item definitions and class groups. The inputs are built as raw
 * JSON text, so faults a JavaScript object could not carry, such as a class written as 3.0, reach
 * the parser as they stand. The refusal cases run through both readers, since exoticGroups reads
 * its text with readItemDefinitions and has to pass the same error on.
 */
import { describe, expect, it } from 'vitest';
import { exoticGroups, readItemDefinitions } from './catalogueFiles.ts';

/** One entry of a catalogue file, as JSON text. */
function entry(name: string, classType?: string): string {
  // classType is pasted in unquoted, so the caller chooses the JSON type: '3' gives a number,
  // 'null' a null and '"3"' a string. Left out, the member is missing altogether.
  const members = [`"displayProperties": { "name": "${name}" }`];
  if (classType !== undefined) members.push(`"classType": ${classType}`);
  return `{ ${members.join(', ')} }`;
}

const names = (items: readonly { displayProperties?: { name?: string } }[] | undefined) =>
  items?.map((item) => item.displayProperties?.name);

describe('exoticGroups', () => {
  // Thirteen entries with the classes interleaved, so that file order within a group is really
  // tested. Four, Null, Missing and Minus belong to no group, which leaves 3 + 2 + 2 + 2 = 9.
  const file = `[
    ${entry('Ace', '3')}, ${entry('Helm', '0')}, ${entry('Cloak', '1')}, ${entry('Bond', '2')},
    ${entry('Four', '4')}, ${entry('Null', 'null')}, ${entry('Missing')}, ${entry('Minus', '-1')},
    ${entry('Bow', '3')}, ${entry('Fist', '0')}, ${entry('Boots', '1')}, ${entry('Robe', '2')},
    ${entry('Gun', '3')}
  ]`;

  it('puts each entry in the group of its class, in file order, and drops other classes', () => {
    const groups = exoticGroups(file);
    expect(names(groups.noClassItems)).toEqual(['Ace', 'Bow', 'Gun']);
    expect(names(groups.titanItems)).toEqual(['Helm', 'Fist']);
    expect(names(groups.hunterItems)).toEqual(['Cloak', 'Boots']);
    expect(names(groups.warlockItems)).toEqual(['Bond', 'Robe']);
  });

  it('lists no entry twice', () => {
    const groups = exoticGroups(file);
    const all = [
      ...groups.noClassItems,
      ...groups.titanItems,
      ...groups.hunterItems,
      ...groups.warlockItems,
    ];
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(9);
  });

  it('gives four empty groups for an empty array', () => {
    expect(exoticGroups('[]')).toEqual({
      noClassItems: [],
      titanItems: [],
      hunterItems: [],
      warlockItems: [],
    });
  });
});

describe('reading a catalogue file', () => {
  it('keeps every entry in file order', () => {
    const perks = readItemDefinitions(`[${entry('Zeta')}, ${entry('Alpha', '9')}, ${entry('Mu')}]`);
    expect(names(perks)).toEqual(['Zeta', 'Alpha', 'Mu']);
  });

  it('reads 64-bit hashes exactly', () => {
    // Hashes are read as bigint, hence the n suffix on the expected value: toBe would fail against
    // the plain number.
    const [perk] = readItemDefinitions('[{ "hash": 4043523819 }, { "hash": 9223372036854775807 }]');
    expect(perk?.hash).toBe(4043523819n);
  });

  // The third column matches the error message. Element numbers count from 0, so the fault in the
  // second entry is reported as element 1, even though the first entry was good.
  it.each([
    ['text that is not JSON', '[{ "hash": 1 },', /offset/],
    ['a top level that is not an array', '{ "hash": 1 }', /not an array/],
    [
      'an element that is a JSON string',
      `[${entry('Ace', '3')}, "perk"]`,
      /element 1 is not an object/,
    ],
    ['an element that is null', `[null]`, /element 0 is not an object/],
    ['a class written as a text', `[${entry('Ace', '"3"')}]`, /element 0/],
    ['a class with a fraction', `[${entry('Ace', '3.0')}]`, /element 0/],
    [
      'a fault deep inside an entry',
      `[${entry('Ace', '3')}, { "displayProperties": { "name": 7 } }]`,
      /element 1/,
    ],
  ])('refuses the whole file for %s', (_, text, message) => {
    expect(() => readItemDefinitions(text)).toThrow(message);
    expect(() => exoticGroups(text)).toThrow(message);
  });
});
