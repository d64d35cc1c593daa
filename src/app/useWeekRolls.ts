import type { Firestore } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import type { WeekRolls } from '../model/weekRolls/weekRollsOf.ts';

/** How long the inventory waits for the store's first answer before it fetches the public list. */
export const rollsAnswerMs = 1_500;

/** The rolls seen, undefined for none, or 'waiting' while the store has not answered yet. */
export type SeenWeekRolls = WeekRolls | undefined | 'waiting';

/**
 * Listens to the newest weekend's rolls once `wanted` has turned true, for as long as the screen
 * lives: the device's cache answers first (offline too), then the server, live. A store that
 * fails or stays silent leaves the rolls as they were: the public list shows without them.
 */
export function useWeekRolls(store: Promise<Firestore>, wanted: boolean): SeenWeekRolls {
  const [seen, setSeen] = useState<SeenWeekRolls>('waiting');
  useEffect(() => {
    if (!wanted) return undefined;
    let ended = false;
    let unsubscribe: (() => void) | undefined;
    const silence = setTimeout(() => {
      setSeen((held) => (held === 'waiting' ? undefined : held));
    }, rollsAnswerMs);
    // The store client's code comes with the store, not on the first screen's path.
    store
      .then(async (db) => ({ db, ...(await import('./watchWeekRolls.ts')) }))
      .then(
        ({ db, watchWeekRolls }) => {
          if (ended) return;
          unsubscribe = watchWeekRolls(db, setSeen, () => {
            setSeen((held) => (held === 'waiting' ? undefined : held));
          });
        },
        () => {
          setSeen((held) => (held === 'waiting' ? undefined : held));
        },
      );
    return () => {
      ended = true;
      clearTimeout(silence);
      unsubscribe?.();
    };
  }, [store, wanted]);
  return seen;
}
