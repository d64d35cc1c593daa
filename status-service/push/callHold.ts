// A server's "not before": when FCM or the Instance ID API asks the service to wait longer than a
// wake's retries may last, the time is kept in the store, so that the wakes after it (of this
// process or another host) make no call before then.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

export const holdCollection = 'pushHolds';
/** A longer wait than this is taken as a day: a wrong header must not stop push for good. */
const longestHoldMs = 24 * 3600_000;

export interface CallHold {
  /** The time before which no call is to be made, while it is still to come. */
  heldUntil(): Promise<Date | undefined>;
  /** Keeps the wait the server asked for, from now; resolves to its end. */
  hold(waitMs: number): Promise<Date>;
}

/** The hold of one API ("fcm" or "iid"), on the service's clock. */
export function storedHold(db: Firestore, api: 'fcm' | 'iid', now: () => Date): CallHold {
  const ref = db.collection(holdCollection).doc(api);
  return {
    async heldUntil() {
      const until: unknown = (await ref.get()).get('until');
      return until instanceof Timestamp && until.toMillis() > now().getTime()
        ? until.toDate()
        : undefined;
    },
    async hold(waitMs) {
      const until = new Date(now().getTime() + Math.min(waitMs, longestHoldMs));
      await ref.set({ until: Timestamp.fromDate(until) });
      return until;
    },
  };
}
