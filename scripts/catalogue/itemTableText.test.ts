/*
 * Holds ItemTableText, which notes where values stand and reads them on demand, to parseJson
 * reading the same text whole: equal members in equal order, faults between members thrown by the
 * constructor, and a fault inside a member thrown when get reads it.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, parseJson } from '../../src/model/parseJson.ts';
import { ItemTableText } from './itemTableText.ts';

describe('ItemTableText', () => {
  it.each([
    ['an empty table', ' {} '],
    ['compact members', '{"1":{"a":[1,2.0,{"b":null}]},"2":true}'],
    ['spaced members', '{\n  "1" : { "a" : [ 1 , 2.0 ] } ,\n  "2" : "x"\n}\n'],
    ['texts holding brackets, quotes and escapes', '{"1":{"n":"}]\\"{[\\\\"},"2":"\\u007d"}'],
    ['bare values', '{"1":12,"2":-0.5e3,"3":false}'],
  ])('finds the members of %s as the reader reads them', (_, text) => {
    const whole = parseJson(text) as ReadonlyMap<string, unknown>;
    const table = new ItemTableText(text);
    expect(table.size).toBe(whole.size);
    expect([...table]).toEqual([...whole]);
  });

  // Text after the table is told just past the closing brace, at 8, not at the x at 9.
  it.each([
    ['an array', '[{"1":{}}]', 0],
    ['a missing colon', '{"1" {}}', 5],
    ['an unterminated member', '{"1":{"a":1}', 12],
    ['text after the table', '{"1":{}} x', 8],
    ['a repeated member', '{"1":{},"1":{}}', 8],
  ])('refuses %s with its place', (_, text, offset) => {
    expect(() => new ItemTableText(text)).toThrow(
      expect.objectContaining({ name: 'JsonSyntaxError', offset }),
    );
  });

  it('tells a fault inside a member at its place in the whole text, when the member is read', () => {
    const table = new ItemTableText('{"1":{"a":1},"2":{"a":01}}');
    expect([...(table.get('1') as ReadonlyMap<string, unknown>)]).toEqual([['a', 1n]]);
    expect(table.get('3')).toBeUndefined();
    expect(() => table.get('2')).toThrow(JsonSyntaxError);
    // The second value starts at 17, so a fault the reader finds at 5 or 6 of its slice becomes 22
    // or 23.
    expect(() => table.get('2')).toThrow(/at offset 2[23]$/);
  });
});
