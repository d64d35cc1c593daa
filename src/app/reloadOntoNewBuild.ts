// A page that runs while a new version is deployed still asks for the old build's chunks, which
// the server and the new service worker no longer have. Reloading takes the page onto the new
// build; the note in the session's storage keeps a chunk missing from the new build too from
// reloading the page over and over.

const noteKey = 'orrelin.reloadedForNewBuild';
/** A second failure within this time of the reload is the new build's own: shown, not reloaded. */
const quietMs = 60_000;
const probeTimeoutMs = 5000;

/**
 * True when the page's own server answers at all. `navigator.onLine` cannot tell: it is false on
 * a machine whose only network is loopback, and true behind a dead Wi-Fi. A HEAD request passes
 * the service worker's routes, which answer GET alone, so only the network answers it.
 */
export async function serverAnswers(): Promise<boolean> {
  try {
    await fetch(new URL('./', document.baseURI), {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(probeTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

export interface ReloadDeps {
  readonly now?: number;
  readonly reachable?: () => Promise<boolean>;
  readonly reload?: () => void;
}

/**
 * Reloads the page once for a chunk that failed to load; false when that is not worth trying:
 * just reloaded, or the server does not answer (offline, a reload only trades the page for the
 * browser's error page).
 */
export async function reloadOntoNewBuild({
  now = Date.now(),
  reachable = serverAnswers,
  reload = () => {
    location.reload();
  },
}: ReloadDeps = {}): Promise<boolean> {
  try {
    const last = Number(sessionStorage.getItem(noteKey) ?? '0');
    if (now - last < quietMs) return false;
  } catch {
    return false;
  }
  if (!(await reachable())) return false;
  try {
    sessionStorage.setItem(noteKey, String(now));
  } catch {
    return false;
  }
  reload();
  return true;
}
