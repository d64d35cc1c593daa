const iconPath = '/common/destiny2_content/icons/';

/**
 * A path of the content server's as an address: appended as it stands. A path that does not
 * start with '/' may run on into the host part ("@elsewhere.example/…"); the picture view loads
 * only addresses on the content host, so such an item shows the error sign instead of failing
 * its whole list.
 */
export function contentPathAddress(path: string, contentBase: string): string {
  return contentBase + path;
}

/** Where the content server keeps an icon, the file name making exactly one path segment. */
export function iconAddress(iconFileName: string, contentBase: string): string {
  return contentBase + iconPath + encodeURIComponent(iconFileName);
}

/**
 * Whether an address lies on the content server: its host (and port), over https or the scheme
 * the server is configured with. Addresses from definitions are loaded only when it does.
 */
export function isContentAddress(address: string, contentBase: string): boolean {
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
