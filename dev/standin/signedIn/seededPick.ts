// Repeatable choices for the stand-in's rolls: the same character and item give the same roll on
// every run, and different ones differ.
import { createHash } from 'node:crypto';

/** A whole number from 0 to `below` − 1, fixed by the words. */
export function seededIndex(below: number, ...words: readonly (string | number)[]): number {
  const digest = createHash('sha256').update(words.join('/')).digest();
  return digest.readUInt32BE(0) % below;
}
