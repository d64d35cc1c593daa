import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { Settings } from '../config/settingsShape.ts';
import { createStore } from './cloud.ts';
import { listenToStatusEarly } from './statusQuery.ts';

/** Opens the store's connection and asks it for the status. */
export function openStore(app: FirebaseApp, settings: Settings): Firestore {
  const store = createStore(app, settings);
  // The first screen waits for the store's first answer: ask for it before anything is drawn.
  listenToStatusEarly(store);
  return store;
}
