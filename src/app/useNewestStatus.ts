import { onSnapshot, type Firestore } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { xurStatusFromData, type XurStatus } from '../location/XurStatus.ts';
import { statusQuery } from './statusQuery.ts';

/** What the live status query has given so far: nothing yet, or the newest status. */
export type NewestStatus =
  { readonly kind: 'waiting' } | { readonly kind: 'status'; readonly status: XurStatus };

const waiting: NewestStatus = { kind: 'waiting' };

/** After an error the store ends the listener; it is started again after these pauses (ms). */
const relistenDelays = [2_000, 5_000, 15_000, 30_000, 60_000];

/**
 * Listens to the newest "xur" document ("lastUpdate" descending, one document). An error shows the
 * waiting state again until a new snapshot arrives; an empty collection counts as waiting too.
 * So does a lost connection: the store then answers from its cache without reporting an error,
 * and a status from the cache may be stale, so it waits for the server to answer again.
 */
export function useNewestStatus(store: Firestore): NewestStatus {
  const [newest, setNewest] = useState<NewestStatus>(waiting);
  useEffect(() => {
    const newestFirst = statusQuery(store);
    let unsubscribe: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    const listen = (): void => {
      unsubscribe = onSnapshot(
        newestFirst,
        (snapshot) => {
          failures = 0;
          const first = snapshot.docs[0];
          setNewest(
            first === undefined
              ? waiting
              : { kind: 'status', status: xurStatusFromData(first.data()) },
          );
        },
        () => {
          setNewest(waiting);
          const delay = relistenDelays[Math.min(failures, relistenDelays.length - 1)];
          failures += 1;
          retry = setTimeout(listen, delay);
        },
      );
    };
    listen();
    return () => {
      clearTimeout(retry);
      unsubscribe?.();
    };
  }, [store]);
  return newest;
}
