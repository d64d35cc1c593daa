// App Check: the store takes requests only from our own app, attested by reCAPTCHA Enterprise on
// the web and by Play Integrity or App Attest in the shells (through the native plugin). Next to
// the emulator (development, the tests) the debug provider stands in: the emulator checks no
// token, and a debug token is only ever registered for a project of one's own.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  CustomProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';
import type { Settings } from '../config/settingsShape.ts';

/** How long a shell's token is taken to hold when the plugin does not say (App Check's least). */
const nativeTokenMs = 30 * 60_000;

declare const self: { FIREBASE_APPCHECK_DEBUG_TOKEN?: boolean | string };

/** The shells' attestation, through the native plugin, which the page asks for its tokens. */
function nativeProvider(debug: boolean): CustomProvider {
  const plugin = import('@capacitor-firebase/app-check').then(async ({ FirebaseAppCheck }) => {
    await FirebaseAppCheck.initialize({ debugToken: debug, isTokenAutoRefreshEnabled: true });
    return FirebaseAppCheck;
  });
  return new CustomProvider({
    getToken: async () => {
      const { token, expireTimeMillis } = await (await plugin).getToken();
      return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + nativeTokenMs };
    },
  });
}

/** In debug mode the SDK exchanges its debug token itself; the provider is never asked. */
const debugOnly = new CustomProvider({
  getToken: () => Promise.reject(new Error('the debug provider gives the tokens here')),
});

/** Starts App Check for the named app; before the store client, whose requests carry its token. */
export function startAppCheck(app: FirebaseApp, settings: Settings): AppCheck {
  const debug = settings.firestoreEmulator !== undefined;
  let provider: CustomProvider | ReCaptchaEnterpriseProvider;
  if (Capacitor.isNativePlatform()) {
    provider = nativeProvider(debug);
  } else if (debug) {
    self.FIREBASE_APPCHECK_DEBUG_TOKEN = true;
    provider = debugOnly;
  } else {
    provider = new ReCaptchaEnterpriseProvider(settings.appCheckSiteKey);
  }
  return initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
}
