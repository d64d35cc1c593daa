// Base addresses of the push APIs: an https origin, or a loopback http one for a local stand-in.
// Nothing else may stand in them, so a setting cannot send requests (and the service's access
// token) to a path, a query or a host that is not the API's.
import { SettingError } from '../SettingError.ts';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopback(address: string): boolean {
  return loopbackHosts.has(new URL(address).hostname);
}

/** The address, if it is one without credentials, query or fragment. */
function plainUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const plain =
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    !/[?#]/.test(text);
  return plain ? url : undefined;
}

/** The origin that `text` names, without a trailing slash; a SettingError naming `variable` if it is not one. */
export function baseAddress(
  variable: string,
  text: string,
  example = 'https://fcm.googleapis.com',
): string {
  const url = plainUrl(text);
  const scheme =
    url?.protocol === 'https:' || (url?.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (url === undefined || url.pathname !== '/' || !scheme) {
    throw new SettingError(
      `${variable} must be a scheme and host such as ${example} (http only on loopback), got "${text}".`,
    );
  }
  return url.origin;
}

/** The app's own https address, ending in "/", for the link a web notification opens. */
export function appAddress(variable: string, text: string): string {
  const url = plainUrl(text);
  if (url?.protocol !== 'https:') {
    throw new SettingError(
      `${variable} must be the https address of the installed app, such as https://orrelin.example/, got "${text}".`,
    );
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}
