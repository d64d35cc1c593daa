import { Timestamp, type DocumentData } from 'firebase/firestore';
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

/**
 * Reads the status from a document's data. Only an integer "locationId" and timestamps in
 * "nextUpdate" and "leavesAt" count; any other value there, and every other key, is ignored.
 */
export function xurStatusFromData(data: DocumentData | undefined): XurStatus {
  const locationId: unknown = data?.['locationId'];
  const nextUpdate = storeTimestampOf(data?.['nextUpdate']);
  const leavesAt = storeTimestampOf(data?.['leavesAt']);
  return Object.freeze({
    ...(typeof locationId === 'number' && Number.isInteger(locationId) ? { locationId } : {}),
    ...(nextUpdate === undefined ? {} : { nextUpdate }),
    ...(leavesAt === undefined ? {} : { leavesAt }),
  });
}

/** A field's value when it is one of the store's timestamps; absent for any other value. */
export function storeTimestampOf(value: unknown): StoreTimestamp | undefined {
  return value instanceof Timestamp
    ? Object.freeze({ seconds: value.seconds, nanoseconds: value.nanoseconds })
    : undefined;
}

/** Microseconds since the epoch; bigint because centuries of microseconds exceed 2^53. */
export function timestampMicros(ts: StoreTimestamp): bigint {
  return BigInt(ts.seconds) * 1_000_000n + BigInt(Math.floor(ts.nanoseconds / 1000));
}

/** Signed microseconds from now to `ts`: negative once it has passed. Reads the clock once. */
export function timeUntil(ts: StoreTimestamp, now: MicrosClock = wallClockMicros): bigint {
  return timestampMicros(ts) - now();
}

/** When Xûr leaves, in milliseconds since the epoch, if the status says. */
export function leavesAtMs(status: XurStatus): number | undefined {
  return status.leavesAt === undefined
    ? undefined
    : Number(timestampMicros(status.leavesAt) / 1000n);
}
