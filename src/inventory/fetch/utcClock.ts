/** The current UTC time in microseconds since the epoch. */
export function utcNowMicros(): bigint {
  // performance.now() carries the sub-millisecond part that Date.now() lacks.
  return BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
}
