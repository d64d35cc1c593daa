// The weekends' documents through firebase-admin (the rules let no client write them), and when
// the service last asked Bungie, kept beside the grant where no client reads it.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import {
  weekRollsCollection,
  type WeekRollsDocument,
} from '../../src/model/weekRolls/weekRollsDocument.ts';
import { serviceStateCollection } from '../grant/grantStore.ts';

const checkDocumentId = 'weekRollsCheck';

export interface RollsStore {
  /** The digest of the answer the weekend's document holds, if there is one. */
  publishedDigest(weekend: string): Promise<string | undefined>;
  publish(document: WeekRollsDocument): Promise<void>;
  lastCheck(): Promise<{ readonly weekend: string; readonly at: Date } | undefined>;
  markChecked(weekend: string, at: Date): Promise<void>;
}

export function rollsStore(db: Firestore): RollsStore {
  const check = db.collection(serviceStateCollection).doc(checkDocumentId);
  return {
    async publishedDigest(weekend) {
      const digest: unknown = (await db.collection(weekRollsCollection).doc(weekend).get()).get(
        'answerDigest',
      );
      return typeof digest === 'string' ? digest : undefined;
    },
    async publish(document) {
      await db
        .collection(weekRollsCollection)
        .doc(document.weekend)
        .set({
          ...document,
          arrivedAt: Timestamp.fromDate(document.arrivedAt),
          leavesAt: Timestamp.fromDate(document.leavesAt),
          readAt: Timestamp.fromDate(document.readAt),
        });
    },
    async lastCheck() {
      const data = (await check.get()).data();
      const weekend: unknown = data?.['weekend'];
      const at: unknown = data?.['at'];
      return typeof weekend === 'string' && at instanceof Timestamp
        ? { weekend, at: at.toDate() }
        : undefined;
    },
    async markChecked(weekend, at) {
      await check.set({ weekend, at: Timestamp.fromDate(at) });
    },
  };
}
