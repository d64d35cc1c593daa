import { doc, serverTimestamp, setDoc, type Firestore } from 'firebase/firestore';

/** Where devices leave their push tokens for the status service, which subscribes them to topics. */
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

function lastRegistered(): string | null {
  try {
    return localStorage.getItem(lastTokenKey);
  } catch {
    return null;
  }
}

/**
 * Hands this device's token to the status service with the topics it wants, once per token and
 * topics: the token changes seldom, and without the note every start would write its document
 * again.
 */
export async function registerPushToken(
  store: Firestore,
  token: string,
  topics: readonly string[],
): Promise<void> {
  const note = JSON.stringify([token, topics]);
  if (lastRegistered() === note) return;
  const id = await tokenDocumentId(token);
  await setDoc(doc(store, pushTokenCollection, id), {
    token,
    createdAt: serverTimestamp(),
    topics: [...topics],
  });
  try {
    localStorage.setItem(lastTokenKey, note);
  } catch {
    // Without storage the token is only handed over again at the next start.
  }
}
