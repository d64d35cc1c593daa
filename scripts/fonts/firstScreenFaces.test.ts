/*
 * Cuts each first-screen weight anew and compares it byte for byte with the committed file, so a
 * changed source font or character list fails until the script is run again.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { firstScreenWeights } from '../../src/ui/firstScreenFontCut.ts';
import { committedFontPath, firstScreenFace } from './firstScreenFaces.ts';

describe('the first screen\u2019s cut faces', () => {
  it.each(firstScreenWeights)(
    'weight %s is committed as the script makes it now',
    async (weight) => {
      const committed = await readFile(committedFontPath(weight));
      expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(Buffer.compare(committed, await firstScreenFace(weight))).toBe(0);
    },
  );
});
