import { onSnapshot, Timestamp, type Firestore } from 'firebase/firestore';
import { weekRollsOf, type WeekRolls } from '../model/weekRolls/weekRollsOf.ts';
import { weekRollsQuery } from './weekRollsQuery.ts';

const timeOf = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : undefined);

/**
 * Listens to the newest weekend's rolls; each snapshot gives them, or undefined for none (or a
 * document that does not read). The store ends the listener after an error; returns the call
 * that ends it otherwise.
 */
export function watchWeekRolls(
  store: Firestore,
  onSeen: (rolls: WeekRolls | undefined) => void,
  onError: () => void,
): () => void {
  return onSnapshot(
    weekRollsQuery(store),
    (snapshot) => {
      const document = snapshot.docs[0];
      onSeen(document === undefined ? undefined : weekRollsOf(document.data(), timeOf));
    },
    onError,
  );
}
