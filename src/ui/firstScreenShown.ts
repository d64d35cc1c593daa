/** How long work that waits for the first screen waits at most, should it never be reported. */
export const firstScreenPatienceMs = 3000;

let shown: Promise<void> | undefined;
let markShown: (() => void) | undefined;
let patience: ReturnType<typeof setTimeout> | undefined;

/**
 * Settles once the first screen is on the display, as its page reports with
 * `markFirstScreenShown`, or `firstScreenPatienceMs` after the first wait, whichever comes first.
 * Loads that the first screen does not show wait for it, so that they do not compete with its
 * pictures for a slow phone's network, nor their parse with its first frames.
 */
export function firstScreenShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    markShown = resolve;
    patience = setTimeout(resolve, firstScreenPatienceMs);
  });
  return shown;
}

/** Reports the first screen shown, or left before it was: from now on nothing waits for it. */
export function markFirstScreenShown(): void {
  if (shown === undefined) shown = Promise.resolve();
  else markShown?.();
  markShown = undefined;
  clearTimeout(patience);
}
