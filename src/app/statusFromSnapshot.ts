import { Timestamp, type DocumentData } from 'firebase/firestore';
import { xurStatusOf, type StoreTimestamp, type XurStatus } from '../location/XurStatus.ts';

/**
 * Reads the status from a snapshot's document data. Only an integer "locationId" and timestamps in
 * "nextUpdate" and "leavesAt" count; any other value there, and every other key, is ignored.
 */
export function xurStatusFromData(data: DocumentData | undefined): XurStatus {
  return xurStatusOf({
    locationId: data?.['locationId'],
    nextUpdate: storeTimestampOf(data?.['nextUpdate']),
    leavesAt: storeTimestampOf(data?.['leavesAt']),
  });
}

/** A field's value when it is one of the store's timestamps; absent for any other value. */
export function storeTimestampOf(value: unknown): StoreTimestamp | undefined {
  return value instanceof Timestamp
    ? Object.freeze({ seconds: value.seconds, nanoseconds: value.nanoseconds })
    : undefined;
}
