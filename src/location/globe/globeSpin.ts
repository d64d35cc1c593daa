/** One turn of the globe, in milliseconds. */
export const spinPeriodMs = 200_000;

/** The globe's turn about y, in degrees in [0, 360), `elapsedMs` after it started at 0. */
export function spinAngle(elapsedMs: number): number {
  const phase = (Math.max(0, elapsedMs) % spinPeriodMs) / spinPeriodMs;
  return 360 * phase;
}
