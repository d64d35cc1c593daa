// Hashes, indexes and content paths for our own definitions. The game's real hashes are not
// ours to guess, so every hash is derived from the thing's name: stable across runs, and
// checked for clashes when the catalogue is written.
import { createHash } from 'node:crypto';

/** A 32-bit hash of a name (FNV-1a), as the game's hashes are 32-bit. */
export function hashOf(kind: string, name: string): number {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(`${kind}:${name}`, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** An icon path as the content server writes them: the folder and a 36-character file name. */
export function iconPath(kind: string, name: string, extension: 'jpg' | 'png'): string {
  const digest = createHash('md5').update(`icon:${kind}:${name}`).digest('hex');
  return `/common/destiny2_content/icons/${digest}.${extension}`;
}

export function screenshotPath(itemHash: number): string {
  return `/common/destiny2_content/screenshots/${itemHash}.jpg`;
}
