// Subscribes the registration tokens that web clients leave in "pushTokens" to the topic, with
// the Instance ID batch call, and removes their documents: the subscribed and the invalid ones.
// A failed call leaves them all for the next wake; a token the service could not take this time
// (INTERNAL) stays too. They are taken oldest first by the server's time of their writing, which
// no client can choose, so that no flood of tokens written later holds back one written before.
import type { Firestore, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';
import type { AccessTokenSource } from './accessToken.ts';
import type { CallHold } from './callHold.ts';
import { pushTopic } from './fcmMessage.ts';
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

/** The per-token outcome of a batchAdd answer, in the order of `tokens`. */
async function batchAdd(
  options: TokenSubscriberOptions,
  tokens: readonly string[],
): Promise<(string | undefined)[]> {
  const body = JSON.stringify({ to: `/topics/${pushTopic}`, registration_tokens: tokens });
  const reply = await postWithRetry(
    `${options.iidBase}/iid/v1:batchAdd`,
    async () => ({
      headers: {
        Authorization: `Bearer ${await options.token()}`,
        access_token_auth: 'true',
        'Content-Type': 'application/json',
      },
      body,
    }),
    'Instance ID batchAdd',
    options.retry,
    options.hold,
  );
  if (!reply.ok) throw new PushCallError(`Instance ID batchAdd refused: HTTP ${reply.status}`);
  const answer = (await reply.json()) as { results?: unknown };
  const results = answer.results;
  if (!Array.isArray(results) || results.length !== tokens.length) {
    throw new PushCallError('Instance ID batchAdd: the results do not match the tokens');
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
    const tokens = [...new Set(documents.flatMap((document) => tokenOf(document) ?? []))];
    const errors = tokens.length === 0 ? [] : await batchAdd(options, tokens);
    const errorOf = new Map(tokens.map((token, index) => [token, errors[index]]));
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
