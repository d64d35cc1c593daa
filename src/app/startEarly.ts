import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { Settings } from '../config/settingsShape.ts';
import { addFirstScreenFaces } from '../ui/addFirstScreenFaces.ts';
import { nextTask } from '../ui/nextTask.ts';
import { configureCloudApp } from './cloudApp.ts';

export type EarlyStart =
  | { readonly ok: true; readonly app: FirebaseApp; readonly store: Firestore }
  | { readonly ok: false; readonly error: unknown };

/**
 * Opens the store's connection, asks for the status and fetches the first screen's fonts. The
 * cloud app's small core comes with the page's entry; the store client, most of the start-up
 * code, is run in a task of its own. A failure is returned for the app to show, not thrown: the
 * app shows it in place of the page's waiting screen.
 */
export async function startEarly(settings: Settings): Promise<EarlyStart> {
  let started: EarlyStart;
  try {
    const app = configureCloudApp(settings);
    await nextTask();
    const { openStore } = await import('./openStore.ts');
    started = { ok: true, app, store: openStore(app, settings) };
  } catch (error) {
    started = { ok: false, error };
  }
  // The message of a failure is in the app's font too.
  void addFirstScreenFaces();
  return started;
}
