import type { Plugin } from 'vite';

/** The policy as a meta tag of the built page, for the shells, which serve files without headers. */
export function cspMeta(policy: string): Plugin {
  return {
    name: 'orrelin-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
