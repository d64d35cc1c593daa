/**
 * Resolves in a task of its own, so that the work after it does not lengthen the current one: on a
 * slow phone, a task that keeps the main thread for more than 50 ms is one that a tap waits behind.
 * The scheduler's continuation, where there is one, goes ahead of other queued work.
 */
export function nextTask(): Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler.yield === 'function') {
    return scheduler.yield();
  }
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
