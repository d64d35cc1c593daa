/*
 * Checks how a charset is read from a content type and how it picks the decoder. The same three
 * bytes run under several labels, so only the label can explain a different text.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './decodeBody.ts';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset = ISO-8859-1 ', 'iso-8859-1'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    [null, undefined],
  ])('%s gives %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // "Xû" then byte 0x85: U+0085 in Latin-1, "…" in windows-1252.
  const sample = bytes(0x58, 0xfb, 0x85);

  // Absent, ISO-8859-1 and unknown labels must all end in the byte-for-code-point loop; only
  // windows-1252 goes through TextDecoder here.
  it.each([
    [null, 'X\u00fb\u0085'],
    ['application/json', 'X\u00fb\u0085'],
    ['application/json; charset=iso-8859-1', 'X\u00fb\u0085'],
    ['application/json; charset=no-such-charset', 'X\u00fb\u0085'],
    ['application/json; charset=windows-1252', 'X\u00fb\u2026'],
  ])('reads Latin-1 bytes under %s as %j', (contentType, text) => {
    expect(decodeBody(sample, contentType)).toBe(text);
  });

  it('reads UTF-8 when the reply names it', () => {
    expect(decodeBody(new TextEncoder().encode('Xûr ✓'), 'application/json; charset=utf-8')).toBe(
      'Xûr ✓',
    );
  });

  it('fails on bytes that are not the UTF-8 the reply names', () => {
    // No UTF-8 sequence starts with 0xfb, so the fatal decoder throws, outside the try that falls
    // back to Latin-1.
    expect(() => decodeBody(sample, 'application/json; charset=utf-8')).toThrow(TypeError);
  });

  it('reads a body larger than one decoding chunk whole', () => {
    // At 0x2000 (8,192) bytes a chunk this takes 13 passes, the last of 1,696 bytes.
    const large = new Uint8Array(100_000).fill(0x61);
    expect(decodeBody(large, null)).toBe('a'.repeat(100_000));
  });
});
