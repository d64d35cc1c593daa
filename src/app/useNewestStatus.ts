import type { Firestore } from 'firebase/firestore';
import { startTransition, useEffect, useState } from 'react';
import { wallClockMs } from '../model/wallClock.ts';
import {
  newerSeen,
  newestStatusOf,
  silenceLimits,
  type NewestStatus,
  type SeenStatus,
} from './newestStatusOf.ts';
import { rememberStatusSeen } from './statusSeenBefore.ts';
import type { watchNewestStatus } from './watchNewestStatus.ts';

export type { NewestStatus } from './newestStatusOf.ts';

/** After an error the store ends the listener; it is started again after these pauses (ms). */
const relistenDelays = [2_000, 5_000, 15_000, 30_000, 60_000];

interface Options {
  /** How long the store may stay silent before the screen says so (ms). */
  readonly limits?: { readonly offline: number; readonly unreachable: number };
  /** The status read before the store client opened, if the start asked for one. */
  readonly firstRead?: Promise<SeenStatus | undefined> | undefined;
}

/**
 * Listens to the newest "xur" document ("lastUpdate" descending, one document). The store answers
 * first from the device's cache, then from the server; both show at once. A status read before
 * the store client opened shows until the server answers the client, unless the cache holds a
 * newer one. While only the cache answers (the store's connection is down or not up yet) the time
 * without a server answer counts, and the screen says so once it grows long. An error shows the
 * waiting state again until a new snapshot arrives; an empty collection counts as waiting too.
 */
export function useNewestStatus(store: Promise<Firestore>, options: Options = {}): NewestStatus {
  const { limits = silenceLimits, firstRead } = options;
  const [newest, setNewest] = useState<NewestStatus>(() => newestStatusOf(undefined, 0, limits));
  useEffect(() => {
    let ended = false;
    let unsubscribe: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    let seen: SeenStatus | undefined;
    // The first read's status, until the server answers the store client.
    let standing: SeenStatus | undefined;
    let serverAnswered = false;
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

    const listen = (watch: typeof watchNewestStatus, open: Firestore): void => {
      unsubscribe = watch(
        open,
        (snapshot) => {
          failures = 0;
          if (snapshot.fromCache) beginSilence();
          else {
            endSilence();
            serverAnswered = true;
            standing = undefined;
          }
          seen = standing === undefined ? snapshot.seen : newerSeen(standing, snapshot.seen);
          if (snapshot.seen !== undefined) rememberStatusSeen();
          publish();
        },
        () => {
          seen = standing;
          beginSilence();
          publish();
          const delay = relistenDelays[Math.min(failures, relistenDelays.length - 1)];
          failures += 1;
          retry = setTimeout(() => {
            listen(watch, open);
          }, delay);
        },
      );
    };
    // Nothing has answered yet: the silence counts from the start.
    beginSilence();
    void firstRead?.then((read) => {
      if (ended || read === undefined || serverAnswered) return;
      standing = read;
      seen = seen === undefined ? read : newerSeen(read, seen);
      endSilence();
      publish();
    });
    // The listener's code comes with the store client's chunk: asked for once the store is due,
    // so that a first read's screen is not kept waiting on it.
    store
      .then(async (open) => ({ open, ...(await import('./watchNewestStatus.ts')) }))
      .then(
        ({ open, watchNewestStatus }) => {
          if (!ended) listen(watchNewestStatus, open);
        },
        (error: unknown) => {
          // The screen keeps saying what it knows, and that the store is silent.
          console.error(error);
        },
      );
    return () => {
      ended = true;
      clearTimeout(retry);
      endSilence();
      unsubscribe?.();
    };
  }, [store, limits, firstRead]);
  return newest;
}
