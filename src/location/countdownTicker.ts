import { countdownNumbers, remainingAfter, type CountdownNumbers } from './countdownTime.ts';
import { wallClockMs } from '../model/wallClock.ts';

/** What drives the count-down: the display's frames, and a clock to measure the time between them. */
export interface FrameClock {
  /** Milliseconds since the epoch. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/**
 * Frames from the display; elapsed time from the wall clock, because the monotonic frame clock
 * stops while a phone sleeps and the count-down must be right when the screen comes back on.
 */
export const displayFrameClock: FrameClock = {
  now: wallClockMs,
  requestFrame: (callback) =>
    requestAnimationFrame(() => {
      callback();
    }),
  cancelFrame: (handle) => {
    cancelAnimationFrame(handle);
  },
};

export interface CountdownReading {
  /** True until the whole time has run out. */
  readonly running: boolean;
  readonly numbers: CountdownNumbers;
}

export interface CountdownTicker {
  /** The current reading; the same object until something shown changes. */
  readonly reading: () => CountdownReading;
  /** Frames run while anyone listens; the listener hears of each change of the reading. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * A count-down over `remaining` microseconds (negative counts as none) from the moment it is
 * created. It advances on frames only while subscribed and stops for good once it reaches zero.
 */
export function createCountdownTicker(remaining: bigint, clock: FrameClock): CountdownTicker {
  const total = remaining > 0n ? remaining : 0n;
  const startedAt = clock.now();
  const listeners = new Set<() => void>();
  let wholeSeconds = total / 1_000_000n;
  let current: CountdownReading = { running: total > 0n, numbers: countdownNumbers(total) };
  let frame: number | undefined;

  function onFrame(): void {
    frame = undefined;
    const elapsed = BigInt(Math.round((clock.now() - startedAt) * 1000));
    const left = remainingAfter(total, elapsed);
    const running = left > 0n;
    // Every number shown derives from the whole seconds left: nothing to write until they change.
    if (left / 1_000_000n !== wholeSeconds || running !== current.running) {
      wholeSeconds = left / 1_000_000n;
      current = { running, numbers: countdownNumbers(left) };
      for (const listener of [...listeners]) listener();
    }
    if (running && listeners.size > 0) frame = clock.requestFrame(onFrame);
  }

  return {
    reading: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      if (frame === undefined && current.running) frame = clock.requestFrame(onFrame);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && frame !== undefined) {
          clock.cancelFrame(frame);
          frame = undefined;
        }
      };
    },
  };
}
