import type { Plugin } from 'vite';
import { installablePaths } from '../src/app/installablePaths.ts';

/** What the installed app is: its name, look and icons. */
const webManifest = {
  id: '/',
  name: 'Orrelin',
  short_name: 'Orrelin',
  description: 'Where Xûr stands this weekend, when he comes back, and what he sells.',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#000000',
  theme_color: '#000000',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} as const;

/**
 * Writes the manifest into the build. The page does not name it: the app adds the link once its
 * first screen is shown (src/app/installableAfterFirstScreen.ts), since the browser fetches the
 * manifest and its icon as soon as a page names it, which on a slow phone's line is a share
 * taken from the first screen's code.
 */
export function webManifestFile(): Plugin {
  return {
    name: 'orrelin-web-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: installablePaths.manifest,
        source: `${JSON.stringify(webManifest, null, 2)}\n`,
      });
    },
  };
}
