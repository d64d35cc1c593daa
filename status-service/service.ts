// The service itself: one catch-up with the schedule, and the loop that repeats it at every
// arrival and departure. All its state is the store's newest document.
import { setTimeout as delay } from 'node:timers/promises';
import {
  confirmArrival,
  type BungieOptions,
  type ConfirmationOutcome,
} from './bungie/arrivalConfirmation.ts';
import { announcesWrite } from './push/announcement.ts';
import type { Push } from './push/push.ts';
import { pushWake } from './push/pushWake.ts';
import { nextTransition, type Schedule } from './schedule.ts';
import { readNewest } from './readNewest.ts';
import { describeStatus, type Status } from './status.ts';
import type { StatusStore } from './statusStore.ts';
import { statusToWrite } from './statusToWrite.ts';
import { withinTime } from './withinTime.ts';

export interface ServiceOptions {
  readonly store: StatusStore;
  readonly schedule: Schedule;
  readonly now: () => Date;
  readonly log: (line: string) => void;
  /** Announces what is written and takes new tokens; no push without it. */
  readonly push?: Push;
  /** Asks Bungie for the spot of an unverified arrival; the operator confirms it without. */
  readonly bungie?: BungieOptions;
}

/** Brings the store up to date with the schedule; resolves to what it wrote, if anything. */
async function followSchedule({
  store,
  schedule,
  now,
  log,
  push,
}: ServiceOptions): Promise<Status | undefined> {
  const at = now();
  const { newest, warnings, blocked } = await readNewest(store, at);
  for (const warning of warnings) log(`${at.toISOString()} ${warning}`);
  if (blocked !== undefined) {
    log(`${at.toISOString()} nothing written: ${blocked}`);
    return undefined;
  }
  const wanted = statusToWrite(newest, at, schedule);
  if (wanted === undefined) {
    log(`${at.toISOString()} nothing to write: the newest document says ${describeStatus(newest)}`);
    return undefined;
  }
  const announce = push !== undefined && announcesWrite(wanted, newest, push.departures);
  await store.write(wanted, { announce });
  log(`${at.toISOString()} wrote ${describeStatus(wanted)}`);
  return wanted;
}

export interface WakeOutcome extends Pick<ConfirmationOutcome, 'askAgainAt'> {
  /** The newest status written, if any. */
  readonly written?: Status;
}

/**
 * One wake: the schedule's step, then, with Bungie, the arrival's confirmation. Each read or
 * write of the store must answer within `answerMs`; Bungie's requests have limits of their own.
 */
export async function wake(options: ServiceOptions): Promise<WakeOutcome> {
  const scheduled = await withinTime(followSchedule(options), answerMs, 'the store');
  if (options.bungie === undefined) return scheduled === undefined ? {} : { written: scheduled };
  const { bungie, ...rest } = options;
  const confirmed = await confirmArrival({ ...rest, bungie, answerMs });
  const written = confirmed.written ?? scheduled;
  return {
    ...(written && { written }),
    ...(confirmed.askAgainAt && { askAgainAt: confirmed.askAgainAt }),
  };
}

/** One wake; resolves to the newest status it wrote, if anything. */
export async function runOnce(options: ServiceOptions): Promise<Status | undefined> {
  return (await wake(options)).written;
}

/** The longest sleep: a clock that jumps (suspend, time sync) is noticed within this. */
export const recheckMs = 15 * 60_000;
/** The wait after a failed read or write (network, store unavailable). */
export const retryMs = 60_000;
/** How long a read or write may take before it counts as failed. */
export const answerMs = 30_000;

/** Resolves after `ms`, or at once when the signal aborts. */
export async function sleepUnlessAborted(ms: number, signal: AbortSignal): Promise<void> {
  try {
    await delay(ms, undefined, { signal });
  } catch (error) {
    if (!signal.aborted) throw error;
  }
}

export interface LoopOptions extends ServiceOptions {
  readonly signal: AbortSignal;
  readonly sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
  /** The longest sleep; `recheckMs` unless given. */
  readonly maxSleepMs?: number;
  /** Runs after each wake's writes, beside push, told what the wake wrote. */
  readonly afterWake?: (outcome: WakeOutcome) => Promise<void>;
}

/**
 * Catches up, then sleeps until the next arrival or departure, until the signal aborts. Push
 * runs beside the schedule: a send that is being retried never delays the next write, and a
 * wake starts no second push while one is still at work.
 */
export async function runLoop(options: LoopOptions): Promise<void> {
  const {
    schedule,
    now,
    log,
    signal,
    push,
    sleep = sleepUnlessAborted,
    maxSleepMs = recheckMs,
    afterWake,
  } = options;
  let pushing: Promise<void> | undefined;
  while (!signal.aborted) {
    let wait: number;
    let outcome: WakeOutcome = {};
    try {
      // A write that answers too late is no harm: the next round reads it as the newest.
      outcome = await wake(options);
      const { askAgainAt } = outcome;
      const at = now();
      const untilTransition = nextTransition(at, schedule).getTime() - at.getTime();
      // While Bungie has not confirmed a fresh arrival, the next wake comes within a minute.
      const untilAsking = askAgainAt === undefined ? Infinity : askAgainAt.getTime() - at.getTime();
      wait = Math.max(0, Math.min(untilTransition, untilAsking, maxSleepMs));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log(`${now().toISOString()} failed: ${reason}; trying again in ${retryMs / 1000} s`);
      wait = retryMs;
    }
    if (push !== undefined && pushing === undefined) {
      pushing = pushWake(push, now, log).finally(() => {
        pushing = undefined;
      });
    }
    if (afterWake !== undefined) await afterWake(outcome).catch(() => undefined);
    await sleep(wait, signal);
  }
  await pushing;
}
