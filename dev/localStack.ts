// The local back ends the app runs against in development: the Firestore emulator and the Bungie
// API stand-in, on the ports the settings name.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { localDefaults } from '../build/buildSettings.ts';
import { exitOf, startEmulator, type Emulator } from './emulator.ts';
import { ensurePortFree } from './ports.ts';

export interface StandInProcess {
  readonly address: string;
  stop(): Promise<void>;
  /** Settles when the stand-in's process has ended: its exit code or signal. */
  readonly exited: Promise<string>;
}

/** Runs the stand-in's command line as a child process and waits until it answers. */
export async function startStandInProcess(
  port: number,
  env: NodeJS.ProcessEnv,
): Promise<StandInProcess> {
  await ensurePortFree(port, 'Bungie API stand-in', 'ORRELIN_STANDIN_PORT');
  const child: ChildProcess = spawn(
    process.execPath,
    [join(import.meta.dirname, 'standin', 'main.ts')],
    {
      env: { ...env, ORRELIN_STANDIN_PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const exited = exitOf(child);
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);
  const address = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`The Bungie API stand-in exited early (code ${child.exitCode}).`);
    try {
      await fetch(`${address}/`);
      break;
    } catch {
      if (Date.now() > deadline)
        throw new Error(`The Bungie API stand-in did not answer on port ${port}.`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    address,
    stop: async () => {
      process.removeListener('exit', killOnExit);
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await exited;
    },
    exited,
  };
}

/** The settings the app is built with for a local stack; values given in the environment win. */
export function localAppEnv(
  emulator: Emulator,
  standInAddress: string,
  env: NodeJS.ProcessEnv,
): NodeJS.ProcessEnv {
  const pick = (variable: string, fallback: string): string => env[variable] || fallback;
  return {
    ...env,
    ORRELIN_FIREBASE_API_KEY: pick('ORRELIN_FIREBASE_API_KEY', localDefaults.firebaseApiKey),
    ORRELIN_FIREBASE_PROJECT_ID: pick(
      'ORRELIN_FIREBASE_PROJECT_ID',
      localDefaults.firebaseProjectId,
    ),
    ORRELIN_FIREBASE_APP_ID: pick('ORRELIN_FIREBASE_APP_ID', localDefaults.firebaseAppId),
    ORRELIN_FIRESTORE_EMULATOR: pick('ORRELIN_FIRESTORE_EMULATOR', emulator.host),
    ORRELIN_API_BASE_ADDRESS: pick('ORRELIN_API_BASE_ADDRESS', standInAddress),
    ORRELIN_VENDORS_API_KEY: pick('ORRELIN_VENDORS_API_KEY', localDefaults.vendorsApiKey),
    ORRELIN_DEFINITIONS_API_KEY: pick(
      'ORRELIN_DEFINITIONS_API_KEY',
      localDefaults.definitionsApiKey,
    ),
    ORRELIN_CONTENT_BASE_ADDRESS: pick('ORRELIN_CONTENT_BASE_ADDRESS', standInAddress),
    ORRELIN_FIREBASE_VAPID_KEY: pick('ORRELIN_FIREBASE_VAPID_KEY', localDefaults.webPushKey),
    ORRELIN_APPCHECK_SITE_KEY: pick('ORRELIN_APPCHECK_SITE_KEY', localDefaults.appCheckSiteKey),
  };
}

export { startEmulator };
