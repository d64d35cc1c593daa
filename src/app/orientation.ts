/** The orientation lock the Screen Orientation API offers where the browser allows it. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Keeps the app in portrait (up or down). Installed apps and the shells get it from their
 * manifests; browsers allow a lock only in full screen, so a refusal is expected and ignored.
 */
export function lockPortrait(): void {
  const orientation = (screen as { orientation?: LockableOrientation }).orientation;
  orientation?.lock?.('portrait').catch(() => undefined);
}
