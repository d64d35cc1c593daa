import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/lib/compile-module.js';
import type { Plugin } from 'vite';
import { isBungieLocale, languageTagOf } from '../src/ui/i18n/bungieLocale.ts';

const suffix = '.json?messages';

/**
 * A message table (`messages/fr.json?messages`) as a module of plain functions, one a message,
 * compiled here from its ICU MessageFormat texts: the app ships no message parser, and a table
 * without plurals costs what its texts do. A text that does not compile, or a plural case the
 * language lacks, stops the build.
 */
export function messageTables(): Plugin {
  return {
    name: 'orrelin-message-tables',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(suffix)) return undefined;
      const file = id.slice(0, -'?messages'.length);
      const locale = basename(file, '.json');
      if (!isBungieLocale(locale)) throw new Error(`${file} is named for no locale of ours`);
      this.addWatchFile(file);
      const source = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
      return compileModule(new MessageFormat(languageTagOf(locale)), source);
    },
  };
}

/** The chunk of one language's table: "messages-fr", which the worker's precache leaves out. */
export function languageChunkName(moduleId: string): string | null {
  const locale = /[\\/]messages[\\/]([a-z-]+)\.json/.exec(moduleId)?.[1];
  return locale === undefined ? null : `messages-${locale}`;
}
