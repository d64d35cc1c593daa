// Mutated and truncated real-shaped definitions through parseJson + ItemDefinition.fromJson:
// every reading must end in a complete, frozen record or in one of the reader's own errors.

import { FrozenMap } from '../src/model/FrozenMap.ts';
import { ItemDefinition, RecordReadError } from '../src/model/ItemDefinition.ts';
import { JsonSyntaxError, parseJson } from '../src/model/parseJson.ts';
import { seededRandom } from '../scripts/seededRandom.ts';
import { definitionTexts } from './jsonReaderData.ts';

const readings = 100_000;
/**
 * The number of keys in a record read from an empty object. Each fuzzed record is held against it,
 * so a record with a key missing or added counts as incomplete.
 */
const fieldCount = Object.keys(ItemDefinition.fromJson(new FrozenMap())).length;

const pieces = ['"', ',', ':', '[', ']', '{', '}', '0', '-', '.', 'e', 'E', '\\', ' ', '\n', 'x'];
const wrongValues = [
  '7.0',
  '1.5',
  '1e3',
  '"12"',
  'true',
  '1',
  '0',
  'null',
  '{}',
  '[]',
  '[1]',
  '""',
  '-1',
  '"\\ud800"',
  '9223372036854775808',
  '01',
];

/**
 * Returns the text unchanged when it finds no fitting place, so a reading can end up with fewer
 * changes than were drawn.
 */
type Mutation = (text: string, random: () => number) => string;

/**
 * Gives 0 for an empty text, which an earlier truncation can leave behind; the slices and searches
 * below cope with that.
 */
const at = (text: string, random: () => number): number => Math.floor(random() * text.length);
const pick = <T>(items: readonly T[], random: () => number): T =>
  items[Math.floor(random() * items.length)] as T;

const mutations: readonly Mutation[] = [
  // A character replaced, inserted or deleted.
  (text, random) => {
    const i = at(text, random);
    return text.slice(0, i) + pick(pieces, random) + text.slice(i + 1);
  },
  (text, random) => {
    const i = at(text, random);
    return text.slice(0, i) + pick(pieces, random) + text.slice(i);
  },
  (text, random) => {
    const i = at(text, random);
    // Removes 1 to 8 characters, fewer at the end of the text.
    return text.slice(0, i) + text.slice(i + 1 + Math.floor(random() * 8));
  },
  // Truncated anywhere.
  (text, random) => text.slice(0, at(text, random)),
  // A member's value replaced by a value of another kind.
  (text, random) => {
    const colon = text.indexOf(':', at(text, random));
    if (colon < 0) return text;
    // Counted from just after the colon: in {"a":12,"b":3} it is 2, so exactly the 12 is replaced.
    // For an object or a list the search stops inside it, which leaves stray brackets behind.
    const end = text.slice(colon + 1).search(/[,}\]]/);
    if (end < 0) return text;
    return text.slice(0, colon + 1) + pick(wrongValues, random) + text.slice(colon + 1 + end);
  },
  // A member repeated.
  (text, random) => {
    const quote = text.indexOf(',"', at(text, random));
    if (quote < 0) return text;
    const next = text.indexOf(',"', quote + 1);
    if (next < 0) return text;
    // With the first comma found before "b", {"a":1,"b":2,"c":3} becomes
    // {"a":1,"b":2,"b":2,"c":3}.
    return text.slice(0, next) + text.slice(quote, next) + text.slice(next);
  },
  // A value wrapped in nesting far deeper than any definition.
  (text, random) => {
    const colon = text.indexOf(':', at(text, random));
    // Nine times in ten nothing is nested, which keeps these long texts rare.
    if (colon < 0 || random() > 0.1) return text;
    const depth = 100 + Math.floor(random() * 1000);
    // Drops just one character after the colon: a one-digit value leaves well-formed JSON, while a
    // longer one leaves its tail behind the brackets.
    return `${text.slice(0, colon + 1)}${'['.repeat(depth)}1${']'.repeat(depth)}${text.slice(colon + 2)}`;
  },
];

/** Whether every record, list and map in the value is frozen or read-only. */
function isSealedThroughout(value: unknown): boolean {
  // Object.isFrozen says nothing about a map's entries, so a map must be a FrozenMap and its
  // values are walked separately.
  if (value instanceof Map) {
    return (
      value instanceof FrozenMap &&
      [...(value as Map<unknown, unknown>).values()].every(isSealedThroughout)
    );
  }
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isSealedThroughout);
}

export default function run(): void {
  // Fixed seeds, so a stray error comes up again in the next run.
  const random = seededRandom(11_235);
  const originals = definitionTexts(8_132, 200);
  const outcomes = { read: 0, syntax: 0, record: 0, other: 0 };
  const strayErrors: string[] = [];
  const start = performance.now();
  for (let i = 0; i < readings; i++) {
    let text = pick(originals, random);
    // Stacks 1 to 3 mutations on a text; the original stays as it was for later readings.
    for (let n = 1 + Math.floor(random() * 3); n > 0; n--)
      text = pick(mutations, random)(text, random);
    try {
      const item = ItemDefinition.fromJson(parseJson(text));
      if (Object.keys(item).length !== fieldCount || !isSealedThroughout(item)) {
        // Caught just below; being neither of the reader's errors, it counts among the other
        // outcomes.
        throw new Error('an incomplete or changeable record');
      }
      outcomes.read++;
    } catch (error) {
      if (error instanceof JsonSyntaxError) outcomes.syntax++;
      else if (error instanceof RecordReadError) outcomes.record++;
      else {
        outcomes.other++;
        // Five samples, cut to 200 characters of text each, keep a widespread failure from
        // flooding the output.
        if (strayErrors.length < 5)
          strayErrors.push(`${String(error)} reading ${text.slice(0, 200)}`);
      }
    }
  }
  const seconds = ((performance.now() - start) / 1000).toFixed(1);
  console.log(
    `json-reader fuzz  ${readings} mutated definitions: ${outcomes.read} read complete and frozen, ` +
      `${outcomes.syntax} JsonSyntaxError, ${outcomes.record} RecordReadError, ` +
      `${outcomes.other} other outcomes  (${seconds} s)`,
  );
  for (const line of strayErrors) console.log(`  ${line}`);
  // Sets the code instead of exiting, so that pending output and later work can still finish.
  if (outcomes.other > 0) process.exitCode = 1;
}
