import type { BungieLocale } from './bungieLocale.ts';
import { englishMessages, englishParts } from './englishMessages.ts';
import { messagesOf, type CompiledTable, type Messages } from './Messages.ts';

// Each part of each table but English's first is a chunk of its own: a device fetches only its
// own language's, and the later pages' part only with those pages.
const firstParts = import.meta.glob<CompiledTable>(['./messages/*.json', '!./messages/en.json'], {
  query: '?messages=first',
  import: 'default',
});
const laterParts = import.meta.glob<CompiledTable>('./messages/*.json', {
  query: '?messages=later',
  import: 'default',
});

const partsIn = new Map<BungieLocale, CompiledTable[]>([['en', englishParts]]);
/** The locales whose texts the page has handed out: their later parts are the ones it needs. */
const spoken = new Set<BungieLocale>();
const laterLoads = new Map<BungieLocale, Promise<void>>();

function loader<T>(loaders: Record<string, () => Promise<T>>, locale: BungieLocale) {
  const load = loaders[`./messages/${locale}.json`];
  if (load === undefined) throw new Error(`no message table for ${locale}`);
  return load;
}

/** The first screen's texts of a locale: English at once, any other once its part is in. */
export async function loadMessages(locale: BungieLocale): Promise<Messages> {
  if (locale === 'en') {
    spoken.add(locale);
    return englishMessages;
  }
  const parts = partsIn.get(locale) ?? [await loader(firstParts, locale)()];
  partsIn.set(locale, parts);
  spoken.add(locale);
  return messagesOf(locale, parts);
}

/**
 * Brings in the later pages' texts of the locales the page speaks (normally one): their pages
 * wait for it before they are drawn. Once only; a failure may be tried again.
 */
export function loadLaterMessages(locales: Iterable<BungieLocale> = spoken): Promise<void> {
  return Promise.all(
    [...locales].map((locale) => {
      const parts = partsIn.get(locale);
      if (parts === undefined) throw new Error(`no texts of ${locale} are in`);
      let loading = laterLoads.get(locale);
      if (loading === undefined) {
        loading = loader(laterParts, locale)().then((later) => {
          parts.push(later);
        });
        laterLoads.set(locale, loading);
        // A failure is the caller's to handle; the next call tries again.
        loading.catch(() => laterLoads.delete(locale));
      }
      return loading;
    }),
  ).then(() => undefined);
}
