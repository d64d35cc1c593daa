// A page that runs while a new version is deployed still asks for the old build's chunks, which
// the server and the new service worker no longer have. Reloading takes the page onto the new
// build; the note in the session's storage keeps a chunk missing from the new build too from
// reloading the page over and over.

const noteKey = 'orrelin.reloadedForNewBuild';
/** A second failure within this time of the reload is the new build's own: shown, not reloaded. */
const quietMs = 60_000;

/** Reloads the page once for a chunk that failed to load; false when that is not worth trying. */
export function reloadOntoNewBuild(now: number = Date.now()): boolean {
  // Offline, a reload only trades the page for the browser's error page.
  if (!navigator.onLine) return false;
  try {
    const last = Number(sessionStorage.getItem(noteKey) ?? '0');
    if (now - last < quietMs) return false;
    sessionStorage.setItem(noteKey, String(now));
  } catch {
    return false;
  }
  location.reload();
  return true;
}
