import type { VitePWAOptions } from 'vite-plugin-pwa';
/**
 * The installable app's service worker (src/serviceWorker), which precaches
 * the shell, fonts, pictures and data files, keeps the content server's pictures on disk and shows
 * the notifications. The build injects the list of files to precache into it.
 */
export function pwaOptions(): Partial<VitePWAOptions> {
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
      // The hosting headers' files are for the host (build/hostingHeaders.ts), not the app; one
      // language's files are kept by the worker once that language fetched them.
      globIgnores: [
        'firebase.json',
        '_headers',
        'assets/messages-*.js',
        'assets/roboto-cyrillic-*',
        'assets/roboto-latin-ext-*',
        'data_repo/texts/*',
      ],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // A classic script: every browser that runs service workers runs this one.
      rollupFormat: 'iife',
    },
  };
}
