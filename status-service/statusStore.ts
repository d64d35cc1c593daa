// The collection "xur" through firebase-admin: the newest document by "lastUpdate" (the query
// the app runs), one that sorts above it unread, new documents, and pruning.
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

/** A document that sorts above every status because its "lastUpdate" is not a timestamp. */
export interface UnreadableDocument {
  readonly id: string;
  /** What its "lastUpdate" holds instead, for the log. */
  readonly lastUpdate: string;
}

export interface StatusStore {
  /** The newest document whose "lastUpdate" is a timestamp, as the app reads it. */
  newest(): Promise<StoredStatus | undefined>;
  /** A document above that one in the store's order, which the app and the service skip. */
  unreadableNewest(): Promise<UnreadableDocument | undefined>;
  write(status: Status, marks?: WriteMarks): Promise<void>;
  /**
   * Writes the status only while the newest document is still the one of id `expectedId`, in one
   * transaction: a status written meanwhile (an operator's spot) stands. Resolves to whether it
   * was written.
   */
  replaceNewest(expectedId: string, status: Status, marks?: WriteMarks): Promise<boolean>;
  /** Deletes every document but the newest `keep`; resolves to how many went. */
  prune(keep: number): Promise<number>;
}

function dateOf(value: unknown): Date | undefined {
  return value instanceof Timestamp ? value.toDate() : undefined;
}

/** The store's earliest timestamp, 0001-01-01T00:00:00Z. */
const earliestTimestamp = new Timestamp(-62_135_596_800, 0);

/**
 * The collection newest first, as the app reads it. The store sorts texts, maps and lists after
 * every timestamp: a range on the field keeps only timestamps, so no such document can pin the
 * newest.
 */
export function newestFirst(db: Firestore): FirebaseFirestore.Query {
  return db
    .collection(statusCollection)
    .where('lastUpdate', '>=', earliestTimestamp)
    .orderBy('lastUpdate', 'desc');
}

/** A document's fields as the service reads them: the ones of the wrong type left out. */
export function storedStatusOf(data: FirebaseFirestore.DocumentData): Omit<StoredStatus, 'id'> {
  const locationId: unknown = data['locationId'];
  const nextUpdate = dateOf(data['nextUpdate']);
  const leavesAt = dateOf(data['leavesAt']);
  const lastUpdate = dateOf(data['lastUpdate']);
  const writtenBy: unknown = data['writtenBy'];
  return {
    ...(typeof locationId === 'number' && Number.isInteger(locationId) ? { locationId } : {}),
    ...(nextUpdate === undefined ? {} : { nextUpdate }),
    ...(leavesAt === undefined ? {} : { leavesAt }),
    ...(lastUpdate === undefined ? {} : { lastUpdate }),
    ...(writtenBy === 'operator' || writtenBy === 'bungie' ? { writtenBy } : {}),
  };
}

/** A stored value in a few words: `the text "2099-01-01"`, `the number 5`. */
function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean')
    return `the ${typeof value} ${value}`;
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : 'a value of another type';
}

export function firestoreStatusStore(db: Firestore, stamp: Stamp = serverStamp): StatusStore {
  const collection = db.collection(statusCollection);
  const timestamped = newestFirst(db);
  // An integral JS number is stored as an integer, the type the app expects.
  const fieldsOf = (status: Status, marks: WriteMarks) => ({
    locationId: status.locationId,
    ...(status.nextUpdate === undefined
      ? {}
      : { nextUpdate: Timestamp.fromDate(status.nextUpdate) }),
    ...(status.leavesAt === undefined ? {} : { leavesAt: Timestamp.fromDate(status.leavesAt) }),
    lastUpdate: stamp(),
    ...(status.writtenBy === undefined ? {} : { writtenBy: status.writtenBy }),
    ...(marks.announce === true ? { announceDue: true } : {}),
  });
  return {
    async newest() {
      const snapshot = await timestamped.limit(1).get();
      const document = snapshot.docs[0];
      const data = document?.data();
      if (document === undefined || data === undefined) return undefined;
      return { id: document.id, ...storedStatusOf(data) };
    },
    async unreadableNewest() {
      const snapshot = await collection.orderBy('lastUpdate', 'desc').limit(1).get();
      const document = snapshot.docs[0];
      const lastUpdate: unknown = document?.get('lastUpdate');
      if (document === undefined || lastUpdate instanceof Timestamp) return undefined;
      return { id: document.id, lastUpdate: describeValue(lastUpdate) };
    },
    async write(status, marks = {}) {
      await collection.add(fieldsOf(status, marks));
    },
    replaceNewest(expectedId, status, marks = {}) {
      return db.runTransaction(async (transaction) => {
        const newest = (await transaction.get(timestamped.limit(1))).docs[0];
        if (newest?.id !== expectedId) return false;
        transaction.create(collection.doc(), fieldsOf(status, marks));
        return true;
      });
    },
    async prune(keep) {
      const old = await timestamped.offset(keep).select().get();
      const writer = db.bulkWriter();
      const deletions = old.docs.map((document) => writer.delete(document.ref));
      await Promise.all([...deletions, writer.close()]);
      return old.size;
    },
  };
}
