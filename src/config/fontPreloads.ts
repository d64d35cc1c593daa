import type { Plugin } from 'vite';

/**
 * The fonts of the first screen, fetched with the page instead of once its texts are laid out:
 * "Product Sans" 400 (the bottom bar's labels), 600 ("LOCATION", SHOW MAP) and 900 (the planet
 * label), and the two icon fonts of the bottom bar. Bundled fonts are named by their source file.
 */
const bundledFonts = [
  'outfit-latin-400-normal.woff2',
  'outfit-latin-600-normal.woff2',
  'outfit-latin-900-normal.woff2',
];
const packageFonts = ['assets/fonts/OrrelinApp.woff2', 'assets/fonts/D2Icons.woff2'];

/** Preload links for the first screen's fonts in the built page; a font gone missing fails it. */
export function firstScreenFontPreloads(): Plugin {
  let base = '/';
  return {
    name: 'orrelin-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((file) => file.type === 'asset');
        const bundled = bundledFonts.map((source) => {
          const asset = assets.find((file) =>
            file.originalFileNames.some((name) => name.endsWith(`/${source}`)),
          );
          if (asset === undefined)
            throw new Error(`the first screen's font ${source} is not in the build`);
          return asset.fileName;
        });
        return [...bundled, ...packageFonts].map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `${base}${file}`,
            crossorigin: '',
          },
          injectTo: 'head',
        }));
      },
    },
  };
}
