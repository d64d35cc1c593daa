import type { CountdownClock } from '../location/countdownTicker.ts';

/** A clock for tests: time moves, and timers fire, only when the test says so. */
export function manualClock(startMs = 1_000_000) {
  let now = startMs;
  let nextHandle = 1;
  let fired = 0;
  const pending = new Map<number, { readonly due: number; readonly callback: () => void }>();
  const clock: CountdownClock = {
    now: () => now,
    wakeAfter(ms, callback) {
      pending.set(nextHandle, { due: now + ms, callback });
      return nextHandle++;
    },
    cancelWake(handle) {
      pending.delete(handle);
    },
  };
  return {
    clock,
    pendingWakes: () => pending.size,
    /** How many timers have fired so far. */
    firedWakes: () => fired,
    /** Moves the clock on by `ms`, then fires every timer due by then, the earliest first. */
    advance(ms: number) {
      now += ms;
      for (;;) {
        const [handle, timer] =
          [...pending].filter(([, t]) => t.due <= now).sort(([, a], [, b]) => a.due - b.due)[0] ??
          [];
        if (handle === undefined || timer === undefined) return;
        pending.delete(handle);
        fired += 1;
        timer.callback();
      }
    },
  };
}
