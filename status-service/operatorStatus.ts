// An operator's word: a confirmed spot or a corrected state, written as the new newest document.
import { nextAfter, type Schedule } from './schedule.ts';
import { locationAway, type Status } from './status.ts';
import type { StatusStore } from './statusStore.ts';

export interface OperatorStatus {
  readonly locationId: number;
  readonly next?: Date;
}

/** Writes the status; "away" without an arrival time counts down to the next scheduled one. */
export async function writeOperatorStatus(
  store: StatusStore,
  given: OperatorStatus,
  schedule: Schedule,
  now: Date,
): Promise<Status> {
  const status: Status =
    given.locationId === locationAway
      ? { locationId: locationAway, nextUpdate: given.next ?? nextAfter(now, schedule.arrival) }
      : { locationId: given.locationId };
  await store.write(status);
  return status;
}
