import { onSnapshot, type Firestore } from 'firebase/firestore';
import type { SeenStatus } from './newestStatusOf.ts';
import { storeTimestampOf, xurStatusFromData } from './statusFromSnapshot.ts';
import { statusQuery } from './statusQuery.ts';

/** What one snapshot of the status query says: its newest status, and where it came from. */
export interface StatusSnapshot {
  readonly seen: SeenStatus | undefined;
  /** From the device's cache alone: the server has not answered this listener yet. */
  readonly fromCache: boolean;
}

/**
 * Listens to the newest "xur" document, with each change of where its answer came from. The
 * store ends the listener after an error; returns the call that ends it otherwise.
 */
export function watchNewestStatus(
  store: Firestore,
  onSeen: (snapshot: StatusSnapshot) => void,
  onError: () => void,
): () => void {
  return onSnapshot(
    statusQuery(store),
    // The switch from the cache's answer to the server's changes only the metadata.
    { includeMetadataChanges: true },
    (snapshot) => {
      const first = snapshot.docs[0];
      const writtenAt = storeTimestampOf(first?.get('lastUpdate'));
      onSeen({
        seen:
          first === undefined
            ? undefined
            : { status: xurStatusFromData(first.data()), ...(writtenAt && { writtenAt }) },
        fromCache: snapshot.metadata.fromCache,
      });
    },
    onError,
  );
}
