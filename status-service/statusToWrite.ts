// What the schedule asks the store to say at a given moment, given what it says already.
import { phaseAt, type Phase, type Schedule } from './schedule.ts';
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
    ? { locationId: locationVerifying }
    : { locationId: locationAway, nextUpdate: phase.nextArrival };
}

/**
 * The document to write at `now`, or undefined when the newest one should stand. A document
 * written since the phase began stands whatever it says: it is either ours or the operator's
 * (a confirmed spot, a corrected arrival time), and only the next arrival or departure replaces
 * it. An older one is replaced unless the app would show the same anyway.
 */
export function statusToWrite(
  newest: StoredStatus | undefined,
  now: Date,
  schedule: Schedule,
): Status | undefined {
  const phase = phaseAt(now, schedule);
  if (newest?.lastUpdate !== undefined && newest.lastUpdate >= phase.since) return undefined;
  const wanted = statusOfPhase(phase);
  return newest !== undefined && sameOnScreen(newest, wanted) ? undefined : wanted;
}
