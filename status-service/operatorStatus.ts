// An operator's word: a confirmed spot or a corrected state, written as the new newest document.
import { announcesWrite } from './push/announcement.ts';
import type { Push } from './push/push.ts';
import { nextAfter, type Schedule } from './schedule.ts';
import { locationAway, type Status } from './status.ts';
import type { StatusStore } from './statusStore.ts';

export interface OperatorStatus {
  readonly locationId: number;
  readonly next?: Date;
  /** Written without announcing it. */
  readonly quiet?: boolean;
}

/**
 * Writes the status; "away" without an arrival time counts down to the next scheduled one. With
 * push, the write is marked to be announced when it changes what players see.
 */
export async function writeOperatorStatus(
  store: StatusStore,
  given: OperatorStatus,
  schedule: Schedule,
  now: Date,
  push?: Pick<Push, 'departures'>,
): Promise<Status> {
  const status: Status =
    given.locationId === locationAway
      ? { locationId: locationAway, nextUpdate: given.next ?? nextAfter(now, schedule.arrival) }
      : { locationId: given.locationId };
  const announce =
    push !== undefined &&
    given.quiet !== true &&
    announcesWrite(status, await store.newest(), push.departures);
  await store.write(status, { announce });
  return status;
}
