// The items this device watches: kept in its storage (a reload keeps them), at most 50, each the
// push topic "item-<hash>" beside its language's "all-<locale>". Watching asks for notifications on the first tap only;
// a refusal leaves the list as it was.
import {
  maxWatchedItems,
  type ItemWatching,
  type WatchOutcome,
} from '../../inventory/watch/ItemWatching.ts';
import type { OptInAnswer, PushMessaging } from '../messaging/PushMessaging.ts';
import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';

export const watchedItemsKey = 'orrelin.watchedItems';
const itemHash = /^[0-9]{1,10}$/;

/**
 * The topics of a watch list, the device's language's status topic first ("all-fr": the status
 * service sends each announcement to each language's topic, in its language).
 */
export const topicsOf = (watched: readonly string[], locale: BungieLocale = 'en') => [
  `all-${locale}`,
  ...watched.map((hash) => `item-${hash}`),
];

function load(storage: Storage | undefined): readonly string[] {
  try {
    const value: unknown = JSON.parse(storage?.getItem(watchedItemsKey) ?? '[]');
    if (!Array.isArray(value)) return [];
    const hashes = value.filter((hash): hash is string => typeof hash === 'string');
    return [...new Set(hashes.filter((hash) => itemHash.test(hash)))].slice(0, maxWatchedItems);
  } catch {
    return [];
  }
}

function deviceStorage(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

export function deviceItemWatching(
  messaging: Pick<PushMessaging, 'setTopics' | 'allowNotifications'>,
  storage: Storage | undefined = deviceStorage(),
  locale: BungieLocale = 'en',
): ItemWatching {
  let list = load(storage);
  const listeners = new Set<() => void>();

  const change = (next: readonly string[]) => {
    list = next;
    try {
      storage?.setItem(watchedItemsKey, JSON.stringify(next));
    } catch {
      // Without storage the list lasts until the page closes.
    }
    for (const listener of listeners) listener();
    // The list stands even when the push service cannot be told now: the next start tells it.
    messaging.setTopics(topicsOf(next, locale)).catch(() => undefined);
  };

  return {
    watched: () => list,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async toggle(hash): Promise<WatchOutcome> {
      if (!itemHash.test(hash)) return 'failed';
      if (list.includes(hash)) {
        change(list.filter((watched) => watched !== hash));
        return 'stopped';
      }
      if (list.length >= maxWatchedItems) return 'full';
      let answer: OptInAnswer;
      try {
        answer = await messaging.allowNotifications();
      } catch {
        // Push does not work here: the browser lacks it, or the messaging client could not start.
        return 'unsupported';
      }
      if (answer === 'denied') return 'refused';
      if (answer === 'undecided') return 'undecided';
      // Another tap may have changed the list while the player was asked.
      if (!list.includes(hash)) {
        if (list.length >= maxWatchedItems) return 'full';
        change([...list, hash]);
      }
      return 'watching';
    },
  };
}
