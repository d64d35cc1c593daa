// Announces the newest "xur" document once: a transaction claims it for a while, so that two
// wakes (or two hosts) never both send it; FCM's answer is then recorded on the document. A
// failed send leaves it for the next wake, a refused one is marked so and left alone.
import { randomUUID } from 'node:crypto';
import { FieldPath, FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { bungieLocales } from '../../src/ui/i18n/bungieLocale.ts';
import type { Messages } from '../../src/ui/i18n/Messages.ts';
import type { Schedule } from '../schedule.ts';
import { describeStatus, type StoredStatus } from '../status.ts';
import { newestFirst, storedStatusOf } from '../statusStore.ts';
import { announcementOf } from './announcement.ts';
import { fcmSendRequest, languageTopic, pushTopic, type FcmSendRequest } from './fcmMessage.ts';
import type { FcmSend } from './fcmSender.ts';
import { PushCallError, defaultRetryPolicy, type RetryPolicy } from './postWithRetry.ts';
import { englishTexts, serviceMessages } from './serviceMessages.ts';

/** The fields of the announcement on a "xur" document; the app reads none of them. */
export const announceFields = {
  /** Written with the document when its write is to be announced. */
  due: 'announceDue',
  /** { id, until }: a sender is at work on it until then. */
  claim: 'announceClaim',
  /** When FCM took the messages of every topic, and the name it gave the one to "all". */
  at: 'announcedAt',
  message: 'announcedMessage',
  /** { topic: name } of each topic sent so far: a send broken off resumes where it stopped. */
  topics: 'announcedTopics',
  /** Why FCM refused it for good. */
  refused: 'announceRefused',
} as const;

export interface AnnouncerOptions {
  readonly db: Firestore;
  readonly send: FcmSend;
  readonly schedule: Schedule;
  readonly appAddress: string;
  readonly now: () => Date;
  readonly retry?: RetryPolicy;
}

export interface Announcer {
  /**
   * Announces the newest document if it is due and not yet announced (or, with `again`, in any
   * case); resolves to a line for the log, rejects when the send failed.
   */
  announceNewest(again?: boolean): Promise<string>;
}

/** One message of an announcement: a topic and the language of its devices. */
interface PushTarget {
  readonly topic: string;
  readonly messages: Messages;
}

/**
 * Each language's topic in its language, and the topic of older builds in English: every device
 * is in exactly one of them, so each gets the announcement once, in its own language.
 */
export const pushTargets: readonly PushTarget[] = [
  { topic: pushTopic, messages: englishTexts },
  ...bungieLocales.map((locale) => ({
    topic: languageTopic(locale),
    messages: serviceMessages.get(locale) ?? englishTexts,
  })),
];

type Claim =
  | {
      readonly kind: 'ours';
      readonly ref: FirebaseFirestore.DocumentReference;
      readonly status: StoredStatus;
      /** The topics already sent, by a send that was broken off. */
      readonly sent: ReadonlyMap<string, string>;
    }
  | { readonly kind: 'skip'; readonly reason: string };

/** The claimed message is no longer worth sending. */
class CalledOff extends Error {}

const dateOf = (value: unknown) => (value instanceof Timestamp ? value.toDate() : undefined);

export function firestoreAnnouncer(options: AnnouncerOptions): Announcer {
  const { db, send, schedule, appAddress, now } = options;
  const retry = options.retry ?? defaultRetryPolicy;
  // A claim outlives the sender's retries, so that it only lapses when the sender is gone.
  const claimMs = retry.deadlineMs + retry.attemptMs + 60_000;
  const newest = newestFirst(db).limit(1);

  function claimNewest(again: boolean): Promise<Claim> {
    return db.runTransaction(async (transaction) => {
      const document = (await transaction.get(newest)).docs[0];
      if (document === undefined) return { kind: 'skip', reason: 'no document' };
      const data = document.data();
      const status = storedStatusOf(data);
      const what = describeStatus(status);
      if (!again) {
        if (data[announceFields.due] !== true)
          return { kind: 'skip', reason: `${what} is not to be announced` };
        if (data[announceFields.at] !== undefined)
          return { kind: 'skip', reason: `${what} was announced` };
        if (data[announceFields.refused] !== undefined)
          return { kind: 'skip', reason: `${what} was refused by FCM` };
      }
      const held = dateOf((data[announceFields.claim] as { until?: unknown } | undefined)?.until);
      if (held !== undefined && held > now()) {
        return { kind: 'skip', reason: `${what} is being announced by another wake` };
      }
      const until = Timestamp.fromMillis(now().getTime() + claimMs);
      transaction.update(document.ref, { [announceFields.claim]: { id: randomUUID(), until } });
      const sent = again
        ? {}
        : (data[announceFields.topics] as Record<string, unknown> | undefined);
      const names = Object.entries(sent ?? {}).flatMap(([topic, name]) =>
        typeof name === 'string' ? [[topic, name] as const] : [],
      );
      return { kind: 'ours', ref: document.ref, status, sent: new Map(names) };
    });
  }

  /** The request for the claimed document, as long as it is still the newest and still true. */
  function requestFor(claim: Extract<Claim, { kind: 'ours' }>, target: PushTarget) {
    return async (): Promise<FcmSendRequest> => {
      const current = (await newest.get()).docs[0];
      if (current?.id !== claim.ref.id) throw new CalledOff('a newer status came meanwhile');
      const at = now();
      const announcement = announcementOf(claim.status, at, schedule, target.messages);
      const request = announcement && fcmSendRequest(announcement, at, appAddress, target.topic);
      if (request === undefined) throw new CalledOff('it is out of date');
      return request;
    };
  }

  async function release(claim: Extract<Claim, { kind: 'ours' }>, refused?: string) {
    await claim.ref.update({
      [announceFields.claim]: FieldValue.delete(),
      ...(refused === undefined ? {} : { [announceFields.refused]: refused }),
    });
  }

  return {
    async announceNewest(again = false) {
      const claim = await claimNewest(again);
      if (claim.kind === 'skip') return `nothing to announce: ${claim.reason}`;
      const what = describeStatus(claim.status);
      try {
        const names = new Map(claim.sent);
        for (const target of pushTargets) {
          if (names.has(target.topic)) continue;
          const sent = await send(requestFor(claim, target), retry);
          names.set(target.topic, sent);
          await claim.ref.update(new FieldPath(announceFields.topics, target.topic), sent);
        }
        const name = names.get(pushTopic) ?? '';
        await claim.ref.update({
          [announceFields.at]: Timestamp.fromDate(now()),
          [announceFields.message]: name,
          [announceFields.claim]: FieldValue.delete(),
          [announceFields.refused]: FieldValue.delete(),
        });
        return `announced ${what} (${name})`;
      } catch (error) {
        if (error instanceof CalledOff) {
          await release(claim);
          return `nothing to announce: ${what} not sent, ${error.message}`;
        }
        const reason = error instanceof Error ? error.message : String(error);
        const refused = error instanceof PushCallError && error.permanent;
        await release(claim, refused ? reason : undefined);
        throw new Error(
          `announcing ${what}: ${reason}${refused ? '' : '; the next wake tries again'}`,
        );
      }
    },
  };
}
