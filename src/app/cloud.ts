import type { FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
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

export function splitHostPort(address: string): { host: string; port: number } {
  const match = /^(.+):(\d{1,5})$/.exec(address);
  const port = Number(match?.[2]);
  if (!match?.[1] || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Not a host:port address: "${address}"`);
  }
  return { host: match[1], port };
}
