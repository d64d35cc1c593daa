import { onSnapshot, type Firestore } from 'firebase/firestore';
import { startTransition, useEffect, useState } from 'react';
import { storeTimestampOf, xurStatusFromData } from '../location/XurStatus.ts';
import {
  newestStatusOf,
  silenceLimits,
  type NewestStatus,
  type SeenStatus,
} from './newestStatusOf.ts';
import { statusQuery } from './statusQuery.ts';
import { wallClockMs } from '../model/wallClock.ts';

export type { NewestStatus } from './newestStatusOf.ts';

/** After an error the store ends the listener; it is started again after these pauses (ms). */
const relistenDelays = [2_000, 5_000, 15_000, 30_000, 60_000];

/**
 * Listens to the newest "xur" document ("lastUpdate" descending, one document). The store answers
 * first from the device's cache, then from the server; both show at once. While only the cache
 * answers (the store's connection is down or not up yet) the time without a server answer counts,
 * and the screen says so once it grows long. An error shows the waiting state again until a new
 * snapshot arrives; an empty collection counts as waiting too.
 */
export function useNewestStatus(
  store: Firestore,
  limits: { readonly offline: number; readonly unreachable: number } = silenceLimits,
): NewestStatus {
  const [newest, setNewest] = useState<NewestStatus>(() => newestStatusOf(undefined, 0, limits));
  useEffect(() => {
    const newestFirst = statusQuery(store);
    let unsubscribe: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    let seen: SeenStatus | undefined;
    // Since when the server has not answered; undefined while it does.
    let silentSince: number | undefined;
    let silenceTimers: ReturnType<typeof setTimeout>[] = [];

    // A new status can bring a whole new screen: React builds it in slices between which the
    // browser may do other work, rather than in one long task.
    const publish = (): void => {
      const silentMs = silentSince === undefined ? 0 : wallClockMs() - silentSince;
      const next = newestStatusOf(seen, silentMs, limits);
      startTransition(() => {
        setNewest(next);
      });
    };
    const beginSilence = (): void => {
      if (silentSince !== undefined) return;
      silentSince = wallClockMs();
      silenceTimers = [limits.offline, limits.unreachable].map((ms) => setTimeout(publish, ms));
    };
    const endSilence = (): void => {
      silentSince = undefined;
      for (const timer of silenceTimers) clearTimeout(timer);
      silenceTimers = [];
    };

    const listen = (): void => {
      unsubscribe = onSnapshot(
        newestFirst,
        // The switch from the cache's answer to the server's changes only the metadata.
        { includeMetadataChanges: true },
        (snapshot) => {
          failures = 0;
          if (snapshot.metadata.fromCache) beginSilence();
          else endSilence();
          const first = snapshot.docs[0];
          const writtenAt = storeTimestampOf(first?.get('lastUpdate'));
          seen =
            first === undefined
              ? undefined
              : { status: xurStatusFromData(first.data()), ...(writtenAt && { writtenAt }) };
          publish();
        },
        () => {
          seen = undefined;
          beginSilence();
          publish();
          const delay = relistenDelays[Math.min(failures, relistenDelays.length - 1)];
          failures += 1;
          retry = setTimeout(listen, delay);
        },
      );
    };
    // Nothing has answered yet: the silence counts from the start.
    beginSilence();
    listen();
    return () => {
      clearTimeout(retry);
      endSilence();
      unsubscribe?.();
    };
  }, [store, limits]);
  return newest;
}
