// Subscribes the registration tokens that web clients leave in "pushTokens" to the topics their
// documents name ("all" when they name none), with the Instance ID batch calls, and unsubscribes
// them from the topics they named before and no longer do: what a token was last subscribed to is
// the service's own record ("pushSubscriptions", under the same id, which no client reads). A
// document is removed once taken: its token subscribed, or invalid. A failed call leaves them all
// for the next wake; a token the service could not take this time (INTERNAL) stays too. They are
// taken oldest first by the server's time of their writing, which no client can choose, so that
// no flood of tokens written later holds back one written before.
import type { Firestore, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';
import type { AccessTokenSource } from './accessToken.ts';
import type { CallHold } from './callHold.ts';
import { bungieLocales } from '../../src/ui/i18n/bungieLocale.ts';
import { pushTopic } from './fcmMessage.ts';
import { PushCallError, postWithRetry, type RetryPolicy } from './postWithRetry.ts';

export const tokenCollection = 'pushTokens';
/** The topics each token was last subscribed to, by the id of its document. */
export const subscriptionCollection = 'pushSubscriptions';
/** The Instance ID API takes at most this many tokens a call. */
export const batchSize = 1000;
/** The most pages of tokens one wake takes: a flood of tokens is taken over several wakes. */
const maxBatchesPerWake = 20;
const maxTokenLength = 1024;
/** Its status topic and 50 watched items: what the rules let a device ask for. */
const maxTopics = 51;
// "all" (builds before languages), "all-<locale>" (the status in a language), "item-<hash>".
const topicPattern = new RegExp(`^(all(-(${bungieLocales.join('|')}))?|item-[0-9]{1,10})$`);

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

/** The topics a document names, in order; "all" for a document of an older app that names none. */
export function topicsOf(value: unknown): readonly string[] | undefined {
  if (value === undefined) return [pushTopic];
  if (!Array.isArray(value) || value.length > maxTopics) return undefined;
  const topics = value.filter((topic): topic is string => typeof topic === 'string');
  if (topics.length !== value.length || !topics.every((topic) => topicPattern.test(topic)))
    return undefined;
  return [...new Set(topics)];
}

type BatchKind = 'batchAdd' | 'batchRemove';

/** The per-token outcome of one batch call for `topic`, in the order of `tokens`. */
async function batchCall(
  options: TokenSubscriberOptions,
  kind: BatchKind,
  topic: string,
  tokens: readonly string[],
): Promise<(string | undefined)[]> {
  const body = JSON.stringify({ to: `/topics/${topic}`, registration_tokens: tokens });
  const what = `Instance ID ${kind}`;
  const reply = await postWithRetry(
    `${options.iidBase}/iid/v1:${kind}`,
    async () => ({
      headers: {
        Authorization: `Bearer ${await options.token()}`,
        access_token_auth: 'true',
        'Content-Type': 'application/json',
      },
      body,
    }),
    what,
    options.retry,
    options.hold,
  );
  if (!reply.ok) throw new PushCallError(`${what} refused: HTTP ${reply.status}`);
  const answer = (await reply.json()) as { results?: unknown };
  const results = answer.results;
  if (!Array.isArray(results) || results.length !== tokens.length) {
    throw new PushCallError(`${what}: the results do not match the tokens`);
  }
  return results.map((result: unknown) => {
    const error = (result as { error?: unknown } | null)?.error;
    return typeof error === 'string' ? error : undefined;
  });
}

/** One token of a page: what it wants, what it had, and the worst answer it got. */
interface Entry {
  readonly document: QueryDocumentSnapshot;
  readonly token: string | undefined;
  readonly wanted: readonly string[] | undefined;
  had: readonly string[];
  /** The service has a record of it: one to update or delete. */
  recorded: boolean;
  error?: string;
}

/** Calls `kind` for each topic with the entries' tokens that `pick` names for it. */
async function callPerTopic(
  options: TokenSubscriberOptions,
  kind: BatchKind,
  entries: readonly Entry[],
  pick: (entry: Entry) => readonly string[],
): Promise<void> {
  const byTopic = new Map<string, Entry[]>();
  for (const entry of entries) {
    for (const topic of pick(entry)) byTopic.set(topic, [...(byTopic.get(topic) ?? []), entry]);
  }
  for (const [topic, group] of byTopic) {
    const tokens = group.map((entry) => entry.token ?? '');
    const errors = await batchCall(options, kind, topic, tokens);
    group.forEach((entry, index) => {
      const error = errors[index];
      // An invalid token stays invalid; any other error keeps it for the next wake.
      if (error !== undefined && !invalidErrors.has(entry.error ?? '')) entry.error = error;
    });
  }
}

export function tokenSubscriber(options: TokenSubscriberOptions) {
  const collection = options.db.collection(tokenCollection);
  const records = options.db.collection(subscriptionCollection);
  const oldestFirst = collection.orderBy('createdAt').orderBy('__name__');

  async function entriesOf(documents: readonly QueryDocumentSnapshot[]): Promise<Entry[]> {
    const entries: Entry[] = documents.map((document) => ({
      document,
      token: tokenOf(document),
      wanted: topicsOf(document.get('topics')),
      had: [],
      recorded: false,
    }));
    const refs = entries.map((entry) => records.doc(entry.document.id));
    const recorded = refs.length === 0 ? [] : await options.db.getAll(...refs);
    recorded.forEach((record, index) => {
      const entry = entries[index];
      if (entry === undefined || !record.exists) return;
      entry.had = topicsOf(record.get('topics') ?? []) ?? [];
      entry.recorded = true;
    });
    for (const entry of entries) {
      if (entry.token === undefined || entry.wanted === undefined) entry.error = 'INVALID_ARGUMENT';
    }
    return entries;
  }

  /** One batch after `after`: its counts, its last document, and whether it was full. */
  async function oneBatch(after: QueryDocumentSnapshot | undefined) {
    const page: Query = after === undefined ? oldestFirst : oldestFirst.startAfter(after);
    const documents = (await page.limit(batchSize).get()).docs;
    // Two documents of one token cannot be: the id is the token's hash.
    const entries = await entriesOf(documents);
    const valid = entries.filter((entry) => entry.error === undefined);
    await callPerTopic(options, 'batchAdd', valid, (entry) =>
      (entry.wanted ?? []).filter((topic) => !entry.had.includes(topic)),
    );
    await callPerTopic(
      options,
      'batchRemove',
      valid.filter((entry) => entry.error === undefined),
      (entry) => entry.had.filter((topic) => !(entry.wanted ?? []).includes(topic)),
    );
    let subscribed = 0;
    let dropped = 0;
    const writer = options.db.bulkWriter();
    const writes: Promise<unknown>[] = [];
    for (const entry of entries) {
      const { document, error } = entry;
      const record = records.doc(document.id);
      if (error === undefined) {
        subscribed += 1;
        writes.push(writer.set(record, { topics: [...(entry.wanted ?? [])] }));
      } else if (invalidErrors.has(error)) {
        dropped += 1;
        if (entry.recorded) writes.push(writer.delete(record));
      } else continue;
      // Only as it was read: a device that wrote its topics again meanwhile is taken next time.
      const removal = writer.delete(document.ref, { lastUpdateTime: document.updateTime });
      writes.push(removal.catch(() => undefined));
    }
    await Promise.all([...writes, writer.close()]);
    return {
      subscribed,
      dropped,
      kept: documents.length - subscribed - dropped,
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
