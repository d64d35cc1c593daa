import { countdownNumbers, remainingAfter, type CountdownNumbers } from './countdownTime.ts';
import { wallClockMs } from '../model/wallClock.ts';

/** What drives the count-down: a clock, and a timer to wake it when the numbers are due to change. */
export interface CountdownClock {
  /** Milliseconds since the epoch. */
  now(): number;
  wakeAfter(ms: number, callback: () => void): number;
  cancelWake(handle: number): void;
}

/**
 * The wall clock, because the monotonic one stops while a phone sleeps and the count-down must be
 * right when the screen comes back on; and a timer rather than the display's frames, for the
 * numbers change once a second and a frame loop would keep the page at work on every frame.
 */
export const wallClockTimer: CountdownClock = {
  now: wallClockMs,
  wakeAfter: (ms, callback) => window.setTimeout(callback, ms),
  cancelWake: (handle) => {
    window.clearTimeout(handle);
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
  /** It keeps time while anyone listens; the listener hears of each change of the reading. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Milliseconds until the whole seconds of `left` microseconds change (or, in the last second,
 * until it runs out): a whole millisecond past, for the timer counts in milliseconds.
 */
function msUntilNextSecond(left: bigint): number {
  return Number((left % 1_000_000n) / 1000n) + 1;
}

/**
 * A count-down over `remaining` microseconds (negative counts as none) from the moment it is
 * created. It wakes only while subscribed, when a shown number is due to change, and stops for
 * good once it reaches zero.
 */
export function createCountdownTicker(remaining: bigint, clock: CountdownClock): CountdownTicker {
  const total = remaining > 0n ? remaining : 0n;
  const startedAt = clock.now();
  const listeners = new Set<() => void>();
  let wholeSeconds = total / 1_000_000n;
  let current: CountdownReading = { running: total > 0n, numbers: countdownNumbers(total) };
  let wake: number | undefined;

  function onWake(): void {
    wake = undefined;
    const elapsed = BigInt(Math.round((clock.now() - startedAt) * 1000));
    const left = remainingAfter(total, elapsed);
    const running = left > 0n;
    // Every number shown derives from the whole seconds left: nothing to write until they change.
    if (left / 1_000_000n !== wholeSeconds || running !== current.running) {
      wholeSeconds = left / 1_000_000n;
      current = { running, numbers: countdownNumbers(left) };
      for (const listener of [...listeners]) listener();
    }
    // Asked again each time, so that a timer that fires late (a phone asleep) or early (the wall
    // clock set back) only delays the next change, never skips or repeats one.
    if (running && listeners.size > 0) wake = clock.wakeAfter(msUntilNextSecond(left), onWake);
  }

  return {
    reading: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      // At once: time went by while nobody listened.
      if (wake === undefined && current.running) wake = clock.wakeAfter(0, onWake);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && wake !== undefined) {
          clock.cancelWake(wake);
          wake = undefined;
        }
      };
    },
  };
}
