// The manifest's item table as downloaded: one JSON object of some hundred megabytes, keyed by
// item hash. Reading it whole into the reader's values would take gigabytes, so this only finds
// where each member's value stands in the text and reads a value when it is asked for. Each value
// is read by the app's own reader, which checks it strictly; this scan only has to find the ends.
import { JsonSyntaxError, parseJson, type JsonValue } from '../../src/model/parseJson.ts';

const quote = 0x22;
const backslash = 0x5c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const comma = 0x2c;
const colon = 0x3a;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The position just after the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === backslash) i++;
    else if (code === quote) return i + 1;
  }
  throw new JsonSyntaxError('unterminated string', start);
}

/** The position just after the value that starts at `start`. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === quote) return stringEnd(text, start);
  if (first !== openBrace && first !== openBracket) {
    let i = start;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === comma || code === closeBrace || isSpace(code)) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === quote) i = stringEnd(text, i) - 1;
    else if (code === openBrace || code === openBracket) depth++;
    else if (code === closeBrace || code === closeBracket) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  throw new JsonSyntaxError('unterminated value', start);
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** An item table read member by member from its JSON text; iterating reads every value once. */
export class ItemTableText implements Iterable<readonly [string, JsonValue]> {
  readonly #text: string;
  readonly #spans = new Map<string, readonly [number, number]>();

  constructor(text: string) {
    this.#text = text;
    let i = skipSpace(text, 0);
    if (text.charCodeAt(i) !== openBrace) {
      throw new JsonSyntaxError('the item table is not a JSON object', i);
    }
    i = skipSpace(text, i + 1);
    if (text.charCodeAt(i) === closeBrace) {
      this.#checkEnd(i + 1);
      return;
    }
    while (i < text.length) {
      if (text.charCodeAt(i) !== quote) throw new JsonSyntaxError('expected a member name', i);
      const nameStart = i;
      const nameEnd = stringEnd(text, i);
      const name = parseJson(text.slice(i, nameEnd)) as string;
      i = skipSpace(text, nameEnd);
      if (text.charCodeAt(i) !== colon) throw new JsonSyntaxError("expected ':'", i);
      const start = skipSpace(text, i + 1);
      const end = valueEnd(text, start);
      if (this.#spans.has(name)) throw new JsonSyntaxError(`repeated member "${name}"`, nameStart);
      this.#spans.set(name, [start, end]);
      i = skipSpace(text, end);
      const next = text.charCodeAt(i);
      if (next === closeBrace) {
        this.#checkEnd(i + 1);
        return;
      }
      if (next !== comma) throw new JsonSyntaxError("expected ',' or '}'", i);
      i = skipSpace(text, i + 1);
    }
    throw new JsonSyntaxError('unterminated item table', text.length);
  }

  #checkEnd(from: number): void {
    if (skipSpace(this.#text, from) !== this.#text.length) {
      throw new JsonSyntaxError('text after the item table', from);
    }
  }

  get size(): number {
    return this.#spans.size;
  }

  /** The value of a member, read now; absent when the table has no such member. */
  get(hash: string): JsonValue | undefined {
    const span = this.#spans.get(hash);
    if (span === undefined) return undefined;
    try {
      return parseJson(this.#text.slice(span[0], span[1]));
    } catch (error) {
      // Told at its place in the whole table, not in the member's slice.
      if (!(error instanceof JsonSyntaxError)) throw error;
      const reason = error.message.replace(/ at offset \d+$/, '');
      throw new JsonSyntaxError(reason, span[0] + error.offset);
    }
  }

  *[Symbol.iterator](): Iterator<readonly [string, JsonValue]> {
    for (const hash of this.#spans.keys()) yield [hash, this.get(hash) ?? null];
  }
}
