import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { Settings } from './buildSettings.ts';

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Pictures shown by a plain <img> are fetched in no-cors mode, and their opaque replies can be
 * neither checked nor kept (the browser also counts each one at megabytes against the quota). The
 * content server lets any origin read its files, so the worker asks for a readable reply; should a
 * server refuse that, the picture is still shown, only not kept. The functions are copied into the
 * worker's source, so they use nothing from this module.
 */
const readableContentReplies = {
  requestWillFetch: ({ request }: { request: Request }): Promise<Request> =>
    Promise.resolve(
      request.mode === 'no-cors'
        ? new Request(request.url, { mode: 'cors', credentials: 'omit' })
        : request,
    ),
  handlerDidError: ({ request }: { request: Request }): Promise<Response> => fetch(request),
};

/**
 * The installable app: its manifest, and a service worker that precaches the shell, fonts,
 * pictures and data files, and keeps the content server's icons and screenshots on disk.
 */
export function pwaOptions(settings: Settings): Partial<VitePWAOptions> {
  return {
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
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,json,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [
        {
          urlPattern: new RegExp(
            `^${escapeRegExp(settings.contentBaseAddress)}/common/destiny2_content/`,
          ),
          handler: 'CacheFirst',
          options: {
            cacheName: 'bungie-content',
            expiration: {
              maxEntries: 400,
              maxAgeSeconds: 30 * 24 * 60 * 60,
              purgeOnQuotaError: true,
            },
            cacheableResponse: { statuses: [200] },
            plugins: [readableContentReplies],
          },
        },
      ],
    },
  };
}
