/**
 * Resolves once the main thread is idle (`requestIdleCallback`), or after `timeoutMs` at most;
 * where the browser has no idle callbacks, in a task of its own after a short pause.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        () => {
          resolve();
        },
        { timeout: timeoutMs },
      );
    } else {
      setTimeout(resolve, 200);
    }
  });
}
