import type { Plugin } from 'vite';

/**
 * The headers a host must send with the app: the policy as a header, where `frame-ancestors`
 * holds (a meta tag cannot carry it), for the page and for the worker's script alike, which a
 * meta tag never covers; and the worker's script always checked with the server, so that a new
 * build reaches the phones at their next start.
 */
export function hostingHeaders(policy: string) {
  const everyFile = {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
  };
  return [
    { source: '/*', headers: everyFile },
    { source: '/sw.js', headers: { 'Cache-Control': 'no-cache' } },
  ] as const;
}

/** The headers in the `_headers` file that Netlify and Cloudflare Pages read. */
export function headersFile(policy: string): string {
  return hostingHeaders(policy)
    .map(
      ({ source, headers }) =>
        `${source}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}`)
          .join('\n')}\n`,
    )
    .join('');
}

/** A `firebase.json` that serves the built folder itself with the headers (Firebase Hosting). */
export function firebaseHostingFile(policy: string): string {
  const hosting = {
    public: '.',
    ignore: ['firebase.json', '_headers', '**/.*'],
    headers: hostingHeaders(policy).map(({ source, headers }) => ({
      // Firebase matches with globs: "**" is every file.
      source: source === '/*' ? '**' : source,
      headers: Object.entries(headers).map(([key, value]) => ({ key, value })),
    })),
  };
  return `${JSON.stringify({ hosting }, null, 2)}\n`;
}

/** Writes both files into the build, beside the page. */
export function hostingHeaderFiles(policy: string): Plugin {
  return {
    name: 'orrelin-hosting-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(policy) });
      this.emitFile({
        type: 'asset',
        fileName: 'firebase.json',
        source: firebaseHostingFile(policy),
      });
    },
  };
}

/** The same headers on the local preview server, path by path as a host sends them. */
export function previewHeaders(policy: string): Plugin {
  return {
    name: 'orrelin-preview-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const { source, headers } of hostingHeaders(policy)) {
          if (source !== '/*' && source !== path) continue;
          for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
