// An operator's word: a confirmed spot or a corrected state, written as the new newest document.
import { readNewest } from './readNewest.ts';
import { nextAfter, type Schedule } from './schedule.ts';
import { locationAway, type Status, type StoredStatus } from './status.ts';
import type { StatusStore } from './statusStore.ts';

export interface OperatorStatus {
  readonly locationId: number;
  readonly next?: Date;
  readonly leaves?: Date;
}

/** The departure the newest document gives, while Xûr is here and it is still to come. */
function departureKept(newest: StoredStatus | undefined, now: Date): Date | undefined {
  const here = newest?.locationId !== undefined && newest.locationId !== locationAway;
  return here && newest.leavesAt !== undefined && newest.leavesAt > now
    ? newest.leavesAt
    : undefined;
}

/**
 * Writes the status. "Away" without an arrival time counts down to the next scheduled one; any
 * other id keeps the departure of the newest status (a time the operator moved stays moved), or
 * takes the next scheduled one. Refuses when the newest document is dated in the future: the new
 * one would sort below it and never show.
 */
export async function writeOperatorStatus(
  store: StatusStore,
  given: OperatorStatus,
  schedule: Schedule,
  now: Date,
  log: (line: string) => void = () => undefined,
): Promise<Status> {
  const { newest, warnings, blocked } = await readNewest(store, now);
  for (const warning of warnings) log(`Note: ${warning}.`);
  if (blocked !== undefined) throw new Error(`nothing written: ${blocked}.`);
  const status: Status =
    given.locationId === locationAway
      ? { locationId: locationAway, nextUpdate: given.next ?? nextAfter(now, schedule.arrival) }
      : {
          locationId: given.locationId,
          leavesAt:
            given.leaves ?? departureKept(newest, now) ?? nextAfter(now, schedule.departure),
        };
  await store.write(status);
  return status;
}
