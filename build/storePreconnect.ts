import type { Plugin } from 'vite';

/**
 * Opens the connection to the document store while the page's scripts are still coming in: the
 * first screen waits for the store's first answer, and on a phone the connection set-up (name
 * look-up, TLS) is a good part of that wait. The store client's requests are CORS requests
 * without credentials, hence the anonymous preconnect.
 */
export function storePreconnect(origin: string): Plugin {
  return {
    name: 'orrelin-store-preconnect',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'preconnect', href: origin, crossorigin: '' },
        injectTo: 'head',
      },
    ],
  };
}
