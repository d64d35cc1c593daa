// What players are told about a status, in one language: the notification's texts and until
// when it is worth showing. The place and planet texts are the app's own location tables.
import { LocationTables } from '../../src/location/LocationTables.ts';
import {
  placeDescriptionOf,
  placeNameOf,
  planetLabelOf,
} from '../../src/location/locationTexts.ts';
import type { Messages } from '../../src/ui/i18n/Messages.ts';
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

/** "Friday 8 January" and "17:00" of a return, in UTC: English writes the day as in Britain. */
function returnDay(messages: Messages, when: Date): { day: string; time: string } {
  const tag = messages.locale === 'en' ? 'en-GB' : messages.languageTag;
  const day = new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).format(when);
  const time = new Intl.DateTimeFormat(tag, {
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'UTC',
    hourCycle: 'h23',
  }).format(when);
  return { day, time };
}

/** "Xûr is at Winding Cove, EDZ": the planet is left out where the place already ends with it. */
function spotTitle(messages: Messages, id: number, label: string): string {
  const name = placeNameOf(messages, id);
  const place =
    name === undefined
      ? label
      : name.toLocaleUpperCase(messages.languageTag).endsWith(label)
        ? name
        : messages.text('push.placeOnPlanet', { place: name, planet: label });
  return messages.text('push.atTitle', { place });
}

/** The announcement of `status` written at `now`; undefined for an id the app does not know. */
export function announcementOf(
  status: StoredStatus,
  now: Date,
  schedule: Schedule,
  messages: Messages,
): Announcement | undefined {
  const id = status.locationId;
  if (id === undefined) return undefined;
  if (id === locationAway) {
    const back = status.nextUpdate ?? nextAfter(now, schedule.arrival);
    return {
      locationId: id,
      title: messages.text('push.leftTitle'),
      body: messages.text('push.leftBody', returnDay(messages, back)),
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
      title: messages.text('push.arrivedTitle'),
      body: messages.text('push.arrivedBody'),
      expiresAt,
    };
  }
  if (!LocationTables.planetLabels.has(id)) return undefined;
  const body = placeDescriptionOf(messages, id) ?? messages.text('push.noMapBody');
  return {
    locationId: id,
    title: spotTitle(messages, id, planetLabelOf(messages, id)),
    body,
    expiresAt,
  };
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
