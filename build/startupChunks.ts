import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rollup } from 'vite';

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

/**
 * Names in the page's head every chunk that its entry imports dynamically (the start-up steps the
 * entry runs one after another), with what those import statically and their styles. The browser
 * then fetches them all with the page, as it would the entry's static imports, while the entry
 * still runs each in a task of its own. Their styles are in the head as the entry's are, so that
 * nothing is drawn unstyled, and the loader finds them there rather than waiting for them.
 */
export function startupChunks(): Plugin {
  let base = '/';
  return {
    name: 'orrelin-startup-chunks',
    apply: 'build',
    configResolved: (config: ResolvedConfig) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        // Only the app's own page: test runners serve pages of their own through the same hook.
        if (context.path !== '/index.html') return html;
        const { bundle, chunk: entry } = context;
        if (bundle === undefined || entry === undefined) {
          throw new Error('the page has no entry chunk to start from');
        }
        const known = new Set([entry.fileName, ...entry.imports]);
        const chunks = startupSteps(entry.dynamicImports, known, bundle);
        return chunks.flatMap((chunk): HtmlTagDescriptor[] => [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${css}` },
            injectTo: 'head',
          })),
        ]);
      },
    },
  };
}

/**
 * The chunks `fileNames` and every chunk they import statically, less those in `known`: each after
 * what it imports, the order in which they run and in which their styles apply.
 */
function startupSteps(fileNames: readonly string[], known: Set<string>, bundle: Bundle): Chunk[] {
  const found: Chunk[] = [];
  const visit = (fileName: string): void => {
    if (known.has(fileName)) return;
    known.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') throw new Error(`the build has no chunk ${fileName}`);
    chunk.imports.forEach(visit);
    found.push(chunk);
  };
  fileNames.forEach(visit);
  return found;
}
