import { collection, limit, orderBy, query, type Firestore, type Query } from 'firebase/firestore';
import { weekRollsCollection } from '../model/weekRolls/weekRollsDocument.ts';

/** The newest weekend's rolls: one document, newest arrival first (all the rules let a client list). */
export function weekRollsQuery(store: Firestore): Query {
  return query(collection(store, weekRollsCollection), orderBy('arrivedAt', 'desc'), limit(1));
}
