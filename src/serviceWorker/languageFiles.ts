import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

/**
 * The files of one language only: its message table, its texts of the catalogues, and the faces
 * of letters the Latin faces lack. The precache leaves them out (every device would fetch all
 * twelve languages and the Cyrillic faces), so each device keeps here what its own language
 * fetched, for the next start offline.
 */
export const languageFile =
  /\/(assets\/(messages-[a-z-]+|roboto-(cyrillic|latin-ext)-[\w-]+)\.(js|woff2)|data_repo\/texts\/[a-z-]+\.json)$/;

export function cacheLanguageFiles(origin: string): void {
  registerRoute(
    ({ url }) => url.origin === origin && languageFile.test(url.pathname),
    new CacheFirst({
      cacheName: 'orrelin-language',
      plugins: [new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
    }),
  );
}
