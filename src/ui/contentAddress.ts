import { settings } from '../config/settings.ts';

const iconPath = '/common/destiny2_content/icons/';

let contentBaseAddress = settings.contentBaseAddress;

/** Points the pictures at another content server, such as a test's own stand-in. */
export function setContentBaseAddressForTests(address: string = settings.contentBaseAddress): void {
  contentBaseAddress = address;
}

/** Where the content server keeps an icon, the file name making exactly one path segment. */
export function iconAddress(iconFileName: string, contentBase = contentBaseAddress): string {
  return contentBase + iconPath + encodeURIComponent(iconFileName);
}

/**
 * Whether an address lies on the content server: its host (and port), over https or the scheme
 * the server is configured with. Addresses from definitions are loaded only when it does.
 */
export function isContentAddress(address: string, contentBase = contentBaseAddress): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(contentBase);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== base.protocol) return false;
  return url.host === base.host && url.username === '' && url.password === '';
}
