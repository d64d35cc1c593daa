// Where the rolls are read in the service's wake: at once once Bungie has confirmed Xûr's
// arrival (a step of that confirmation), and at each later wake while he stands at a confirmed
// spot, for a reading that failed and for the hourly check for a correction.
import type { ArrivalStep } from '../bungie/arrivalConfirmation.ts';
import { readNewest } from '../readNewest.ts';
import { isKnownLocation, locationAway, locationVerifying } from '../status.ts';
import type { StatusStore } from '../statusStore.ts';
import type { WakeOutcome } from '../service.ts';
import { withinTime } from '../withinTime.ts';
import { readRolls, rollsWake, type RollsOptions } from './rollsWake.ts';

/** A reading asks Bungie some dozens of times: each request has 20 s, the whole this long. */
export const rollsMs = 3 * 60_000;

const noAnswer = (step: string) =>
  `no answer within ${rollsMs / 1000} s (${step}); the last good document stays, the next wake tries again`;

/** The reading that follows Bungie's confirmation of the arrival, in the same wake. */
export function rollsArrivalStep(options: RollsOptions): ArrivalStep {
  return {
    name: 'rolls',
    run: async () =>
      (
        await withinTime(readRolls(options), rollsMs, 'the rolls').catch(() => ({
          line: noAnswer('after the confirmation'),
        }))
      ).line ?? 'nothing to read',
  };
}

/**
 * A later wake's reading: only while the newest status places Xûr at a spot (an unverified
 * arrival waits for its confirmation), and not in a wake whose own confirmation just read.
 */
export async function rollsAtWake(
  options: RollsOptions & { readonly store: StatusStore },
  wake: WakeOutcome,
): Promise<void> {
  if (wake.written?.writtenBy === 'bungie') return;
  const at = options.now();
  const { newest } = await withinTime(readNewest(options.store, at), rollsMs, 'the store');
  const id = newest?.locationId;
  if (id === undefined || !isKnownLocation(id) || id === locationVerifying || id === locationAway) {
    return;
  }
  await withinTime(rollsWake(options), rollsMs, 'the rolls').catch(() => {
    options.log(`${at.toISOString()} rolls: ${noAnswer('at this wake')}`);
  });
}
