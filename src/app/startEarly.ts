import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { Settings } from '../config/settingsShape.ts';
import { addFirstScreenFaces } from '../ui/addFirstScreenFaces.ts';
import { nextTask } from '../ui/nextTask.ts';

export type EarlyStart =
  | { readonly ok: true; readonly app: FirebaseApp; readonly store: Firestore }
  | { readonly ok: false; readonly error: unknown };

/**
 * Opens the store's connection, asks for the status and fetches the first screen's fonts. The
 * store client is run in two parts, its app core and then the store itself, each in a task of its
 * own: as one, they would keep a slow phone's main thread for some 80 ms. A failure is returned for
 * the app to show, not thrown: the app shows it in place of the page's waiting screen.
 */
export async function startEarly(settings: Settings): Promise<EarlyStart> {
  let started: EarlyStart;
  try {
    await import('firebase/app');
    await nextTask();
    const { openStore } = await import('./openStore.ts');
    started = { ok: true, ...openStore(settings) };
  } catch (error) {
    started = { ok: false, error };
  }
  // The message of a failure is in the app's font too.
  void addFirstScreenFaces();
  return started;
}
