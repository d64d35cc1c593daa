// Subscribes the registration tokens that web clients leave in "pushTokens" to the topic of their
// language (older builds' tokens, which name none, to "all"), with the Instance ID batch calls,
// takes them off the topic they name as left behind (a device whose language changed), and
// removes their documents: the subscribed and the invalid ones.
// A failed call leaves them all for the next wake; a token the service could not take this time
// (INTERNAL) stays too. They are taken oldest first by the server's time of their writing, which
// no client can choose, so that no flood of tokens written later holds back one written before.
import type { Firestore, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';
import type { AccessTokenSource } from './accessToken.ts';
import { isBungieLocale } from '../../src/ui/i18n/bungieLocale.ts';
import type { CallHold } from './callHold.ts';
import { languageTopic, pushTopic } from './fcmMessage.ts';
import { PushCallError, postWithRetry, type RetryPolicy } from './postWithRetry.ts';

export const tokenCollection = 'pushTokens';
/** The Instance ID API takes at most this many tokens a call. */
export const batchSize = 1000;
/** The most calls one wake makes: a flood of tokens is taken over several wakes. */
const maxBatchesPerWake = 20;
const maxTokenLength = 1024;

/** Per-token errors that mean the token will never be subscribed. */
const invalidErrors = new Set(['NOT_FOUND', 'INVALID_ARGUMENT', 'TOO_MANY_TOPICS']);

export interface SubscribeResult {
  readonly subscribed: number;
  readonly dropped: number;
  readonly kept: number;
  /** How many wait after this wake: the kept ones and those beyond this wake's batches. */
  readonly waiting: number;
}

export interface TokenSubscriberOptions {
  readonly db: Firestore;
  readonly iidBase: string;
  readonly token: AccessTokenSource;
  readonly retry?: RetryPolicy;
  readonly hold?: CallHold;
}

const tokenOf = (document: QueryDocumentSnapshot): string | undefined => {
  const token: unknown = document.get('token');
  return typeof token === 'string' && token.length >= 1 && token.length <= maxTokenLength
    ? token
    : undefined;
};

/** The topic a token document asks for: its language's, or "all" for one that names none. */
const topicOf = (document: QueryDocumentSnapshot): string => {
  const locale: unknown = document.get('locale');
  return typeof locale === 'string' && isBungieLocale(locale) ? languageTopic(locale) : pushTopic;
};

/** The topic a token document says it leaves, if it is one of ours. */
const leftTopicOf = (document: QueryDocumentSnapshot): string | undefined => {
  const left: unknown = document.get('replaces');
  if (left === pushTopic) return pushTopic;
  return typeof left === 'string' && isBungieLocale(left) ? languageTopic(left) : undefined;
};

/** Values grouped by a key, in their order. */
function groupBy<T>(values: readonly T[], keyOf: (value: T) => string | undefined) {
  const groups = new Map<string, T[]>();
  for (const value of values) {
    const key = keyOf(value);
    if (key !== undefined) groups.set(key, [...(groups.get(key) ?? []), value]);
  }
  return groups;
}

/** The per-token outcome of a batch answer, in the order of `tokens`. */
async function batchCall(
  options: TokenSubscriberOptions,
  call: 'batchAdd' | 'batchRemove',
  topic: string,
  tokens: readonly string[],
): Promise<(string | undefined)[]> {
  const body = JSON.stringify({ to: `/topics/${topic}`, registration_tokens: tokens });
  const reply = await postWithRetry(
    `${options.iidBase}/iid/v1:${call}`,
    async () => ({
      headers: {
        Authorization: `Bearer ${await options.token()}`,
        access_token_auth: 'true',
        'Content-Type': 'application/json',
      },
      body,
    }),
    `Instance ID ${call}`,
    options.retry,
    options.hold,
  );
  if (!reply.ok) throw new PushCallError(`Instance ID ${call} refused: HTTP ${reply.status}`);
  const answer = (await reply.json()) as { results?: unknown };
  const results = answer.results;
  if (!Array.isArray(results) || results.length !== tokens.length) {
    throw new PushCallError(`Instance ID ${call}: the results do not match the tokens`);
  }
  return results.map((result: unknown) => {
    const error = (result as { error?: unknown } | null)?.error;
    return typeof error === 'string' ? error : undefined;
  });
}

export function tokenSubscriber(options: TokenSubscriberOptions) {
  const collection = options.db.collection(tokenCollection);
  const oldestFirst = collection.orderBy('createdAt').orderBy('__name__');

  /** One batch after `after`: its counts, its last document, and whether it was full. */
  async function oneBatch(after: QueryDocumentSnapshot | undefined) {
    const page: Query = after === undefined ? oldestFirst : oldestFirst.startAfter(after);
    const documents = (await page.limit(batchSize).get()).docs;
    const errorOf = new Map<string, string | undefined>();
    for (const [topic, group] of groupBy(documents, topicOf)) {
      const tokens = [...new Set(group.flatMap((document) => tokenOf(document) ?? []))];
      if (tokens.length === 0) continue;
      const errors = await batchCall(options, 'batchAdd', topic, tokens);
      tokens.forEach((token, index) => errorOf.set(token, errors[index]));
    }
    // Off the topic a device left, so that it gets no message in its old language; a token that
    // was never on it is no fault.
    const leaving = documents.filter((document) => leftTopicOf(document) !== topicOf(document));
    for (const [topic, group] of groupBy(leaving, leftTopicOf)) {
      const tokens = [...new Set(group.flatMap((document) => tokenOf(document) ?? []))];
      if (tokens.length > 0) await batchCall(options, 'batchRemove', topic, tokens);
    }
    const done: QueryDocumentSnapshot[] = [];
    let subscribed = 0;
    let dropped = 0;
    for (const document of documents) {
      const token = tokenOf(document);
      const error = token === undefined ? 'INVALID_ARGUMENT' : errorOf.get(token);
      if (error === undefined) subscribed += 1;
      else if (invalidErrors.has(error)) dropped += 1;
      else continue;
      done.push(document);
    }
    const writer = options.db.bulkWriter();
    const deletions = done.map((document) => writer.delete(document.ref));
    await Promise.all([...deletions, writer.close()]);
    return {
      subscribed,
      dropped,
      kept: documents.length - done.length,
      last: documents.at(-1),
      full: documents.length === batchSize,
    };
  }

  return {
    /** Takes the waiting tokens, batch by batch, oldest first. */
    async subscribeNewTokens(): Promise<SubscribeResult> {
      let subscribed = 0;
      let dropped = 0;
      let kept = 0;
      let after: QueryDocumentSnapshot | undefined;
      for (let batch = 0; batch < maxBatchesPerWake; batch++) {
        const result = await oneBatch(after);
        subscribed += result.subscribed;
        dropped += result.dropped;
        kept += result.kept;
        after = result.last;
        if (!result.full) break;
      }
      const waiting = (await collection.count().get()).data().count;
      return { subscribed, dropped, kept, waiting };
    },
  };
}
