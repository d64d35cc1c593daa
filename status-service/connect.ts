// Which store the service writes to, and the firebase-admin connection to it.
import { applicationDefault, deleteApp, initializeApp, type AppOptions } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { firestoreStatusStore, serverStamp, type Stamp, type StatusStore } from './statusStore.ts';
import { SettingError } from './SettingError.ts';

export const emulatorProjectId = 'demo-orrelin';
const defaultEmulatorHost = '127.0.0.1:8080';

export type StoreTarget =
  { readonly kind: 'emulator'; readonly host: string } | { readonly kind: 'project' };

/**
 * The emulator named by FIRESTORE_EMULATOR_HOST; else the cloud project of the service account
 * in GOOGLE_APPLICATION_CREDENTIALS; else the local emulator. Without a credential nothing can
 * reach a real project, so the local default cannot write anywhere by mistake.
 */
export function storeTarget(env: NodeJS.ProcessEnv): StoreTarget {
  const host = env.FIRESTORE_EMULATOR_HOST;
  if (host) {
    if (!/^[\w.-]+:\d{1,5}$/.test(host)) {
      throw new SettingError(`FIRESTORE_EMULATOR_HOST must be host:port, got "${host}".`);
    }
    return { kind: 'emulator', host };
  }
  if (env.GOOGLE_APPLICATION_CREDENTIALS) return { kind: 'project' };
  return { kind: 'emulator', host: defaultEmulatorHost };
}

export function describeTarget(target: StoreTarget): string {
  return target.kind === 'emulator'
    ? `the emulator at ${target.host} (project ${emulatorProjectId})`
    : 'the project of the service account in GOOGLE_APPLICATION_CREDENTIALS';
}

export interface Connection {
  readonly store: StatusStore;
  /** The same store's client, for push's own documents and transactions. */
  readonly db: Firestore;
  close(): Promise<void>;
}

let opened = 0;

export function connect(target: StoreTarget, stamp: Stamp = serverStamp): Connection {
  let options: AppOptions;
  if (target.kind === 'emulator') {
    // firebase-admin takes the emulator's address from the environment only, and would otherwise
    // spend seconds looking for a cloud metadata server that is not there.
    process.env.FIRESTORE_EMULATOR_HOST = target.host;
    process.env.METADATA_SERVER_DETECTION = 'none';
    options = { projectId: emulatorProjectId };
  } else {
    options = { credential: applicationDefault() };
  }
  // Each connection is an app of its own, so that tests can open several and close each.
  opened += 1;
  const app = initializeApp(options, `orrelin-status-${opened}`);
  const db = getFirestore(app);
  return {
    store: firestoreStatusStore(db, stamp),
    db,
    close: () => deleteApp(app),
  };
}
