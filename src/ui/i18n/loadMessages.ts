import type { BungieLocale } from './bungieLocale.ts';
import { englishMessages } from './englishMessages.ts';
import { messagesOf, type CompiledTable, type Messages } from './Messages.ts';

// Each other language's table is a chunk of its own: a device fetches only its own.
const otherTables = import.meta.glob<CompiledTable>(['./messages/*.json', '!./messages/en.json'], {
  query: '?messages',
  import: 'default',
});

/** The texts of a locale: English at once, any other once its table is in. */
export async function loadMessages(locale: BungieLocale): Promise<Messages> {
  if (locale === 'en') return englishMessages;
  const load = otherTables[`./messages/${locale}.json`];
  if (load === undefined) throw new Error(`no message table for ${locale}`);
  return messagesOf(locale, await load());
}
