import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { Settings } from '../config/settingsShape.ts';
import { configureCloudApp, createStore } from './cloud.ts';
import { addFirstScreenFaces } from '../ui/addFirstScreenFaces.ts';
import { listenToStatusEarly } from './statusQuery.ts';

export type EarlyStart =
  | { readonly ok: true; readonly app: FirebaseApp; readonly store: Firestore }
  | { readonly ok: false; readonly error: unknown };

/**
 * Opens the store's connection, asks for the status and fetches the first screen's fonts. A
 * failure is returned for the app to show, not thrown: thrown from the page's first script, it
 * would stop every module that imports that script, the app's among them, and leave the page on
 * its waiting screen.
 */
export function startEarly(settings: Settings): EarlyStart {
  let started: EarlyStart;
  try {
    const app = configureCloudApp(settings);
    const store = createStore(app, settings);
    // The first screen waits for the store's first answer: ask for it before anything is drawn.
    listenToStatusEarly(store);
    started = { ok: true, app, store };
  } catch (error) {
    started = { ok: false, error };
  }
  // The message of a failure is in the app's font too.
  void addFirstScreenFaces();
  return started;
}
