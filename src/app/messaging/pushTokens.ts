import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import { addDoc, collection, serverTimestamp, type Firestore } from 'firebase/firestore';

/**
 * Where devices leave their push tokens for the status service, which subscribes them to their
 * language's topic ("all-fr").
 */
export const pushTokenCollection = 'pushTokens';

const lastTokenKey = 'orrelin.pushToken';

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
 * seldom, and without the note every start would leave another copy of it. The same token in a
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
  await addDoc(collection(store, pushTokenCollection), {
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
