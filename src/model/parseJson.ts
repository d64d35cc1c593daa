// The app's one JSON reader. Plain JS objects would reorder numeric-looking member names (stat
// hashes are such names, and their order is meaningful) and JSON.parse turns 7.0 into 7 and
// rounds 64-bit hashes, so this reads the text itself:
// - strict RFC 8259: no comments, trailing commas, leading zeros, control characters in texts,
//   lone surrogates (escaped or raw) or anything after the value;
// - an integer literal (no '.', no exponent) becomes a bigint, held exactly within the signed
//   64-bit range and refused outside it (by its length first: a literal longer than the largest
//   64-bit value never reaches BigInt); any other number becomes a JS number (refused when it
//   overflows to infinity); a number literal longer than `maxNumberLength` is refused as it is
//   read, since converting a literal of millions of digits would hold the reader for seconds;
// - an object becomes a read-only Map in document order; a repeated member name is refused,
//   since readers disagree on which of the two values counts;
// - the value tree is immutable (frozen arrays, read-only maps), so a record may keep a JSON
//   value as it was read without copying it;
// - nesting deeper than `maxJsonDepth` is refused: no sane document is that deep, and the limit
//   keeps the recursion far from the call stack's end.

import { addEntry, FrozenMap } from './FrozenMap.ts';

export type JsonValue = null | boolean | string | bigint | number | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

export function isJsonObject(value: JsonValue): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue): value is JsonArray {
  return Array.isArray(value);
}

export class JsonSyntaxError extends SyntaxError {
  /** Position in the text (UTF-16 code units from 0) where reading went wrong. */
  readonly offset: number;

  constructor(reason: string, offset: number) {
    super(`${reason} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
    this.offset = offset;
  }
}

/** The deepest nesting of arrays and objects that `parseJson` accepts. */
export const maxJsonDepth = 512;

const emptyArray: JsonArray = Object.freeze([]);
const emptyObject: JsonObject = new FrozenMap();

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
// Numbers of up to 15 digits are exact as doubles, so they skip the text-to-bigint conversion.
const maxFastDigits = 15;
/** The digits of the largest signed 64-bit value, 9223372036854775807. */
const int64Digits = 19;
/** Longer than any double needs to be written exactly (767 significant digits and an exponent). */
const maxNumberLength = 800;
// Small integers (counts, enum values, stat values) are common; share their bigints.
const smallIntegers: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// Member names repeat all through a document, and objects of one kind list them in one order.
// Each name is kept once, internalized, in a small cache (so that lookups by literal key compare
// pointers, not characters), and the cache remembers which name followed which: the next name is
// first guessed and checked against the text, which is cheaper than scanning and hashing it.
const nameSlots = 4096;
const nameCache: (string | undefined)[] = new Array<string | undefined>(nameSlots).fill(undefined);
// The code units of each cached name as numbers: checking the text against them reads one
// string per character instead of two (each read of a string dispatches on its representation).
const nameCodes: (readonly number[] | undefined)[] = new Array<readonly number[] | undefined>(
  nameSlots,
).fill(undefined);
// For the name in slot s: the name that followed it in its object, and the first name of an
// object held under it. Slot `nameSlots` stands for "no name known" (top level, numeric names).
const noSlot = nameSlots;
const nextName: (string | undefined)[] = new Array<string | undefined>(nameSlots + 1).fill(
  undefined,
);
const nextSlot = new Int32Array(nameSlots + 1).fill(noSlot);
const firstName: (string | undefined)[] = new Array<string | undefined>(nameSlots + 1).fill(
  undefined,
);
const firstSlot = new Int32Array(nameSlots + 1).fill(noSlot);
// The slot of the member name whose value is being read.
let valueSlot = noSlot;

// The reader's state. parseJson calls no outside code while it runs, so one set serves all.
let text = '';
let pos = 0;
let depth = 0;
// The elements read so far of the arrays being read, innermost last. Each array is cut from it
// at its exact size: an array grown by push keeps room for 17 elements, and freezing keeps that.
const elementStack: JsonValue[] = [];
let elementTop = 0;

export function parseJson(source: string): JsonValue {
  text = source;
  pos = 0;
  depth = 0;
  valueSlot = noSlot;
  try {
    skipWhitespace();
    const value = readValue();
    skipWhitespace();
    if (pos < text.length) throw unexpected('after the value');
    return value;
  } finally {
    text = '';
    elementTop = 0;
    elementStack.length = 0;
  }
}

function unexpected(context = ''): JsonSyntaxError {
  const suffix = context === '' ? '' : ` ${context}`;
  if (pos >= text.length) return new JsonSyntaxError(`unexpected end of text${suffix}`, pos);
  return new JsonSyntaxError(
    `unexpected character ${JSON.stringify(text.charAt(pos))}${suffix}`,
    pos,
  );
}

function skipWhitespace(): void {
  let c = text.charCodeAt(pos);
  if (c > 0x20) return;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
}

function readValue(): JsonValue {
  const c = text.charCodeAt(pos);
  switch (c) {
    case 0x22:
      return readString();
    case 0x7b:
      return readObject();
    case 0x5b:
      return readArray();
    case 0x74:
      readWord('true');
      return true;
    case 0x66:
      readWord('false');
      return false;
    case 0x6e:
      readWord('null');
      return null;
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
      throw unexpected();
  }
}

function readWord(word: string): void {
  for (let i = 0; i < word.length; i++, pos++) {
    if (text.charCodeAt(pos) !== word.charCodeAt(i)) throw unexpected();
  }
}

function enter(): void {
  if (++depth > maxJsonDepth) {
    throw new JsonSyntaxError(`nesting deeper than ${maxJsonDepth} levels`, pos);
  }
}

function readArray(): JsonArray {
  enter();
  pos++;
  skipWhitespace();
  if (text.charCodeAt(pos) === 0x5d) {
    pos++;
    depth--;
    return emptyArray;
  }
  const base = elementTop;
  // Objects in one list are usually of one kind: each is read under the list's own name.
  const holderSlot = valueSlot;
  for (;;) {
    valueSlot = holderSlot;
    const element = readValue();
    elementStack[elementTop++] = element;
    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x5d) {
      pos++;
      depth--;
      const elements = elementStack.slice(base, elementTop);
      elementTop = base;
      return Object.freeze(elements);
    } else {
      throw unexpected("where ',' or ']' belongs");
    }
  }
}

function readObject(): JsonObject {
  enter();
  const holderSlot = valueSlot;
  pos++;
  skipWhitespace();
  if (text.charCodeAt(pos) === 0x7d) {
    pos++;
    depth--;
    return emptyObject;
  }
  const members = new FrozenMap<string, JsonValue>();
  let previousSlot = noSlot;
  for (;;) {
    if (text.charCodeAt(pos) !== 0x22) throw unexpected('where a member name belongs');
    const nameOffset = pos;
    let name: string;
    if (members.size === 0) {
      name = readName(firstName[holderSlot], firstSlot[holderSlot] as number);
      if (firstName[holderSlot] !== name && isRawName(name, nameOffset)) {
        firstName[holderSlot] = name;
        firstSlot[holderSlot] = valueSlot;
      }
    } else {
      name = readName(nextName[previousSlot], nextSlot[previousSlot] as number);
      if (nextName[previousSlot] !== name && isRawName(name, nameOffset)) {
        nextName[previousSlot] = name;
        nextSlot[previousSlot] = valueSlot;
      }
    }
    previousSlot = valueSlot;
    if (text.charCodeAt(pos) !== 0x3a) {
      skipWhitespace();
      if (text.charCodeAt(pos) !== 0x3a) throw unexpected("where ':' belongs");
    }
    pos++;
    skipWhitespace();
    const size = members.size;
    addEntry(members, name, readValue());
    if (members.size === size) {
      throw new JsonSyntaxError(`repeated member name ${JSON.stringify(name)}`, nameOffset);
    }
    let c = text.charCodeAt(pos);
    if (c !== 0x2c && c !== 0x7d) {
      skipWhitespace();
      c = text.charCodeAt(pos);
    }
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x7d) {
      pos++;
      depth--;
      return members;
    } else {
      throw unexpected("where ',' or '}' belongs");
    }
  }
}

/**
 * Whether the name just read, whose opening quote is at `nameOffset`, stands in the text as it
 * is, without escapes: only such a name may be guessed later. A guess is checked against the raw
 * text, so a decoded name (say `a"b`, written `a\"b`) would match text that spells it without its
 * escapes, in this or any later text. Every escape is longer than what it stands for.
 */
function isRawName(name: string, nameOffset: number): boolean {
  return pos - nameOffset === name.length + 2;
}

function internalized(name: string): string {
  // An object's property names are internalized strings.
  return Object.keys({ [name]: 0 })[0] as string;
}

/** Whether the text at `start` is `name` (in slot `slot`) followed by the closing quote. */
function matchesName(name: string, slot: number, start: number): boolean {
  const length = name.length;
  if (text.charCodeAt(start + length) !== 0x22) return false;
  const codes = slot !== noSlot && nameCache[slot] === name ? nameCodes[slot] : undefined;
  if (codes !== undefined) {
    for (let i = 0; i < length; i++) {
      if (text.charCodeAt(start + i) !== codes[i]) return false;
    }
    return true;
  }
  for (let i = 0; i < length; i++) {
    if (text.charCodeAt(start + i) !== name.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * Reads the member name at `pos` (its opening quote), guessing `guess` (in slot `guessSlot`).
 * Leaves the name's slot in `valueSlot`.
 */
function readName(guess: string | undefined, guessSlot: number): string {
  const start = pos + 1;
  if (guess !== undefined && matchesName(guess, guessSlot, start)) {
    pos = start + guess.length + 1;
    valueSlot = guessSlot;
    return guess;
  }
  let hash = 0;
  let end = start;
  for (;;) {
    const c = text.charCodeAt(end);
    if (c === 0x22) break;
    if (c === 0x5c || !(c >= 0x20) || (c & 0xf800) === 0xd800) {
      valueSlot = noSlot;
      return readString();
    }
    hash = (Math.imul(hash, 31) + c) | 0;
    end++;
  }
  pos = end + 1;
  // Names that start with a digit are keys of hash-keyed maps: many, each seen once, and never
  // looked up by a literal; caching them would only push the field names out.
  const first = text.charCodeAt(start);
  if (first >= 0x30 && first <= 0x39) {
    valueSlot = noSlot;
    return text.slice(start, end);
  }
  const slot = (hash ^ (hash >>> 12)) & (nameSlots - 1);
  valueSlot = slot;
  const cached = nameCache[slot];
  if (cached !== undefined && cached.length === end - start && matchesName(cached, slot, start)) {
    return cached;
  }
  const name = internalized(text.slice(start, end));
  nameCache[slot] = name;
  nameCodes[slot] = codeUnitsOf(name);
  return name;
}

// Not a closure over readName's locals: capturing one would make every readName call allocate.
function codeUnitsOf(name: string): number[] {
  const codes: number[] = [];
  for (let i = 0; i < name.length; i++) codes.push(name.charCodeAt(i));
  return codes;
}

function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      const value = text.slice(start, pos);
      pos++;
      return value;
    }
    // Escapes, control characters, surrogates and the end of the text (NaN) take the long way.
    if (c === 0x5c || !(c >= 0x20) || (c & 0xf800) === 0xd800) return readStringSlowly(start);
    pos++;
  }
}

/** Reads on from `pos` inside a text that began at `start`, decoding escapes. */
function readStringSlowly(start: number): string {
  let value = '';
  let chunkStart = start;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      value += text.slice(chunkStart, pos);
      pos++;
      return value;
    }
    if (c === 0x5c) {
      value += text.slice(chunkStart, pos);
      value += readEscape();
      chunkStart = pos;
    } else if (!(c >= 0x20)) {
      if (pos >= text.length) throw unexpected('inside a text');
      throw new JsonSyntaxError('control character inside a text', pos);
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(pos + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) {
        throw new JsonSyntaxError('lone surrogate inside a text', pos);
      }
      pos += 2;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      throw new JsonSyntaxError('lone surrogate inside a text', pos);
    } else {
      pos++;
    }
  }
}

/** Reads the escape at `pos` (a backslash) and returns the text it stands for. */
function readEscape(): string {
  const escapeOffset = pos;
  const c = text.charCodeAt(pos + 1);
  pos += 2;
  switch (c) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      const unit = readHex4();
      if (unit >= 0xdc00 && unit <= 0xdfff) {
        throw new JsonSyntaxError('lone surrogate escape', escapeOffset);
      }
      if (unit < 0xd800 || unit > 0xdbff) return String.fromCharCode(unit);
      if (text.charCodeAt(pos) !== 0x5c || text.charCodeAt(pos + 1) !== 0x75) {
        throw new JsonSyntaxError('lone surrogate escape', escapeOffset);
      }
      pos += 2;
      const low = readHex4();
      if (!(low >= 0xdc00 && low <= 0xdfff)) {
        throw new JsonSyntaxError('lone surrogate escape', escapeOffset);
      }
      return String.fromCharCode(unit, low);
    }
    default:
      pos = escapeOffset + 1;
      throw unexpected('after a backslash');
  }
}

function readHex4(): number {
  let unit = 0;
  for (let i = 0; i < 4; i++, pos++) {
    const c = text.charCodeAt(pos);
    let digit: number;
    if (c >= 0x30 && c <= 0x39) digit = c - 0x30;
    else if (c >= 0x61 && c <= 0x66) digit = c - 0x57;
    else if (c >= 0x41 && c <= 0x46) digit = c - 0x37;
    else throw unexpected('inside a \\u escape');
    unit = unit * 16 + digit;
  }
  return unit;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function readNumber(): bigint | number {
  const start = pos;
  let c = text.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = text.charCodeAt(++pos);
  let magnitude = 0;
  if (c === 0x30) {
    c = text.charCodeAt(++pos);
    if (isDigit(c)) throw new JsonSyntaxError('leading zero in a number', pos - 1);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      magnitude = magnitude * 10 + (c - 0x30);
      c = text.charCodeAt(++pos);
      if (pos - start > maxNumberLength) throw new JsonSyntaxError('number too large', start);
    } while (isDigit(c));
  } else {
    throw unexpected('where a digit belongs');
  }
  if (c === 0x2e || c === 0x65 || c === 0x45) return readFraction(start);
  const digits = negative ? pos - start - 1 : pos - start;
  if (digits > int64Digits) {
    throw new JsonSyntaxError('integer outside the signed 64-bit range', start);
  }
  if (digits <= maxFastDigits) {
    if (!negative) {
      if (magnitude < 1024) return smallIntegers[magnitude] as bigint;
      // A number the compiler knows to be a 32-bit integer becomes a bigint without a call into
      // the runtime, and hashes are 32-bit.
      if (magnitude <= 0xffffffff) return BigInt(magnitude >>> 0);
    } else if (magnitude <= 0x80000000) {
      return BigInt(-magnitude | 0);
    }
    return BigInt(negative ? -magnitude : magnitude);
  }
  const integer = BigInt(text.slice(start, pos));
  if (integer < int64Min || integer > int64Max) {
    throw new JsonSyntaxError('integer outside the signed 64-bit range', start);
  }
  return integer;
}

/** Reads the fraction and exponent of the number that began at `start`. */
function readFraction(start: number): number {
  let c = text.charCodeAt(pos);
  if (c === 0x2e) {
    c = text.charCodeAt(++pos);
    if (!isDigit(c)) throw unexpected("where a digit belongs after '.'");
    do c = text.charCodeAt(++pos);
    while (isDigit(c) && pos - start <= maxNumberLength);
  }
  if (c === 0x65 || c === 0x45) {
    c = text.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
    if (!isDigit(c)) throw unexpected('where a digit of the exponent belongs');
    do c = text.charCodeAt(++pos);
    while (isDigit(c) && pos - start <= maxNumberLength);
  }
  if (pos - start > maxNumberLength) throw new JsonSyntaxError('number too large', start);
  const value = Number(text.slice(start, pos));
  if (!Number.isFinite(value)) throw new JsonSyntaxError('number too large', start);
  return value;
}
