import type { Settings } from './settingsShape.ts';

/** Where the document store client connects: the local emulator when one is set, else the cloud. */
export function storeOrigin(settings: Settings): string {
  return settings.firestoreEmulator === undefined
    ? 'https://firestore.googleapis.com'
    : `http://${settings.firestoreEmulator}`;
}
