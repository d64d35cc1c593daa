// The wake's step after the schedule's: while the newest document says Xûr has arrived but his
// spot is not verified, ask Bungie; when Bungie places him at one of our spots, write it as an
// operator's write would be written (announced by push), then run the steps that wait for his
// arrival to be confirmed. An operator's word, written since, always stands.
import { announcesWrite } from '../push/announcement.ts';
import type { Push } from '../push/push.ts';
import { departureKept } from '../operatorStatus.ts';
import { clockSlackMs, readNewest } from '../readNewest.ts';
import { nextAfter, phaseAt, type Schedule } from '../schedule.ts';
import { describeStatus, locationVerifying, type Status, type StoredStatus } from '../status.ts';
import type { StatusStore } from '../statusStore.ts';
import { withinTime } from '../withinTime.ts';
import type { XurPublicReading, XurVendorReader } from './xurVendors.ts';

/** What a step after the confirmation is given. */
export interface ArrivalConfirmed {
  /** The status written from Bungie's answer. */
  readonly status: Status;
  /** Bungie's reading it came from, the week's public sales included. */
  readonly reading: XurPublicReading;
  readonly at: Date;
}

/**
 * A step that runs once Bungie's spot is written, once per arrival: it resolves to a line for
 * the log. A step that fails is logged and leaves the written spot and the other steps alone.
 */
export interface ArrivalStep {
  readonly name: string;
  run(confirmed: ArrivalConfirmed): Promise<string>;
}

export interface BungieOptions {
  readonly reader: XurVendorReader;
  readonly afterArrivalConfirmed?: readonly ArrivalStep[];
}

export interface ConfirmationOptions {
  readonly store: StatusStore;
  readonly schedule: Schedule;
  readonly now: () => Date;
  readonly log: (line: string) => void;
  readonly push?: Push;
  readonly bungie: BungieOptions;
  /** How long a read or write of the store may take. */
  readonly answerMs: number;
}

export interface ConfirmationOutcome {
  /** The status written from Bungie's answer, if one was. */
  readonly written?: Status;
  /** Bungie is to be asked again at this moment, sooner than the schedule's next wake. */
  readonly askAgainAt?: Date;
}

/** Bungie is asked each minute for this long after the arrival, then at each wake. */
export const minuteAskingMs = 60 * 60_000;
export const askEveryMs = 60_000;

/**
 * The document whose spot Bungie may give: the newest, if it says Xûr has arrived unverified,
 * was written since his latest arrival (by the store's clock, give or take), and not by an
 * operator.
 */
export function awaitingConfirmation(
  newest: StoredStatus | undefined,
  now: Date,
  schedule: Schedule,
): (StoredStatus & { readonly id: string; readonly lastUpdate: Date }) | undefined {
  const phase = phaseAt(now, schedule);
  if (phase.kind !== 'present' || newest?.locationId !== locationVerifying) return undefined;
  const { id, lastUpdate } = newest;
  // The store stamps by its own clock, which may run a little behind this host's.
  const since = phase.since.getTime() - clockSlackMs;
  if (id === undefined || lastUpdate === undefined || lastUpdate.getTime() < since)
    return undefined;
  return newest.writtenBy === 'operator' ? undefined : { ...newest, id, lastUpdate };
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function confirmArrival(options: ConfirmationOptions): Promise<ConfirmationOutcome> {
  const { store, schedule, now, log, push, bungie, answerMs } = options;
  const at = now();
  const { newest, blocked } = await withinTime(readNewest(store, at), answerMs, 'the store');
  const waiting = blocked === undefined ? awaitingConfirmation(newest, at, schedule) : undefined;
  if (waiting === undefined) return {};
  const soon = new Date(at.getTime() + askEveryMs);
  const askAgainAt =
    soon.getTime() <= waiting.lastUpdate.getTime() + minuteAskingMs ? soon : undefined;
  const again = askAgainAt === undefined ? 'at the next wake' : 'in a minute';
  const line = (text: string) => {
    log(`${now().toISOString()} Bungie: ${text}`);
  };

  let reading: XurPublicReading;
  try {
    reading = await bungie.reader.read();
  } catch (error) {
    line(`nothing written, ${reasonOf(error)}; asking again ${again}`);
    return { ...(askAgainAt && { askAgainAt }) };
  }
  const location = reading.location;
  if (!reading.present || location === undefined) {
    line(`nothing written, the public Vendors reply does not list Xûr yet; asking again ${again}`);
    return { ...(askAgainAt && { askAgainAt }) };
  }
  if (location.kind === 'unknown') {
    line(`nothing written, ${location.reason}: the spot stays unverified; asking again ${again}`);
    return { ...(askAgainAt && { askAgainAt }) };
  }

  const writtenAt = now();
  const status: Status = {
    locationId: location.locationId,
    leavesAt: departureKept(waiting, writtenAt) ?? nextAfter(writtenAt, schedule.departure),
    writtenBy: 'bungie',
  };
  const announce = push !== undefined && announcesWrite(status, waiting, push.departures);
  const written = await withinTime(
    store.replaceNewest(waiting.id, status, { announce }),
    answerMs,
    'the store',
  );
  if (!written) {
    line('nothing written, a newer status came meanwhile and stands');
    return {};
  }
  line(`Xûr is at destination ${location.destinationHash}: wrote ${describeStatus(status)}`);
  for (const step of bungie.afterArrivalConfirmed ?? []) {
    try {
      log(
        `${now().toISOString()} ${step.name}: ${await step.run({ status, reading, at: writtenAt })}`,
      );
    } catch (error) {
      log(`${now().toISOString()} ${step.name} failed: ${reasonOf(error)}`);
    }
  }
  return { written: status };
}
