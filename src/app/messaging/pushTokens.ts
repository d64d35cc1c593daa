import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import { doc, serverTimestamp, setDoc, type Firestore } from 'firebase/firestore';

/**
 * Where devices leave their push tokens for the status service, which subscribes them to their
 * language's topic ("all-fr").
 */
export const pushTokenCollection = 'pushTokens';

const lastTokenKey = 'orrelin.pushToken';

/**
 * The id of a token's document: the SHA-256 of the token, in lower-case hex. The rules accept a
 * token under this id only, so a device has one document however often it hands its token over.
 */
export async function tokenDocumentId(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The token handed over last and its locale; builds before languages kept the token alone. */
function lastRegistered(): { token: string; locale: string } | undefined {
  try {
    const text = localStorage.getItem(lastTokenKey);
    if (text === null) return undefined;
    const [token = '', locale = 'all'] = text.split(' ');
    return { token, locale };
  } catch {
    return undefined;
  }
}

/**
 * Hands this device's token to the status service, once per token and language: the token changes
 * seldom, and without the note every start would write its document again. The same token in a
 * new language names the topic it leaves, so that it gets no message in the old one.
 */
export async function registerPushToken(
  store: Firestore,
  token: string,
  locale: BungieLocale,
): Promise<void> {
  const last = lastRegistered();
  if (last?.token === token && last.locale === locale) return;
  const replaces = last?.token === token ? { replaces: last.locale } : {};
  const id = await tokenDocumentId(token);
  await setDoc(doc(store, pushTokenCollection, id), {
    token,
    createdAt: serverTimestamp(),
    locale,
    ...replaces,
  });
  try {
    localStorage.setItem(lastTokenKey, `${token} ${locale}`);
  } catch {
    // Without storage the token is only handed over again at the next start.
  }
}
