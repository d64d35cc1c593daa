// The "xur" document as this service writes and reads it.
import { LocationTables, locationAway, locationVerifying } from '../src/location/LocationTables.ts';

export { locationAway, locationVerifying };

/** What a new document says; "lastUpdate" is added when it is written. */
export interface Status {
  readonly locationId: number;
  readonly nextUpdate?: Date;
}

/** The newest document as read back: any field may be missing or of another type. */
export interface StoredStatus {
  readonly locationId?: number;
  readonly nextUpdate?: Date;
  readonly lastUpdate?: Date;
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

/** Whether the app shows the same for both: it reads "nextUpdate" only while Xûr is away. */
export function sameOnScreen(a: StoredStatus, b: StoredStatus): boolean {
  if (a.locationId !== b.locationId) return false;
  if (a.locationId !== locationAway) return true;
  return a.nextUpdate?.getTime() === b.nextUpdate?.getTime();
}

/** For log lines: "locationId 4 (TITAN)", "locationId 10 (away until 2027-01-08T17:00:00.000Z)". */
export function describeStatus(status: StoredStatus | undefined): string {
  if (status === undefined) return 'no document';
  const id = status.locationId;
  if (id === undefined) return 'a document without a location id';
  if (id === locationVerifying) return `locationId 0 (arrived, spot not verified)`;
  if (id === locationAway) {
    const until = status.nextUpdate?.toISOString() ?? 'an unknown time';
    return `locationId 10 (away until ${until})`;
  }
  const label = LocationTables.planetLabels.get(id);
  return label === undefined
    ? `locationId ${id} (unknown to the app)`
    : `locationId ${id} (${label})`;
}
