import type { Firestore } from 'firebase/firestore';
import type { Settings } from '../config/settingsShape.ts';
import { startAppCheck } from './appCheck.ts';
import { createStore } from './cloud.ts';
import { configureCloudApp } from './cloudApp.ts';
import { listenToStatusEarly } from './statusQuery.ts';

/** Opens the store's connection and asks it for the status. */
export function openStore(settings: Settings): Firestore {
  const app = configureCloudApp(settings);
  // Before the store's first request, which carries the app's token.
  startAppCheck(app, settings);
  const store = createStore(app, settings);
  // The first screen waits for the store's first answer: ask for it before anything is drawn.
  listenToStatusEarly(store);
  return store;
}
