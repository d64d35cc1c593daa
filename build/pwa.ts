import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The catalogue's data files, inside the app package. */
const dataFiles = ['data_repo/exotics_data.json', 'data_repo/perks.json'];

/**
 * The data files as precache entries of their own, each revised by its content: fetched once per
 * version and kept, whatever their size. The per-file limit of the precache list is for the
 * app's code and pictures; a release catalogue is never a reason for the build to fail.
 */
function dataFileEntries(publicDir: string): { url: string; revision: string }[] {
  return dataFiles.flatMap((url) => {
    try {
      const revision = createHash('sha256')
        .update(readFileSync(join(publicDir, url)))
        .digest('hex');
      return [{ url, revision: revision.slice(0, 16) }];
    } catch {
      // A build without the file stops elsewhere (build/releaseCatalogue.ts), or serves none.
      return [];
    }
  });
}

/**
 * The installable app's service worker (src/serviceWorker), which precaches
 * the shell, fonts, pictures and data files, keeps the content server's pictures on disk and shows
 * the notifications. The build injects the list of files to precache into it.
 */
export function pwaOptions(publicDir: string): Partial<VitePWAOptions> {
  return {
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    // A new version is taken on the next start without the player clearing anything.
    registerType: 'autoUpdate',
    injectRegister: false,
    includeAssets: ['icons/*.png'],
    // The page names the manifest and registers the worker itself, once its first screen is shown
    // (src/app/installableAfterFirstScreen.ts): the manifest is written by build/webManifest.ts.
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,avif,json,webmanifest}'],
      // The hosting headers' files are for the host (build/hostingHeaders.ts), not the app; the
      // data files join the list by their content, below.
      // One language's files are kept by the worker once that language fetched them.
      globIgnores: [
        'firebase.json',
        '_headers',
        'data_repo/**',
        'assets/messages-*.js',
        'assets/roboto-cyrillic-*',
        'assets/roboto-latin-ext-*',
      ],
      additionalManifestEntries: dataFileEntries(publicDir),
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // A classic script: every browser that runs service workers runs this one.
      rollupFormat: 'iife',
    },
  };
}
