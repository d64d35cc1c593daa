// What players are told about a status: the notification's texts and until when it is worth
// showing. The place and planet texts are the app's own location tables.
import { LocationTables } from '../../src/location/LocationTables.ts';
import { nextAfter, type Schedule } from '../schedule.ts';
import {
  locationAway,
  locationVerifying,
  sameOnScreen,
  type Status,
  type StoredStatus,
} from '../status.ts';

export interface Announcement {
  readonly locationId: number;
  readonly title: string;
  readonly body: string;
  /** Past this moment the message says something no longer true: his departure, or his return. */
  readonly expiresAt: Date;
}

const returnFormat = new Intl.DateTimeFormat('en-GB', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'UTC',
  hourCycle: 'h23',
});

/** "Xûr is at Winding Cove, EDZ": the planet is left out where the place already ends with it. */
function spotTitle(id: number, label: string): string {
  const place = LocationTables.locationNames.get(id);
  if (place === undefined) return `Xûr is at ${label}`;
  return place.toUpperCase().endsWith(label)
    ? `Xûr is at ${place}`
    : `Xûr is at ${place}, ${label}`;
}

/** The announcement of `status` written at `now`; undefined for an id the app does not know. */
export function announcementOf(
  status: StoredStatus,
  now: Date,
  schedule: Schedule,
): Announcement | undefined {
  const id = status.locationId;
  if (id === undefined) return undefined;
  if (id === locationAway) {
    const back = status.nextUpdate ?? nextAfter(now, schedule.arrival);
    const when = returnFormat.format(back).replace(' at ', ', ');
    return {
      locationId: id,
      title: 'Xûr has left',
      body: `He returns ${when} UTC`,
      expiresAt: back,
    };
  }
  // The departure the document names (an operator may have moved it), else the scheduled one.
  const expiresAt =
    status.leavesAt !== undefined && status.leavesAt > now
      ? status.leavesAt
      : nextAfter(now, schedule.departure);
  if (id === locationVerifying) {
    return {
      locationId: id,
      title: 'Xûr has arrived',
      body: 'His spot is being verified',
      expiresAt,
    };
  }
  const label = LocationTables.planetLabels.get(id);
  if (label === undefined) return undefined;
  const body =
    LocationTables.locationDescriptions.get(id) ?? 'His spot is not on the app’s maps yet.';
  return { locationId: id, title: spotTitle(id, label), body, expiresAt };
}

/**
 * Whether writing `status` over `previous` is announced: it must change what the app shows;
 * a departure only when departures are announced.
 */
export function announcesWrite(
  status: Status,
  previous: StoredStatus | undefined,
  departures: boolean,
): boolean {
  if (previous !== undefined && sameOnScreen(previous, status)) return false;
  if (status.locationId === locationAway) return departures;
  return LocationTables.planetLabels.has(status.locationId);
}
