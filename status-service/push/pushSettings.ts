// The push settings: where the FCM and Instance ID APIs are, which project sends, the app's
// address for the link a web notification opens, and whether departures are announced.
import { readFileSync } from 'node:fs';
import { emulatorProjectId, type StoreTarget } from '../connect.ts';
import { SettingError } from '../SettingError.ts';
import { appAddress, baseAddress, isLoopback } from './baseAddress.ts';

export const googleFcmBase = 'https://fcm.googleapis.com';
export const googleIidBase = 'https://iid.googleapis.com';

export interface PushSettings {
  readonly fcmBase: string;
  readonly iidBase: string;
  readonly projectId: string;
  /** Ends in "/". */
  readonly appAddress: string;
  readonly departure: boolean;
  /** With the emulator there is no credential: only a loopback stand-in is sent to. */
  readonly credential: 'serviceAccount' | 'standIn';
}

const projectIdPattern = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

function given(env: NodeJS.ProcessEnv, variable: string): string | undefined {
  const value = env[variable]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function onOff(env: NodeJS.ProcessEnv, variable: string): boolean {
  const value = given(env, variable)?.toLowerCase();
  if (value === undefined || ['off', 'false', '0', 'no'].includes(value)) return false;
  if (['on', 'true', '1', 'yes'].includes(value)) return true;
  throw new SettingError(`${variable} must be on or off, got "${value}".`);
}

/** The project of the service account's key file, unless ORRELIN_FIREBASE_PROJECT_ID names it. */
function cloudProjectId(env: NodeJS.ProcessEnv): string {
  let id = given(env, 'ORRELIN_FIREBASE_PROJECT_ID');
  if (id === undefined) {
    try {
      const key = JSON.parse(readFileSync(env.GOOGLE_APPLICATION_CREDENTIALS ?? '', 'utf8')) as {
        project_id?: unknown;
      };
      id = typeof key.project_id === 'string' ? key.project_id : undefined;
    } catch {
      id = undefined;
    }
  }
  if (id === undefined || !projectIdPattern.test(id)) {
    throw new SettingError(
      'Push needs the project id: set ORRELIN_FIREBASE_PROJECT_ID, or use a service-account key that names its project_id.',
    );
  }
  return id;
}

/**
 * The push settings for the store the service writes to, or undefined when push is off: with
 * the emulator, push goes only to a loopback stand-in named by ORRELIN_FCM_BASE_ADDRESS.
 */
export function pushSettingsFromEnv(
  env: NodeJS.ProcessEnv,
  target: StoreTarget,
): PushSettings | undefined {
  const fcmGiven = given(env, 'ORRELIN_FCM_BASE_ADDRESS');
  if (target.kind === 'emulator' && fcmGiven === undefined) return undefined;
  const fcmBase = baseAddress('ORRELIN_FCM_BASE_ADDRESS', fcmGiven ?? googleFcmBase);
  const iidGiven = given(env, 'ORRELIN_IID_BASE_ADDRESS');
  const iidBase =
    iidGiven === undefined
      ? target.kind === 'emulator'
        ? fcmBase
        : googleIidBase
      : baseAddress('ORRELIN_IID_BASE_ADDRESS', iidGiven);
  if (target.kind === 'emulator' && !(isLoopback(fcmBase) && isLoopback(iidBase))) {
    throw new SettingError(
      'With the emulator the service has no credential: ORRELIN_FCM_BASE_ADDRESS and ORRELIN_IID_BASE_ADDRESS must be a loopback stand-in.',
    );
  }
  const app = given(env, 'ORRELIN_APP_ADDRESS');
  if (app === undefined) {
    throw new SettingError(
      'Push needs ORRELIN_APP_ADDRESS, the https address of the installed app that a notification opens.',
    );
  }
  return {
    fcmBase,
    iidBase,
    projectId: target.kind === 'emulator' ? emulatorProjectId : cloudProjectId(env),
    appAddress: appAddress('ORRELIN_APP_ADDRESS', app),
    departure: onOff(env, 'ORRELIN_PUSH_DEPARTURE'),
    credential: target.kind === 'emulator' ? 'standIn' : 'serviceAccount',
  };
}
