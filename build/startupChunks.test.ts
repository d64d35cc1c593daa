/*
 * Feeds the plugin hand-made bundles instead of running a build, and checks the tags it returns
 * for the page. `chunk` makes the entries by short name, and `tagsFor` calls the plugin's hooks in
 * the order Vite would.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { startupChunks } from './startupChunks.ts';

/**
 * Takes short names and expands them to file names, so imports match the bundle's keys. The cast
 * covers the many chunk fields left out here.
 */
function chunk(
  name: string,
  imports: string[] = [],
  dynamicImports: string[] = [],
  css: string[] = [],
) {
  return {
    type: 'chunk',
    name,
    fileName: `assets/${name}.js`,
    imports: imports.map((each) => `assets/${each}.js`),
    dynamicImports: dynamicImports.map((each) => `assets/${each}.js`),
    viteMetadata: { importedCss: new Set<string>(css), importedAssets: new Set<string>() },
  } as unknown as Rollup.OutputChunk;
}

/** The tags the plugin adds to the page of a build made of `chunks`, the first being the entry. */
function tagsFor(chunks: Rollup.OutputChunk[]): HtmlTagDescriptor[] {
  const plugin = startupChunks();
  // Must run before the page hook, which puts `base` in front of each link.
  (plugin.configResolved as (config: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig);
  const bundle = Object.fromEntries(chunks.map((each) => [each.fileName, each]));
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[];
  };
  return hook.handler('', {
    path: '/index.html',
    filename: 'index.html',
    bundle,
    chunk: chunks[0],
  });
}

describe('startupChunks', () => {
  // `index` and `shared` count as loaded from the start, so `store` adds only itself. `views`
  // first pulls in `react`, then `navigation`, whose import of `react` is already known, and comes
  // last itself.
  it("preloads each start-up step after what it imports, once, and none of the entry's own", () => {
    const tags = tagsFor([
      chunk('index', ['shared'], ['store', 'views']),
      chunk('shared'),
      chunk('store', ['index', 'shared']),
      chunk('views', ['react', 'navigation']),
      chunk('react', ['index']),
      chunk('navigation', ['react']),
    ]);
    expect(tags.map((tag) => [tag.tag, tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ['link', 'modulepreload', '/assets/store.js'],
      ['link', 'modulepreload', '/assets/react.js'],
      ['link', 'modulepreload', '/assets/navigation.js'],
      ['link', 'modulepreload', '/assets/views.js'],
    ]);
  });

  it('refuses a start-up chunk with styles of its own, which the page would be drawn without', () => {
    expect(() =>
      tagsFor([chunk('index', [], ['views']), chunk('views', [], [], ['assets/views.css'])]),
    ).toThrow('assets/views.js has styles of its own');
  });
});
