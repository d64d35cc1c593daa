// The "xur" document as this service writes and reads it.
import { LocationTables, locationAway, locationVerifying } from '../src/location/LocationTables.ts';
import { englishTexts } from './push/serviceMessages.ts';

export { locationAway, locationVerifying };

/**
 * Who wrote a document besides the schedule, in its "writtenBy" (the app ignores it): an
 * operator's word always stands over Bungie's, and Bungie's answer is written once per arrival.
 */
export type Writer = 'operator' | 'bungie';

/** What a new document says; "lastUpdate" is added when it is written. */
export interface Status {
  readonly locationId: number;
  /** When Xûr arrives again: only with `locationAway`. */
  readonly nextUpdate?: Date;
  /** When Xûr leaves again: only while he is here (ids 0 to 9 and 11). */
  readonly leavesAt?: Date;
  /** Left out for the schedule's own writes. */
  readonly writtenBy?: Writer;
}

/** The newest document as read back: any field may be missing or of another type. */
/** The furthest ahead a time of a status may be: further is a typo that would stand for ever. */
export const furthestAheadDays = 14;
export const furthestAheadMs = furthestAheadDays * 24 * 3600_000;

export interface StoredStatus {
  /** The document's id, for the operator to find it by. */
  readonly id?: string;
  readonly locationId?: number;
  readonly nextUpdate?: Date;
  readonly leavesAt?: Date;
  readonly lastUpdate?: Date;
  readonly writtenBy?: Writer;
}

/** The ids the app has a label for. */
export function isKnownLocation(id: number): boolean {
  return LocationTables.planetLabels.has(id);
}

/** A place the app knows by its planet label only: no map, name or description. */
export function showsLabelOnly(id: number): boolean {
  return (
    isKnownLocation(id) &&
    id !== locationVerifying &&
    id !== locationAway &&
    !LocationTables.mapImages.has(id)
  );
}

/**
 * Whether the app shows the same for both: it reads "nextUpdate" only while Xûr is away, and
 * "leavesAt" only while he is not.
 */
export function sameOnScreen(a: StoredStatus, b: StoredStatus): boolean {
  if (a.locationId !== b.locationId) return false;
  const time = a.locationId === locationAway ? 'nextUpdate' : 'leavesAt';
  return a[time]?.getTime() === b[time]?.getTime();
}

/** For log lines: "locationId 4 (TITAN)", "locationId 10 (away until 2027-01-08T17:00:00.000Z)". */
export function describeStatus(status: StoredStatus | undefined): string {
  if (status === undefined) return 'no document';
  const id = status.locationId;
  if (id === undefined) return 'a document without a location id';
  if (id === locationAway) {
    const until = status.nextUpdate?.toISOString() ?? 'an unknown time';
    return `locationId 10 (away until ${until})`;
  }
  const key = LocationTables.planetLabels.get(id);
  const label = key === undefined ? 'unknown to the app' : englishTexts.text(key);
  const leaves = status.leavesAt === undefined ? '' : `, leaves ${status.leavesAt.toISOString()}`;
  return id === locationVerifying
    ? `locationId 0 (arrived, spot not verified${leaves})`
    : `locationId ${id} (${label}${leaves})`;
}
