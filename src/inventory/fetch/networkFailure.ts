/** The words for a request that found no server: Chromium, Firefox, Safari, then Node. */
const unreachable =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|fetch failed)$/;

/** Whether a request found no server at all, as with no network. */
export function isUnreachable(error: unknown): boolean {
  // Told by name: a fetch of another realm (a test runner's, a shell's bridge) has its own classes.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'TypeError' && typeof message === 'string' && unreachable.test(message);
}
