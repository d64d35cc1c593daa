import { addDoc, collection, serverTimestamp, type Firestore } from 'firebase/firestore';

/** Where devices leave their push tokens for the status service, which subscribes them to "all". */
export const pushTokenCollection = 'pushTokens';

const lastTokenKey = 'orrelin.pushToken';

function lastRegistered(): string | null {
  try {
    return localStorage.getItem(lastTokenKey);
  } catch {
    return null;
  }
}

/**
 * Hands this device's token to the status service with the topics it wants, once per token and
 * topics: the token changes seldom, and without the note every start would leave another copy.
 */
export async function registerPushToken(
  store: Firestore,
  token: string,
  topics: readonly string[],
): Promise<void> {
  const note = JSON.stringify([token, topics]);
  if (lastRegistered() === note) return;
  await addDoc(collection(store, pushTokenCollection), {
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
