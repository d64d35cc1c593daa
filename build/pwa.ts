import type { VitePWAOptions } from 'vite-plugin-pwa';
/**
 * The installable app: its manifest, and our service worker (src/serviceWorker), which precaches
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
    injectRegister: 'script-defer',
    includeAssets: ['icons/*.png'],
    manifest: {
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
    },
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,avif,json,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // A classic script: every browser that runs service workers runs this one.
      rollupFormat: 'iife',
    },
  };
}
