import {
  collection,
  limit,
  onSnapshot,
  orderBy,
  query,
  type Firestore,
  type Query,
} from 'firebase/firestore';

/** The newest "xur" document: "lastUpdate" descending, one document. */
export function statusQuery(store: Firestore): Query {
  return query(collection(store, 'xur'), orderBy('lastUpdate', 'desc'), limit(1));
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
