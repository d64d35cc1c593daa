/*
 * Runs `pwaOptions` against a temporary folder on disk, because it reads and hashes the data files
 * while it builds the options. The test calls it before and after one file changes and compares
 * the entries.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pwaOptions } from './pwa.ts';

let folder: string | undefined;
afterEach(async () => {
  if (folder !== undefined) await rm(folder, { recursive: true, force: true });
});

describe('the precache list', () => {
  // The large file comes to 6,000,003 bytes, above the 4,194,304 that
  // `maximumFileSizeToCacheInBytes` allows.
  it('takes the data files whatever their size, revised by their content, outside the size limit', async () => {
    folder = await mkdtemp(join(tmpdir(), 'orrelin-pwa-'));
    await mkdir(join(folder, 'data_repo'));
    // Larger than the per-file limit of the app's code and pictures.
    await writeFile(join(folder, 'data_repo', 'exotics_data.json'), `[${'0,'.repeat(3_000_000)}0]`);
    await writeFile(join(folder, 'data_repo', 'perks.json'), '[]');
    const options = pwaOptions(folder).injectManifest;
    const entries = options?.additionalManifestEntries ?? [];
    expect(entries.map((entry) => (typeof entry === 'string' ? entry : entry.url))).toEqual([
      'data_repo/exotics_data.json',
      'data_repo/perks.json',
    ]);
    expect(options?.globIgnores).toContain('data_repo/**');

    // Name and place stay the same, so only the content hash can make the entry differ.
    await writeFile(join(folder, 'data_repo', 'perks.json'), '[{}]');
    const revised = pwaOptions(folder).injectManifest?.additionalManifestEntries ?? [];
    expect(revised[1]).not.toEqual(entries[1]);
  });
});
