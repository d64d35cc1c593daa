import { fileURLToPath } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * Runs `modulePath` as a script of its own, ahead of the page's entry: a bundler folds every
 * module script of a page into one entry, which runs only once all of it is in. As a separate
 * entry, it runs as soon as its own, smaller part is in. The page's entry may import it: both
 * then share its one instance, which runs once.
 */
export function earlyEntry(modulePath: string): Plugin {
  const file = fileURLToPath(new URL(`../${modulePath}`, import.meta.url));
  let config: ResolvedConfig | undefined;
  return {
    name: 'orrelin-early-entry',
    config: (_, { command }) => {
      if (command !== 'build') return;
      const page = fileURLToPath(new URL('../index.html', import.meta.url));
      return { build: { rolldownOptions: { input: { index: page, early: file } } } };
    },
    configResolved: (resolved) => {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        // Only the app's own page: test runners serve pages of their own through the same hook.
        if (context.path !== '/index.html') return html;
        const source = scriptSource(modulePath, context.bundle, config?.base ?? '/');
        const pageEntry = html.search(pageEntryScript);
        if (pageEntry < 0) throw new Error('the page has no entry script to run ahead of');
        const tag = `<script type="module" crossorigin src="${source}"></script>\n    `;
        return html.slice(0, pageEntry) + tag + html.slice(pageEntry);
      },
    },
  };
}

// The page's own module script, not the development server's client (at /@vite/client), which must
// run first: it sets up the build's defined values.
const pageEntryScript = /<script type="module"[^>]*\ssrc="(?!\/@)[^"]*"/;

type Bundle = Parameters<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>[1];

function scriptSource(modulePath: string, bundle: Bundle | undefined, base: string): string {
  // The development server serves the module itself.
  if (bundle === undefined) return `${base}${modulePath}`;
  const chunk = Object.values(bundle).find(
    (output) => output.type === 'chunk' && output.isEntry && output.name === 'early',
  );
  if (chunk === undefined) throw new Error(`the build has no chunk of ${modulePath}`);
  return `${base}${chunk.fileName}`;
}
