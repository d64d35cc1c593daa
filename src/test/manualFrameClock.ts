import type { FrameClock } from '../location/countdownTicker.ts';

/** A frame clock for tests: time moves and frames are drawn only when the test says so. */
export function manualFrameClock(startMs = 1_000_000) {
  let now = startMs;
  let pending = new Map<number, () => void>();
  let nextHandle = 1;
  const clock: FrameClock = {
    now: () => now,
    requestFrame(callback) {
      pending.set(nextHandle, callback);
      return nextHandle++;
    },
    cancelFrame(handle) {
      pending.delete(handle);
    },
  };
  return {
    clock,
    pendingFrames: () => pending.size,
    /** Moves the clock on by `ms` and draws one frame. */
    advance(ms: number) {
      now += ms;
      const due = pending;
      pending = new Map();
      for (const callback of due.values()) callback();
    },
  };
}
