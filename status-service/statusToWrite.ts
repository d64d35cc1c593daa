// What the schedule asks the store to say at a given moment, given what it says already.
import { nextAfter, phaseAt, type Phase, type Schedule } from './schedule.ts';
import {
  locationAway,
  locationVerifying,
  sameOnScreen,
  type Status,
  type StoredStatus,
} from './status.ts';

/** The status that the phase begins with. */
export function statusOfPhase(phase: Phase): Status {
  return phase.kind === 'present'
    ? { locationId: locationVerifying, leavesAt: phase.until }
    : { locationId: locationAway, nextUpdate: phase.nextArrival };
}

/** Xûr has just arrived, on time or not: he leaves at the next departure of the schedule. */
function arrivedAt(now: Date, schedule: Schedule): Status {
  return { locationId: locationVerifying, leavesAt: nextAfter(now, schedule.departure) };
}

/**
 * The document to write at `now`, or undefined when the newest one should stand.
 * - A count-down that is still running stands, whoever wrote it: ours, or an arrival time the
 *   operator moved. Once its time has come, Xûr has arrived, unless it is left over from before
 *   this absence began.
 * - Any other document written since the phase began stands: ours, or the operator's (a
 *   confirmed spot, a corrected state), until the next arrival or departure.
 * - An older one gives way to the phase's status, unless the app would show the same anyway.
 */
export function statusToWrite(
  newest: StoredStatus | undefined,
  now: Date,
  schedule: Schedule,
): Status | undefined {
  const phase = phaseAt(now, schedule);
  const wanted = statusOfPhase(phase);
  if (newest === undefined) return wanted;
  const sincePhase = newest.lastUpdate !== undefined && newest.lastUpdate >= phase.since;
  if (newest.locationId === locationAway && newest.nextUpdate !== undefined) {
    if (newest.nextUpdate > now) return undefined;
    if (phase.kind === 'present' || sincePhase) return arrivedAt(now, schedule);
  }
  if (sincePhase) return undefined;
  return sameOnScreen(newest, wanted) ? undefined : wanted;
}
