// An operator's word: a confirmed spot or a corrected state, written as the new newest document.
import { announcesWrite } from './push/announcement.ts';
import type { Push } from './push/push.ts';
import { readNewest } from './readNewest.ts';
import { nextAfter, type Schedule } from './schedule.ts';
import { locationAway, type Status, type StoredStatus } from './status.ts';
import type { StatusStore } from './statusStore.ts';

export interface OperatorStatus {
  readonly locationId: number;
  readonly next?: Date;
  readonly leaves?: Date;
  /** Written without announcing it. */
  readonly quiet?: boolean;
}

/** The departure the newest document gives, while Xûr is here and it is still to come. */
export function departureKept(newest: StoredStatus | undefined, now: Date): Date | undefined {
  const here = newest?.locationId !== undefined && newest.locationId !== locationAway;
  return here && newest.leavesAt !== undefined && newest.leavesAt > now
    ? newest.leavesAt
    : undefined;
}

/**
 * Writes the status. "Away" without an arrival time counts down to the next scheduled one; any
 * other id keeps the departure of the newest status (a time the operator moved stays moved), or
 * takes the next scheduled one. Refuses when the newest document is dated in the future: the new
 * one would sort below it and never show. With push, the write is marked to be announced when it
 * changes what players see.
 */
export async function writeOperatorStatus(
  store: StatusStore,
  given: OperatorStatus,
  schedule: Schedule,
  now: Date,
  push?: Pick<Push, 'departures'>,
  log: (line: string) => void = () => undefined,
): Promise<Status> {
  const { newest, warnings, blocked } = await readNewest(store, now);
  for (const warning of warnings) log(`Note: ${warning}.`);
  if (blocked !== undefined) throw new Error(`nothing written: ${blocked}.`);
  const status: Status =
    given.locationId === locationAway
      ? {
          locationId: locationAway,
          nextUpdate: given.next ?? nextAfter(now, schedule.arrival),
          writtenBy: 'operator',
        }
      : {
          locationId: given.locationId,
          leavesAt:
            given.leaves ?? departureKept(newest, now) ?? nextAfter(now, schedule.departure),
          writtenBy: 'operator',
        };
  const announce =
    push !== undefined && given.quiet !== true && announcesWrite(status, newest, push.departures);
  await store.write(status, { announce });
  return status;
}
