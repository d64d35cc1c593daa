import {
  collection,
  limit,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  where,
  type Firestore,
  type Query,
} from 'firebase/firestore';

/** The store's earliest timestamp, 0001-01-01T00:00:00Z. */
const earliestTimestamp = new Timestamp(-62_135_596_800, 0);

/**
 * The newest "xur" document: "lastUpdate" descending, one document. The store sorts a text (and
 * every other type but numbers) after all timestamps, so a document with a text "lastUpdate" would
 * stay newest whatever came after it; a range on the field keeps only timestamps.
 */
export function statusQuery(store: Firestore): Query {
  return query(
    collection(store, 'xur'),
    where('lastUpdate', '>=', earliestTimestamp),
    orderBy('lastUpdate', 'desc'),
    limit(1),
  );
}

/**
 * Starts listening to the status query at once, for the whole run, so that the store's
 * connection and first answer are under way while the screen's code still comes in. The home
 * screen's own listener on the same query shares what this one has fetched: the store client
 * keeps one watch per query, however many listen.
 */
export function listenToStatusEarly(store: Firestore): void {
  onSnapshot(
    statusQuery(store),
    () => undefined,
    // The home screen's listener sees the same error and handles it.
    () => undefined,
  );
}
