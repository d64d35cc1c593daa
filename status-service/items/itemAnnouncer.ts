// Tells the players who watch an item that Xûr sells it, once per item per weekend. Once Bungie
// lists his sales, the weekend's exotics are recorded (one document per item, "itemAnnouncements"),
// and each is then sent as the status push is: a transaction claims it for a while, so that two
// wakes or two hosts never both send it, and FCM's answer is recorded on it. A failed send is
// taken up by the next wake; one FCM refuses is marked so and left alone.
import { randomUUID } from 'node:crypto';
import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { ItemDefinitionReader } from '../bungie/itemDefinitions.ts';
import type { XurVendorReader } from '../bungie/xurVendors.ts';
import type { FcmSend } from '../push/fcmSender.ts';
import type { FcmSendRequest } from '../push/fcmMessage.ts';
import { topicSendRequest } from '../push/fcmMessage.ts';
import { PushCallError, defaultRetryPolicy, type RetryPolicy } from '../push/postWithRetry.ts';
import { nextAfter, phaseAt, type Schedule } from '../schedule.ts';
import { locationAway } from '../status.ts';
import { newestFirst, storedStatusOf } from '../statusStore.ts';
import { itemMessage, type ItemSale } from './itemMessage.ts';
import { soldItems } from './weekSales.ts';

export const itemAnnouncementCollection = 'itemAnnouncements';

/** The fields of an item's document. */
export const itemFields = {
  weekend: 'weekend',
  itemHash: 'itemHash',
  name: 'name',
  price: 'price',
  claim: 'announceClaim',
  at: 'announcedAt',
  message: 'announcedMessage',
  refused: 'announceRefused',
} as const;

export interface ItemAnnouncerOptions {
  readonly db: Firestore;
  readonly send: FcmSend;
  readonly schedule: Schedule;
  readonly appAddress: string;
  readonly now: () => Date;
  readonly vendors: XurVendorReader;
  readonly definitions: ItemDefinitionReader;
  readonly retry?: RetryPolicy;
}

export interface ItemAnnouncer {
  /** Sends what is still to be sent this weekend; resolves to a line for the log. */
  announceItems(): Promise<string>;
}

/** The weekend's key: the day of his scheduled arrival. */
const weekendOf = (since: Date) => since.toISOString().slice(0, 10);

const dateOf = (value: unknown) => (value instanceof Timestamp ? value.toDate() : undefined);

class CalledOff extends Error {}

export function firestoreItemAnnouncer(options: ItemAnnouncerOptions): ItemAnnouncer {
  const { db, send, schedule, appAddress, now, vendors, definitions } = options;
  const retry = options.retry ?? defaultRetryPolicy;
  const claimMs = retry.deadlineMs + retry.attemptMs + 60_000;
  const collection = db.collection(itemAnnouncementCollection);
  const newest = newestFirst(db).limit(1);

  /** The weekend's record of what he sells; false while Bungie does not list his sales. */
  async function recordSales(weekend: string): Promise<string | false> {
    const marker = collection.doc(weekend);
    if ((await marker.get()).exists) return 'recorded';
    const reading = await vendors.read();
    const sold = soldItems(reading.sales);
    if (!reading.present || sold.length === 0) return false;
    const facts = await definitions.factsOf(sold.map((item) => item.itemHash));
    const exotics = sold.flatMap((item) => {
      const known = facts.get(item.itemHash);
      return known?.exoticGear === true ? [{ ...item, name: known.name }] : [];
    });
    return db.runTransaction(async (transaction) => {
      if ((await transaction.get(marker)).exists) return 'recorded';
      transaction.create(marker, {
        [itemFields.weekend]: weekend,
        soldAt: Timestamp.fromDate(now()),
        items: exotics.map((item) => item.itemHash),
      });
      for (const item of exotics) {
        transaction.create(collection.doc(`${weekend}-${item.itemHash}`), {
          [itemFields.weekend]: weekend,
          [itemFields.itemHash]: item.itemHash,
          [itemFields.name]: item.name,
          ...(item.price !== undefined && { [itemFields.price]: item.price }),
        });
      }
      return `recorded ${exotics.length} exotic(s) for sale`;
    });
  }

  /** Claims the item's document unless it is done or another sender holds it. */
  function claim(ref: FirebaseFirestore.DocumentReference): Promise<ItemSale | undefined> {
    return db.runTransaction(async (transaction) => {
      const data = (await transaction.get(ref)).data();
      if (data === undefined) return undefined;
      if (data[itemFields.at] !== undefined || data[itemFields.refused] !== undefined)
        return undefined;
      const held = dateOf((data[itemFields.claim] as { until?: unknown } | undefined)?.until);
      if (held !== undefined && held > now()) return undefined;
      const until = Timestamp.fromMillis(now().getTime() + claimMs);
      transaction.update(ref, { [itemFields.claim]: { id: randomUUID(), until } });
      const price: unknown = data[itemFields.price];
      return {
        itemHash: Number(data[itemFields.itemHash]),
        name: String(data[itemFields.name]),
        ...(typeof price === 'string' && { price }),
      };
    });
  }

  /** The request for the sale as things stand when it is sent: Xûr still here, until when. */
  function requestFor(sale: ItemSale) {
    return async (): Promise<FcmSendRequest> => {
      const current = (await newest.get()).docs[0];
      const status = current === undefined ? {} : storedStatusOf(current.data());
      const at = now();
      if (status.locationId === locationAway || phaseAt(at, schedule).kind !== 'present') {
        throw new CalledOff('Xûr has left');
      }
      const leavesAt =
        status.leavesAt !== undefined && status.leavesAt > at
          ? status.leavesAt
          : nextAfter(at, schedule.departure);
      const request = topicSendRequest(itemMessage(sale, status, leavesAt), at, appAddress);
      if (request === undefined) throw new CalledOff('it is out of date');
      return request;
    };
  }

  async function announceOne(ref: FirebaseFirestore.DocumentReference): Promise<string> {
    const sale = await claim(ref);
    if (sale === undefined) return '';
    try {
      const name = await send(requestFor(sale), retry);
      await ref.update({
        [itemFields.at]: Timestamp.fromDate(now()),
        [itemFields.message]: name,
        [itemFields.claim]: FieldValue.delete(),
      });
      return `announced ${sale.name} (${name})`;
    } catch (error) {
      const refused = error instanceof PushCallError && error.permanent;
      const reason = error instanceof Error ? error.message : String(error);
      await ref.update({
        [itemFields.claim]: FieldValue.delete(),
        ...(refused && { [itemFields.refused]: reason }),
      });
      if (error instanceof CalledOff) return `${sale.name} not sent, ${reason}`;
      if (refused) return `${sale.name} refused by FCM: ${reason}`;
      throw new Error(`announcing ${sale.name}: ${reason}; the next wake tries again`);
    }
  }

  return {
    async announceItems() {
      const at = now();
      const phase = phaseAt(at, schedule);
      if (phase.kind !== 'present') return 'no item to announce: Xûr is away';
      const current = (await newest.get()).docs[0];
      if (current !== undefined && storedStatusOf(current.data()).locationId === locationAway) {
        return 'no item to announce: the newest status says Xûr has left';
      }
      const weekend = weekendOf(phase.since);
      const recorded = await recordSales(weekend);
      if (recorded === false) return 'no item to announce: Bungie does not list his sales yet';
      // One equality only: the store's own index answers it. The weekend's marker is passed over.
      const items = await collection.where(itemFields.weekend, '==', weekend).get();
      const lines: string[] = [];
      for (const document of items.docs) {
        if (document.get(itemFields.itemHash) === undefined) continue;
        const line = await announceOne(document.ref);
        if (line !== '') lines.push(line);
      }
      const done = lines.length === 0 ? 'nothing new to announce' : lines.join('; ');
      return recorded === 'recorded' ? `items: ${done}` : `items: ${recorded}; ${done}`;
    },
  };
}
