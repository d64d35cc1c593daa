// Build-time settings: read from the environment once, by the build (vite.config.ts) and the
// local launchers; the app reads the result through src/config/settings.ts. Nothing here is shown to the user or logged.

import type { Settings } from '../src/config/settingsShape.ts';

export type { FirebaseOptions, Settings } from '../src/config/settingsShape.ts';

/** The environment variable behind each setting. */
export const settingVariables = {
  firebaseApiKey: 'ORRELIN_FIREBASE_API_KEY',
  firebaseProjectId: 'ORRELIN_FIREBASE_PROJECT_ID',
  firebaseAppId: 'ORRELIN_FIREBASE_APP_ID',
  firestoreEmulator: 'ORRELIN_FIRESTORE_EMULATOR',
  apiBaseAddress: 'ORRELIN_API_BASE_ADDRESS',
  vendorsApiKey: 'ORRELIN_VENDORS_API_KEY',
  definitionsApiKey: 'ORRELIN_DEFINITIONS_API_KEY',
  contentBaseAddress: 'ORRELIN_CONTENT_BASE_ADDRESS',
  webPushKey: 'ORRELIN_FIREBASE_VAPID_KEY',
  appCheckSiteKey: 'ORRELIN_APPCHECK_SITE_KEY',
} as const;

type SettingName = keyof typeof settingVariables;

/**
 * What development, `npm start` and the tests run on: the local emulator and the local stand-in
 * of the Bungie API. None of these is a real key.
 */
export const localDefaults: Readonly<Record<SettingName, string>> = {
  firebaseApiKey: 'demo-api-key-local-only',
  firebaseProjectId: 'demo-orrelin',
  firebaseAppId: '1:000000000000:android:00000000000000000000aa',
  firestoreEmulator: '127.0.0.1:8080',
  apiBaseAddress: 'http://127.0.0.1:8787',
  vendorsApiKey: '0123456789abcdef0123456789abcdef',
  definitionsApiKey: 'fedcba9876543210fedcba9876543210',
  contentBaseAddress: 'http://127.0.0.1:8787',
  // A public key made for local runs only; its private half was never kept.
  webPushKey:
    'BJYRd7jK3ULg-uRWW5_ZUg2oUHB5aAnF-7A4SElrXTj6tRKbg0JyIMCy1rkVxQIBcC7e5PIdvQ7vBWP9ns80ccw',
  // Next to the emulator App Check runs its debug provider, which needs no site key.
  appCheckSiteKey: 'local-only-no-recaptcha',
};

/** The settings that a production build cannot do without. */
const requiredInProduction: readonly SettingName[] = [
  'firebaseApiKey',
  'firebaseProjectId',
  'firebaseAppId',
  'apiBaseAddress',
  'vendorsApiKey',
  'definitionsApiKey',
  'contentBaseAddress',
  'webPushKey',
  'appCheckSiteKey',
];

export class MissingSettingError extends Error {}

/** A base address is a scheme and a host (and port), with no path and no trailing slash. */
function checkBaseAddress(variable: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new MissingSettingError(`${variable} must be an http(s) address, got "${value}"`);
  }
  if (!/^https?:$/.test(url.protocol) || value !== url.origin) {
    throw new MissingSettingError(
      `${variable} must be a scheme and host without a path or trailing slash, got "${value}"`,
    );
  }
  return value;
}

/** A web push public key is an uncompressed P-256 point: 65 bytes, base64url, 87 characters. */
function checkWebPushKey(value: string): string {
  if (!/^B[A-Za-z0-9_-]{86}$/.test(value)) {
    throw new MissingSettingError(
      `${settingVariables.webPushKey} must be the 87-character public key of the web push certificate`,
    );
  }
  return value;
}

/**
 * Resolves the settings from an environment. A production build must be given every setting;
 * elsewhere a missing one falls back to the local defaults. Values given in the environment
 * always win.
 */
export function resolveSettings(
  env: Readonly<Record<string, string | undefined>>,
  production: boolean,
): Settings {
  const value = (name: SettingName): string => {
    const variable = settingVariables[name];
    const given = env[variable];
    if (given !== undefined && given !== '') return given;
    if (production && requiredInProduction.includes(name)) {
      throw new MissingSettingError(`The production build needs the setting ${variable}.`);
    }
    return production ? '' : localDefaults[name];
  };
  const emulator = value('firestoreEmulator');
  return {
    firebase: {
      apiKey: value('firebaseApiKey'),
      projectId: value('firebaseProjectId'),
      appId: value('firebaseAppId'),
    },
    ...(emulator === '' ? {} : { firestoreEmulator: emulator }),
    apiBaseAddress: checkBaseAddress(settingVariables.apiBaseAddress, value('apiBaseAddress')),
    vendorsApiKey: value('vendorsApiKey'),
    definitionsApiKey: value('definitionsApiKey'),
    contentBaseAddress: checkBaseAddress(
      settingVariables.contentBaseAddress,
      value('contentBaseAddress'),
    ),
    webPushKey: checkWebPushKey(value('webPushKey')),
    appCheckSiteKey: value('appCheckSiteKey'),
  };
}
