// The app's message tables, compiled here when the service starts (the app's build compiles the
// same files ahead): push messages speak each player's language in the app's own words.
import { readFileSync } from 'node:fs';
import MessageFormat from '@messageformat/core';
import { bungieLocales, languageTagOf, type BungieLocale } from '../../src/ui/i18n/bungieLocale.ts';
import { messagesOf, type CompiledTable, type Messages } from '../../src/ui/i18n/Messages.ts';

const tablesFolder = new URL('../../src/ui/i18n/messages/', import.meta.url);

function compiledTable(locale: BungieLocale): CompiledTable {
  const source = JSON.parse(
    readFileSync(new URL(`${locale}.json`, tablesFolder), 'utf8'),
  ) as Record<string, string>;
  const format = new MessageFormat(languageTagOf(locale));
  return Object.fromEntries(
    Object.entries(source).map(([key, text]) => [key, format.compile(text)]),
  );
}

/** Every locale's texts, in the order of `bungieLocales`. */
export const serviceMessages: ReadonlyMap<BungieLocale, Messages> = new Map(
  bungieLocales.map((locale) => [locale, messagesOf(locale, [compiledTable(locale)])]),
);

/** The English texts, which the log and the command line use. */
export const englishTexts: Messages = serviceMessages.get('en') as Messages;
