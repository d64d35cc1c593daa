import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/lib/compile-module.js';
import type { Plugin } from 'vite';
import { isBungieLocale, languageTagOf } from '../src/ui/i18n/bungieLocale.ts';
import { partOf, type MessagePart } from '../src/ui/i18n/messageParts.ts';

const query = /\.json\?messages=(first|later)$/;

/**
 * One part of a message table (`messages/fr.json?messages=first`, the first screen's texts, or
 * `=later`, the later pages') as a module of plain functions, one a message, compiled here from
 * its ICU MessageFormat texts: the app ships no message parser, and a table without plurals costs
 * what its texts do. The status service's own messages are in no part. A text that does not
 * compile, or a plural case the language lacks, stops the build.
 */
export function messageTables(): Plugin {
  return {
    name: 'orrelin-message-tables',
    enforce: 'pre',
    async load(id) {
      const part = query.exec(id)?.[1] as MessagePart | undefined;
      if (part === undefined) return undefined;
      const file = id.slice(0, id.indexOf('?'));
      const locale = basename(file, '.json');
      if (!isBungieLocale(locale)) throw new Error(`${file} is named for no locale of ours`);
      this.addWatchFile(file);
      const source = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
      const messages = Object.fromEntries(
        Object.entries(source).filter(([key]) => partOf(key) === part),
      );
      return compileModule(new MessageFormat(languageTagOf(locale)), messages);
    },
  };
}

/**
 * The chunk of a part of a table: "messages-fr-first", "messages-fr-later", which the worker's
 * precache leaves out, and "english-later", which it keeps; none for English's first part, which
 * the page's entry holds.
 */
export function languageChunkName(moduleId: string): string | null {
  const found = /[\\/]messages[\\/]([a-z-]+)\.json\?messages=(first|later)$/.exec(moduleId);
  if (found === null) return null;
  const [, locale, part] = found;
  if (locale !== 'en') return `messages-${locale ?? ''}-${part ?? ''}`;
  return part === 'later' ? 'english-later' : null;
}
