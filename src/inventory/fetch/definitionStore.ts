import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
// Definitions kept on the device, by manifest version: a new week asks only for the hashes never
// seen, and a reload for none. A new manifest version drops them all, since any definition may
// have changed with it. Losing them is harmless: what is missing is asked for again.

/** The manifest version the kept definitions belong to, and when it was last confirmed. */
export interface KeptVersion {
  readonly version: string;
  /** Milliseconds since the epoch. */
  readonly checkedAt: number;
}

export interface DefinitionStore {
  readonly version: () => KeptVersion | undefined;
  /** Records the version just read; another version than the kept one drops every definition. */
  readonly setVersion: (kept: KeptVersion) => void;
  /** The reply text a definition was read from. */
  readonly get: (hash: string) => string | undefined;
  readonly put: (hash: string, replyText: string) => void;
}

/** The keys of a language's store: English keeps those of the builds before languages. */
function keysOf(locale: BungieLocale) {
  const base = locale === 'en' ? 'orrelin.definitions' : `orrelin.definitions.${locale}`;
  return { versionKey: `${base}.version`, definitionPrefix: `${base}.item.` };
}

function readVersion(text: string | null): KeptVersion | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptVersion>;
    return typeof value.version === 'string' && typeof value.checkedAt === 'number'
      ? { version: value.version, checkedAt: value.checkedAt }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The definitions kept in a storage of the page's kind, one store per language (a player who
 * switches back finds the texts of before); a refusing storage keeps nothing.
 */
export function storageDefinitionStore(
  storage: () => Storage | undefined,
  locale: BungieLocale = 'en',
): DefinitionStore {
  const { versionKey, definitionPrefix } = keysOf(locale);
  const attempt = <T>(action: (store: Storage) => T): T | undefined => {
    try {
      const store = storage();
      return store === undefined ? undefined : action(store);
    } catch {
      return undefined;
    }
  };
  const dropDefinitions = (store: Storage) => {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(definitionPrefix) === true) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  };
  return {
    version: () => attempt((store) => readVersion(store.getItem(versionKey))),
    setVersion: (kept) => {
      attempt((store) => {
        if (readVersion(store.getItem(versionKey))?.version !== kept.version) {
          dropDefinitions(store);
        }
        store.setItem(versionKey, JSON.stringify(kept));
      });
    },
    get: (hash) => attempt((store) => store.getItem(definitionPrefix + hash) ?? undefined),
    put: (hash, replyText) => {
      attempt((store) => {
        try {
          store.setItem(definitionPrefix + hash, replyText);
        } catch {
          // Full: the older weeks' definitions make room for this one.
          dropDefinitions(store);
          store.setItem(definitionPrefix + hash, replyText);
        }
      });
    },
  };
}

/** How long a manifest version read is taken as current: Bungie's manifest changes rarely. */
export const versionCheckIntervalMs = 24 * 60 * 60 * 1000;
