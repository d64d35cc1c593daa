/*
 * Exercises parseJson with fixed tables of texts and with generated documents, where JSON.parse
 * serves as the second opinion. The reader keeps its table of known member names, and of which
 * name tends to follow which, in module state that outlives a call, so texts read earlier in this
 * run can influence how later ones are read. Some cases depend on that and read several texts in a
 * set order. Results are compared as ordered name and value pairs where member order matters, and
 * in a sorted, double-based form where they are set against JSON.parse.
 */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { jsonTree, ordered, serialize } from '../test/jsonTestSupport.ts';
import { JsonSyntaxError, maxJsonDepth, parseJson, type JsonValue } from './parseJson.ts';

/**
 * Returns the error instead of asserting on it, so that callers can check both message and offset.
 * Another kind of error, such as the RangeError of an exhausted call stack, is rethrown as it is
 * and fails the test under its own name.
 */
function syntaxErrorOf(text: string): JsonSyntaxError {
  try {
    parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return error;
    throw error;
  }
  throw new Error(`${JSON.stringify(text)} was read`);
}

describe('parseJson', () => {
  // Several integers sit on the edges of the reader's separate paths. 1024 is the first past the
  // shared bigints, 4294967295 and -2147483648 are the last converted as 32-bit integers, and
  // 999999999999999 has the 15 digits that still go through a double, while 1000000000000000 is
  // converted from its text. The 700 ones with e-690 make 705 characters, under the limit of 800,
  // and must be converted from the text because the running magnitude has overflowed by then.
  it.each<[string, JsonValue]>([
    ['null', null],
    ['true', true],
    [' \t\r\nfalse\n', false],
    ['0', 0n],
    ['-0', 0n],
    ['42', 42n],
    ['-1023', -1023n],
    ['1024', 1024n],
    ['4294967295', 4294967295n],
    ['4294967296', 4294967296n],
    ['-2147483648', -2147483648n],
    ['-2147483649', -2147483649n],
    ['-999999999999999', -999999999999999n],
    ['1000000000000000', 1000000000000000n],
    ['9223372036854775807', 9223372036854775807n],
    [`${'1'.repeat(700)}e-690`, Number(`${'1'.repeat(700)}e-690`)],
    ['-9223372036854775808', -9223372036854775808n],
    ['7.0', 7],
    ['1.5', 1.5],
    ['-0.25e1', -2.5],
    ['1E3', 1000],
    ['2e-2', 0.02],
    ['"plain"', 'plain'],
    ['""', ''],
    ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
    ['"caf\\u00e9 \\u00E9"', 'café é'],
    ['"\\ud83d\\ude00 😀 Xûr’s"', '😀 😀 Xûr’s'],
    ['[]', []],
    ['[1, "a", [true, null]]', [1n, 'a', [true, null]]],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('tells an integer literal from any other number', () => {
    expect(typeof parseJson('7')).toBe('bigint');
    expect(typeof parseJson('7.0')).toBe('number');
    expect(typeof parseJson('7e0')).toBe('number');
    // This value lies above 2 ** 53, so a detour through a double would give 123456789012345680.
    // With 18 digits it is past the fast path and goes from text to bigint.
    expect(parseJson('123456789012345678')).toBe(123456789012345678n);
  });

  it('keeps members in document order, numeric-looking names included', () => {
    const value = parseJson('{"3": 1, "1": 2, "2": 3, "b": 4, "a": {"20": 5, "10": 6}}');
    // toEqual ignores the order of entries in a Map, so the tree is compared as lists of pairs. A
    // plain object would have listed 1, 2, 3 before b, and 10 before 20.
    expect(ordered(value)).toEqual([
      ['3', 1n],
      ['1', 2n],
      ['2', 3n],
      ['b', 4n],
      [
        'a',
        [
          ['20', 5n],
          ['10', 6n],
        ],
      ],
    ]);
  });

  it('reads member names that only look alike to its name cache', () => {
    // Objects of one shape teach the reader to expect names; these break each expectation.
    const text = JSON.stringify([
      { name: 1, hash: 2, index: 3 },
      { name: 1, hash: 2, index: 3 },
      { nam: 1, hashes: 2, inde: 3 },
      { name: 1, 'h\u00e4sh': 2, ind: 3 },
      { 'na\\me': 1, 'hash"': 2 },
      { index: 3, name: 1 },
      { name: 1, hash: 2, index: 3 },
    ]);
    // In the third object the guess "name" fails on "nam" because no closing quote stands four
    // characters in. In the fourth, "hash" is guessed after "name", and the umlaut spelling has
    // the same length and its quote in the same place, so only the comparison of characters
    // rejects it. The escaped names of the fifth are decoded and not remembered as guesses.
    const read = parseJson(text) as readonly Map<string, JsonValue>[];
    expect(read.map((object) => [...object.keys()])).toEqual([
      ['name', 'hash', 'index'],
      ['name', 'hash', 'index'],
      ['nam', 'hashes', 'inde'],
      ['name', 'h\u00e4sh', 'ind'],
      ['na\\me', 'hash"'],
      ['index', 'name'],
      ['name', 'hash', 'index'],
    ]);
  });

  it('reads a name whose cache slot another name of its length took since it was last seen', () => {
    // "k101" and "k584" share a slot: after the second object, the slot holds "k584", while the
    // reader still expects "k101" after "a".
    const read = parseJson('[{"a": 1, "k101": 2}, {"k584": 3}, {"a": 4, "k584": 5}]');
    // The stored character codes belong to whichever name holds the slot now. If the guess "k101"
    // were checked against them without first comparing the cached name, the text "k584" would
    // match and the last object would get a member "k101".
    expect(ordered(read)).toEqual([
      [
        ['a', 1n],
        ['k101', 2n],
      ],
      [['k584', 3n]],
      [
        ['a', 4n],
        ['k584', 5n],
      ],
    ]);
  });

  // Each row holds a title, the text, a part of the expected message and the offset. Number
  // refusals for size point at the start of the literal, while an unexpected character is reported
  // where it stands. The minus sign does not count as a digit: -9223372036854775809 has 19 digits
  // and is refused by comparing values, whereas the 20 digits of -10000000000000000000 are refused
  // by length alone.
  it.each<[string, string, string, number]>([
    ['empty text', '', 'unexpected end of text', 0],
    ['only whitespace', '  ', 'unexpected end of text', 2],
    ['a line comment', '// note\n1', 'unexpected character "/"', 0],
    ['a block comment', '[1 /* note */]', 'unexpected character "/"', 3],
    ['a trailing comma in a list', '[1,]', 'unexpected character "]"', 3],
    ['a trailing comma in an object', '{"a":1,}', 'unexpected character "}"', 7],
    ['a leading zero', '[01]', 'leading zero', 1],
    ['a negative leading zero', '-012', 'leading zero', 1],
    ['a bare minus', '-', 'unexpected end of text', 1],
    ['a plus sign', '+1', 'unexpected character "+"', 0],
    ['a point without digits', '1.', 'unexpected end of text', 2],
    ['a leading point', '.5', 'unexpected character "."', 0],
    ['an exponent without digits', '1e+', 'unexpected end of text', 3],
    ['NaN', 'NaN', 'unexpected character "N"', 0],
    ['a float beyond double range', '1e400', 'number too large', 0],
    ['an integer above the signed 64-bit range', '9223372036854775808', '64-bit', 0],
    ['an integer below the signed 64-bit range', '[-9223372036854775809]', '64-bit', 1],
    ['an unsigned 64-bit integer', '18446744073709551615', '64-bit', 0],
    ['a 20-digit integer with a leading minus', '[-10000000000000000000]', '64-bit', 1],
    ['a 20-million-digit integer', `[${'9'.repeat(20_000_000)}]`, 'number too large', 1],
    ['an 801-character integer', '1'.repeat(801), 'number too large', 0],
    ['a 20-million-digit fraction', `0.${'1'.repeat(20_000_000)}`, 'number too large', 0],
    ['a 20-million-digit exponent', `1e-${'1'.repeat(20_000_000)}`, 'number too large', 0],
    ['a lone high surrogate escape', '"a\\ud800"', 'lone surrogate escape', 2],
    ['a lone low surrogate escape', '"\\udc00"', 'lone surrogate escape', 1],
    ['a high surrogate escape before a letter', '"\\ud800\\u0041"', 'lone surrogate escape', 1],
    ['a raw lone high surrogate', '"ab\ud800c"', 'lone surrogate', 3],
    ['a raw lone low surrogate', '"\udc00"', 'lone surrogate', 1],
    ['a raw line break in a text', '"a\nb"', 'control character', 2],
    ['a raw tab in a text', '"\t"', 'control character', 1],
    ['a raw NUL in a text', '"\u0000"', 'control character', 1],
    ['an unknown escape', '"\\x41"', 'after a backslash', 2],
    ['a short unicode escape', '"\\u12"', 'inside a \\u escape', 5],
    ['an unterminated text', '"abc', 'unexpected end of text', 4],
    ['an unterminated member name', '{"abc', 'unexpected end of text', 5],
    ['text after the value', '[1] x', 'after the value', 4],
    ['two values', '1 2', 'after the value', 2],
    ['single quotes', "'a'", 'unexpected character "\'"', 0],
    ['an unquoted member name', '{a:1}', 'member name', 1],
    ['a missing colon', '{"a" 1}', "':'", 5],
    ['a missing comma', '{"a":1 "b":2}', "','", 7],
    ['a repeated member name', '{"a":1,"b":2,"a":3}', 'repeated member name "a"', 13],
    ['a misspelt word', '[tru]', 'unexpected character "]"', 4],
    ['a byte order mark', '\ufeff1', 'unexpected character', 0],
    ['an unclosed list', '[1, 2', 'unexpected end of text', 5],
  ])('refuses %s', (_, text, reason, offset) => {
    const error = syntaxErrorOf(text);
    expect(error.message).toContain(reason);
    expect(error.message).toContain(`at offset ${offset}`);
    // The message check alone would accept offset 13 where 1 is expected, since one is a prefix of
    // the other.
    expect(error.offset).toBe(offset);
  });

  it('refuses nesting beyond its limit with its own error, however deep', () => {
    const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
    expect(parseJson(nested(maxJsonDepth))).toBeInstanceOf(Array);
    expect(syntaxErrorOf(nested(maxJsonDepth + 1)).message).toContain('nesting deeper than 512');
    // The limit is checked before the bracket is consumed, so the offset is that of bracket number
    // 513, which is 512 counted from 0. The remaining brackets are not reached, and the recursion
    // stops there.
    expect(syntaxErrorOf(nested(100_000)).offset).toBe(maxJsonDepth);
    expect(syntaxErrorOf('{"a":'.repeat(100_000)).message).toContain('nesting deeper');
  });

  it('gives a value that cannot be changed', () => {
    const value = parseJson('{"list": [1, {"a": 2}], "empty": {}, "none": []}');
    // The casts drop the read-only types so that the mutating calls below compile and the refusal
    // is tested at run time.
    const object = value as Map<string, JsonValue>;
    const list = object.get('list') as JsonValue[];
    expect(Object.isFrozen(list)).toBe(true);
    // Every empty list is the same shared array, so a change to one would show up in all the
    // others. The same holds for the empty object checked below.
    expect(Object.isFrozen(object.get('none'))).toBe(true);
    expect(() => {
      list.push(3n);
    }).toThrow(TypeError);
    expect(() => object.set('b', 1n)).toThrow(TypeError);
    expect(() => object.delete('list')).toThrow(TypeError);
    expect(() => (object.get('empty') as Map<string, JsonValue>).set('x', 1n)).toThrow(TypeError);
    expect(() => {
      (list[1] as Map<string, JsonValue>).clear();
    }).toThrow(TypeError);
    expect(object.get('list')).toBe(list);
  });
});

describe('parseJson on generated documents', () => {
  it('reads back every value exactly, members in order', () => {
    fc.assert(
      fc.property(jsonTree, fc.boolean(), (value, spaced) => {
        // Puts a space and a line break after each matched character, so [1,2] becomes [, space,
        // line break, 1, and so on. The value read must not depend on it.
        const text = spaced ? serialize(value).replace(/([,:[{])/g, '$1 \n') : serialize(value);
        expect(ordered(parseJson(text))).toEqual(ordered(value));
      }),
    );
  });

  it('refuses what JSON.parse refuses, and refuses beyond it only for its own stricter rules', () => {
    // These are fragments of the reader's messages for texts that JSON.parse accepts, for example
    // a repeated name or 1e400. Rewording such a message means changing this pattern and its twin
    // below.
    const stricter = /repeated member name|lone surrogate|64-bit|too large|nesting/;
    fc.assert(
      fc.property(
        jsonTree,
        fc.nat(),
        fc.constantFrom('', '"', ',', ':', '[', ']', '{', '}', '0', '.', '-', 'e', '\\', ' ', 'x'),
        fc.constantFrom('replace', 'insert', 'cut'),
        (value, at, piece, how) => {
          const text = serialize(value);
          // The remainder runs from 0 to the length inclusive, so a piece can also land after the
          // last character.
          const i = at % (text.length + 1);
          const mutated =
            how === 'cut'
              ? text.slice(0, i)
              : text.slice(0, i) + piece + text.slice(how === 'replace' ? i + 1 : i);
          let nativeReads = true;
          try {
            JSON.parse(mutated);
          } catch {
            nativeReads = false;
          }
          try {
            parseJson(mutated);
            // A failure here is caught just below and still fails the test, because an assertion
            // error is not a JsonSyntaxError.
            expect(nativeReads).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonSyntaxError);
            if (nativeReads) expect((error as Error).message).toMatch(stricter);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});

/** A read value or JSON.parse's, in one comparable form: members sorted, numbers as doubles. */
function comparable(value: unknown): unknown {
  if (value instanceof Map) {
    // Goes through a plain object so that both readers' objects end in the branch that sorts: a
    // Map of b to 2n and a to 1n becomes the pairs a, 1 and b, 2.
    return comparable(Object.fromEntries(value as ReadonlyMap<string, unknown>));
  }
  // Array.isArray also recognizes arrays from the fresh realm used by nativeOutcome, which
  // instanceof Array would not.
  if (Array.isArray(value)) return (value as readonly unknown[]).map(comparable);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, member]) => [name, comparable(member)]);
  }
  // "-0" is the integer 0 to the reader and minus zero to JSON.parse.
  if (typeof value === 'bigint' || typeof value === 'number') return Number(value) + 0;
  return value;
}

/**
 * The key tells the cases apart, not the value, since a text can be read as null.
 */
type Outcome = { readonly read: unknown } | { readonly refused: string };

function outcomeOf(read: () => unknown): Outcome {
  try {
    return { read: comparable(read()) };
  } catch (error) {
    // An error thrown in another realm is not an instance of this realm's Error and takes the
    // String branch.
    return { refused: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * JSON.parse's outcome for `text`. Node 24's JSON.parse guesses member names from the objects it
 * has read before, and can take an escaped name for another one: after a text with the names
 * `"a\\"` and `"a\"b"`, it reads `"a\b"` as `"a\\"`. Where it reads a text otherwise than
 * `mine`, it is asked again in a fresh realm, whose JSON.parse has read nothing.
 */
function nativeOutcome(text: string, mine: Outcome): Outcome {
  const native = outcomeOf(() => JSON.parse(text) as unknown);
  // The second reading is made only on disagreement, because setting up a new context is costly. A
  // refusal is returned at once.
  if (!('read' in native) || isDeepStrictEqual(native, mine)) return native;
  // The text is handed over as a global of the new context, so it needs no quoting inside the
  // script.
  return outcomeOf(() => runInNewContext('JSON.parse(text)', { text }) as unknown);
}

describe('parseJson across texts', () => {
  // Names read through their escapes once taught the reader to expect them raw in later texts.
  it.each<[string, string, string, Outcome]>([
    [
      'an escaped quote in a name',
      '{"a\\"b":1}',
      '{"a"b":1}',
      { refused: 'unexpected character "b" where \':\' belongs at offset 4' },
    ],
    [
      'a name whose escaped quotes span two members',
      '{"a\\":1,\\"b":0}',
      '{"a":1,"b":2}',
      {
        read: [
          ['a', 1],
          ['b', 2],
        ],
      },
    ],
    [
      'the same, in a text that fails after the name',
      '{"a\\":1,\\"b":',
      '{"a":1,"b":2}',
      {
        read: [
          ['a', 1],
          ['b', 2],
        ],
      },
    ],
    [
      'an escaped backslash in a nested name',
      '{"x":{"p\\\\q":1}}',
      '{"x":{"p\\q":1}}',
      { refused: 'unexpected character "q" after a backslash at offset 9' },
    ],
  ])('reads a text as it would first, after %s', (_, before, text, expected) => {
    // Run only for what it leaves in the name cache. Its outcome is dropped, and outcomeOf absorbs
    // the error of the row whose first text is incomplete.
    outcomeOf(() => parseJson(before));
    // In the second row the decoded name is a":1,"b, which is exactly how the later text spells
    // two members. Had it been kept as a guess, the reader would have matched it whole and
    // returned one member with the value 2.
    expect(outcomeOf(() => parseJson(text))).toEqual(expected);
  });

  it('agrees with JSON.parse over runs of related texts, escaped names among them', () => {
    const stricter = /repeated member name|lone surrogate|64-bit|too large|nesting/;
    // Few names, some of them with quotes and backslashes, so that names recur across texts and
    // an edit turns an escaped name into raw text that looks like it.
    const name = fc.constantFrom('a', 'b', 'hash', 'a"b', 'a\\', '\\"b', 'a":1,"b', 'a\\"b');
    const { tree } = fc.letrec<{ tree: JsonValue }>((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom<JsonValue>(1n, 'x', null),
        fc.array(tie('tree'), { maxLength: 3 }),
        fc
          .uniqueArray(fc.tuple(name, tie('tree')), { selector: ([n]) => n, maxLength: 4 })
          .map((members) => new Map(members)),
      ),
    }));
    const edit = fc.record({
      at: fc.nat(),
      piece: fc.constantFrom('', '"', '\\', ',', ':', '{', '}', '1'),
      how: fc.constantFrom('replace', 'insert', 'cut'),
    });
    // The fixed seed repeats the same sequence of texts. That matters because names cached in one
    // run are still there in the next, so a failure may depend on the runs before it.
    fc.assert(
      fc.property(
        fc.array(tree, { minLength: 1, maxLength: 3 }),
        fc.array(edit, { maxLength: 6 }),
        (values, edits) => {
          // Whole texts, then the last one edited step by step: each text is read after the others.
          const texts = values.map(serialize);
          // The list has at least one value, which is what makes the cast hold.
          let text = texts.at(-1) as string;
          for (const { at, piece, how } of edits) {
            const i = at % (text.length + 1);
            // With the text abc, position 1 and a comma as the piece, replace gives a,c and insert
            // gives a,bc. Here cut removes one character and gives ac, whereas in the test further
            // up it drops the whole rest of the text.
            text =
              text.slice(0, i) +
              (how === 'cut' ? '' : piece) +
              text.slice(how === 'insert' ? i : i + 1);
            texts.push(text);
          }
          for (const each of texts) {
            const mine = outcomeOf(() => parseJson(each));
            const native = nativeOutcome(each, mine);
            // A text that parseJson reads must be read by JSON.parse to the same value. The second
            // argument puts the text into the failure message.
            if ('read' in mine) expect(mine, each).toEqual(native);
            else if ('read' in native) expect(mine.refused, each).toMatch(stricter);
          }
        },
      ),
      { seed: 203, numRuns: 2000 },
    );
  });
});
