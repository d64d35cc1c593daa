// The newest status as the app sees it, with what stands in its way: a document that sorts
// above it unread, or one dated ahead of the clock, behind which every new write stays unseen.
import { furthestAheadDays, furthestAheadMs, type StoredStatus } from './status.ts';
import type { StatusStore } from './statusStore.ts';

/** How far ahead of this host's clock the store's own time may run before a date counts as future. */
export const clockSlackMs = 5 * 60_000;

export interface NewestReading {
  readonly newest: StoredStatus | undefined;
  /** For the log: what the operator should look at. */
  readonly warnings: readonly string[];
  /** Why nothing may be written now: what would be written would sort below the newest. */
  readonly blocked?: string;
}

export async function readNewest(store: StatusStore, now: Date): Promise<NewestReading> {
  const [newest, unreadable] = await Promise.all([store.newest(), store.unreadableNewest()]);
  const warnings =
    unreadable === undefined
      ? []
      : [
          `document ${unreadable.id} sorts above every status but its "lastUpdate" is ${unreadable.lastUpdate}, not a timestamp: the app and the service skip it; delete it`,
        ];
  for (const field of ['nextUpdate', 'leavesAt'] as const) {
    const time = newest?.[field];
    if (time !== undefined && time.getTime() - now.getTime() > furthestAheadMs) {
      warnings.push(
        `the newest document ${newest?.id ?? ''} says "${field}" ${time.toISOString()}, more than ${furthestAheadDays} days ahead: it stands in the way of the schedule until then; write the status again`,
      );
    }
  }
  const dated = newest?.lastUpdate;
  if (dated === undefined || dated.getTime() <= now.getTime() + clockSlackMs) {
    return { newest, warnings };
  }
  return {
    newest,
    warnings,
    blocked: `the newest document ${newest?.id ?? ''} is dated ${dated.toISOString()}, in the future: anything written now would sort below it and stay unseen; delete it or correct its "lastUpdate"`,
  };
}
