import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rollup } from 'vite';

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

const isLanguageChunk = (output: Bundle[string] | undefined): boolean =>
  output?.type === 'chunk' &&
  (output.name.startsWith('messages-') || output.name === 'english-later');

/**
 * Names in the page's head, as modulepreload links, every chunk that its entry imports
 * dynamically (the start-up steps that the entry runs one after another, each in a task of its
 * own: src/app/main.tsx) and what those import statically. The browser then fetches them all with
 * the page, as it would the entry's static imports, and runs each when the entry imports it.
 * Their styles must be in the page's one style sheet, or the page would be drawn without them.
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
        // A language's table is the device's choice, made as the page runs, and the later pages'
        // texts come with those pages: none is named here.
        const steps = entry.dynamicImports.filter((name) => !isLanguageChunk(bundle[name]));
        const chunks = withStaticImports(steps, known, bundle);
        const styled = chunks.find((chunk) => (chunk.viteMetadata?.importedCss.size ?? 0) > 0);
        if (styled !== undefined) {
          throw new Error(`${styled.fileName} has styles of its own: keep build.cssCodeSplit off`);
        }
        return chunks.map((chunk): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The chunks `fileNames` and every chunk they import statically, less those in `known` (to which
 * they are added): each after what it imports, the order in which they run.
 */
function withStaticImports(fileNames: readonly string[], known: Set<string>, bundle: Bundle) {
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
