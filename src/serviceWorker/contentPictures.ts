import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types.js';

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Only a picture is kept: a captive portal answers 200 with its own page, a server in trouble
 * with an empty body, and either kept under a picture's address would show as a broken picture
 * for the month it stays. The label is not enough, so a copy is decoded first; whatever fails is
 * still handed to the page this once, and the next reply may be a good one.
 */
export async function isKeepablePicture(response: Response): Promise<boolean> {
  const type = response.headers.get('content-type') ?? '';
  if (response.status !== 200 || !/^image\//i.test(type.trim())) return false;
  try {
    const body = await response.clone().blob();
    if (body.size === 0) return false;
    (await createImageBitmap(body)).close();
    return true;
  } catch {
    return false;
  }
}

const onlyPictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => ((await isKeepablePicture(response)) ? response : null),
};

/**
 * Pictures shown by a plain <img> are fetched in no-cors mode, and their opaque replies can be
 * neither checked nor kept (the browser also counts each one at megabytes against the quota). The
 * content server lets any origin read its files, so the worker asks for a readable reply; should a
 * server refuse that, the picture is still shown, only not kept.
 */
const readableReplies: WorkboxPlugin = {
  requestWillFetch: ({ request }) =>
    Promise.resolve(
      request.mode === 'no-cors'
        ? new Request(request.url, { mode: 'cors', credentials: 'omit' })
        : request,
    ),
  handlerDidError: ({ request }) => fetch(request),
};

/** The content server's icons and screenshots, kept on disk for a month. */
export function cacheContentPictures(contentBaseAddress: string): void {
  registerRoute(
    new RegExp(`^${escapeRegExp(contentBaseAddress)}/common/destiny2_content/`),
    new CacheFirst({
      cacheName: 'bungie-content',
      plugins: [
        new ExpirationPlugin({
          maxEntries: 400,
          maxAgeSeconds: 30 * 24 * 60 * 60,
          purgeOnQuotaError: true,
        }),
        onlyPictures,
        readableReplies,
      ],
    }),
  );
}
