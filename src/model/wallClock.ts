// The one wall clock: the device's, as UTC. The web gives it to the millisecond only; a monotonic
// clock (performance.now) would be finer but drifts from UTC and stops while the device sleeps.

/** Microseconds since the epoch, from some clock. */
export type MicrosClock = () => bigint;

/** Milliseconds since the epoch, now. */
export function wallClockMs(): number {
  return Date.now();
}

/** Microseconds since the epoch, now; bigint because centuries of microseconds exceed 2^53. */
export const wallClockMicros: MicrosClock = () => BigInt(wallClockMs()) * 1000n;
