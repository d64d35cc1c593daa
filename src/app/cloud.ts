import type { FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { splitHostPort } from '../config/hostPort.ts';
import type { Settings } from '../config/settingsShape.ts';

/**
 * The document store client of the named app; the local emulator when the build names one. Its
 * cache lives on the device (IndexedDB, shared by every tab of the app), so the newest status the
 * phone has seen shows at once on the next start, with or without a network. Where the device
 * refuses the storage or has none left, the client keeps its cache in memory instead: no offline
 * view, nothing else lost.
 */
export function createStore(app: FirebaseApp, settings: Settings): Firestore {
  const store = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (settings.firestoreEmulator !== undefined) {
    const { host, port } = splitHostPort(settings.firestoreEmulator);
    connectFirestoreEmulator(store, host, port);
  }
  return store;
}
