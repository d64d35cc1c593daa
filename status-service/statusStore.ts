// The collection "xur" through firebase-admin: the newest document by "lastUpdate" (the query
// the app runs), new documents, and pruning.
import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { Status, StoredStatus } from './status.ts';

export const statusCollection = 'xur';

/** The value written to "lastUpdate". */
export type Stamp = () => FieldValue | Timestamp;

/** The store's own clock, so that documents sort by when the store took them. */
export const serverStamp: Stamp = () => FieldValue.serverTimestamp();

/** How a write is to reach players. */
export interface WriteMarks {
  /** The write is to be announced by push (see push/announcer.ts). */
  readonly announce?: boolean;
}

export interface StatusStore {
  newest(): Promise<StoredStatus | undefined>;
  write(status: Status, marks?: WriteMarks): Promise<void>;
  /** Deletes every document but the newest `keep`; resolves to how many went. */
  prune(keep: number): Promise<number>;
}

function dateOf(value: unknown): Date | undefined {
  return value instanceof Timestamp ? value.toDate() : undefined;
}

export function firestoreStatusStore(db: Firestore, stamp: Stamp = serverStamp): StatusStore {
  const collection = db.collection(statusCollection);
  const newestFirst = collection.orderBy('lastUpdate', 'desc');
  return {
    async newest() {
      const snapshot = await newestFirst.limit(1).get();
      const data = snapshot.docs[0]?.data();
      if (data === undefined) return undefined;
      const locationId: unknown = data['locationId'];
      const nextUpdate = dateOf(data['nextUpdate']);
      const lastUpdate = dateOf(data['lastUpdate']);
      return {
        ...(typeof locationId === 'number' && Number.isInteger(locationId) ? { locationId } : {}),
        ...(nextUpdate === undefined ? {} : { nextUpdate }),
        ...(lastUpdate === undefined ? {} : { lastUpdate }),
      };
    },
    async write(status, marks = {}) {
      // An integral JS number is stored as an integer, the type the app expects.
      await collection.add({
        locationId: status.locationId,
        ...(status.nextUpdate === undefined
          ? {}
          : { nextUpdate: Timestamp.fromDate(status.nextUpdate) }),
        lastUpdate: stamp(),
        ...(marks.announce === true ? { announceDue: true } : {}),
      });
    },
    async prune(keep) {
      const old = await newestFirst.offset(keep).select().get();
      const writer = db.bulkWriter();
      const deletions = old.docs.map((document) => writer.delete(document.ref));
      await Promise.all([...deletions, writer.close()]);
      return old.size;
    },
  };
}
