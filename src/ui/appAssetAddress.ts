/** The address of a file of the app package, given by its path inside the package. */
export function appAssetAddress(path: string): string {
  // Against the app's base, not the current page, so that it holds at any route and in test pages.
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}
