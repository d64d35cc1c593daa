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
 * Hands this device's token to the status service, once per token: the token changes seldom, and
 * without the note every start would leave another copy of it.
 */
export async function registerPushToken(store: Firestore, token: string): Promise<void> {
  if (lastRegistered() === token) return;
  await addDoc(collection(store, pushTokenCollection), { token, createdAt: serverTimestamp() });
  try {
    localStorage.setItem(lastTokenKey, token);
  } catch {
    // Without storage the token is only handed over again at the next start.
  }
}
