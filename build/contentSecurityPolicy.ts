import type { Settings } from './buildSettings.ts';
import { storeOrigin } from '../src/config/storeOrigin.ts';

/**
 * The app's Content Security Policy: nothing by default, and only the sources the app really
 * uses. No inline script and no eval anywhere.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const api = new URL(settings.apiBaseAddress).origin;
  const content = new URL(settings.contentBaseAddress).origin;
  const messaging = [
    'https://fcmregistrations.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ];
  // App Check trades its attestation (or, next to the emulator, its debug token) here.
  const appCheck = 'https://content-firebaseappcheck.googleapis.com';
  // reCAPTCHA Enterprise, which attests the web app for a real project: its script and frame.
  const recaptcha =
    settings.firestoreEmulator === undefined
      ? ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/']
      : [];
  const recaptchaFrames =
    settings.firestoreEmulator === undefined
      ? ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/']
      : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'", ...recaptcha],
    'style-src': ["'self'"],
    // The store's channel probes the network with this one picture when a connection struggles.
    'img-src': ["'self'", 'data:', 'blob:', content, 'https://www.google.com/images/cleardot.gif'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", api, content, storeOrigin(settings), ...messaging, appCheck],
    ...(recaptchaFrames.length > 0 && { 'frame-src': recaptchaFrames }),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'object-src': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
