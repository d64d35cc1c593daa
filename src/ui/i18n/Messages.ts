import type englishSource from './messages/en.json';
import { languageTagOf, type BungieLocale } from './bungieLocale.ts';

/** The name of one of our texts; every table has the same names as the English one. */
export type MessageKey = keyof typeof englishSource;

/** What a message's arguments may be: texts and numbers (numbers get the language's rules). */
export type MessageValues = Readonly<Record<string, string | number>>;

/** A part of a message table as the build compiles it: one function a message. */
export type CompiledTable = Readonly<
  Record<string, (values?: Readonly<Record<string, unknown>>) => string>
>;

/** Our texts in one language. */
export interface Messages {
  readonly locale: BungieLocale;
  /** The language tag for `Intl` and the page's `lang`. */
  readonly languageTag: string;
  readonly text: (key: MessageKey, values?: MessageValues) => string;
}

/**
 * The texts of one locale, from the parts of its table that are in: `parts` gains the later
 * pages' part when those pages' code comes (loadMessages.ts). A name no part holds is a fault.
 */
export function messagesOf(locale: BungieLocale, parts: readonly CompiledTable[]): Messages {
  return Object.freeze({
    locale,
    languageTag: languageTagOf(locale),
    text: (key: MessageKey, values?: MessageValues) => {
      for (const part of parts) {
        const message = part[key];
        if (message !== undefined) return message(values);
      }
      throw new Error(`no message "${key}" for ${locale} (or its part is not in yet)`);
    },
  });
}
