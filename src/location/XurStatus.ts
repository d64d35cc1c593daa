import { wallClockMicros, type MicrosClock } from '../model/wallClock.ts';

/** The store's timestamp: whole seconds since the epoch and a nanosecond part below 1e9. */
export interface StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** The data of the newest "xur" document, as the app reads it. */
export interface XurStatus {
  /** "locationId" when the document holds an integer there; absent otherwise. */
  readonly locationId?: number;
  /** "nextUpdate" when the document holds a timestamp there; absent otherwise. */
  readonly nextUpdate?: StoreTimestamp;
  /** "leavesAt", when Xûr leaves again, when the document holds a timestamp there. */
  readonly leavesAt?: StoreTimestamp;
}

/** A status document's fields as one reader of the store's replies has decoded them. */
export interface StatusFields {
  readonly locationId: unknown;
  /** Present only where the field holds one of the store's timestamps. */
  readonly nextUpdate: StoreTimestamp | undefined;
  readonly leavesAt: StoreTimestamp | undefined;
}

/** The status from its fields: an integer "locationId" counts, any other value there is left out. */
export function xurStatusOf({ locationId, nextUpdate, leavesAt }: StatusFields): XurStatus {
  return Object.freeze({
    ...(typeof locationId === 'number' && Number.isInteger(locationId) ? { locationId } : {}),
    ...(nextUpdate === undefined ? {} : { nextUpdate: Object.freeze({ ...nextUpdate }) }),
    ...(leavesAt === undefined ? {} : { leavesAt: Object.freeze({ ...leavesAt }) }),
  });
}

/** Microseconds since the epoch; bigint because centuries of microseconds exceed 2^53. */
export function timestampMicros(ts: StoreTimestamp): bigint {
  return BigInt(ts.seconds) * 1_000_000n + BigInt(Math.floor(ts.nanoseconds / 1000));
}

/** Signed microseconds from now to `ts`: negative once it has passed. Reads the clock once. */
export function timeUntil(ts: StoreTimestamp, now: MicrosClock = wallClockMicros): bigint {
  return timestampMicros(ts) - now();
}

/** Milliseconds since the epoch, as the device's clock and date formats count. */
export function timestampMs(ts: StoreTimestamp): number {
  return Number(timestampMicros(ts) / 1000n);
}

/** When Xûr leaves, in milliseconds since the epoch, if the status says. */
export function leavesAtMs(status: XurStatus): number | undefined {
  return status.leavesAt === undefined ? undefined : timestampMs(status.leavesAt);
}
