// Registration tokens left by web clients (through the rules, as the page writes them) are
// subscribed to "all" by the service with the Instance ID stand-in, and their documents removed.
/* eslint-disable @typescript-eslint/no-unsafe-class-instance-assignment -- the test environment hands out
   the compat client, which the modular calls accept as the documented way of using it */
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, serverTimestamp, setDoc, writeBatch } from 'firebase/firestore';
import { FieldValue } from 'firebase-admin/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { testClock, testStoreForFile } from '../testing/emulatorStore.ts';
import { pushStandInForFile, standInPushSettings } from '../testing/pushStandIn.ts';
import { defaultSchedule } from '../schedule.ts';
import { openPush } from './push.ts';
import { tokenCollection } from './tokenSubscriber.ts';
import { tokenDocumentId } from '../../src/app/messaging/pushTokens.ts';

// Each wake opens its own connection to the emulator, as a restart does, and the steps run one
// after another: a scenario takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
const emulator = testStoreForFile();
const standIn = pushStandInForFile();
const clock = testClock('2027-01-02T12:00:00Z');
let rules: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = emulator.host.split(':');
  rules = await initializeTestEnvironment({
    projectId: 'demo-orrelin',
    firestore: {
      host: host ?? '127.0.0.1',
      port: Number(port),
      rules: readFileSync(join(import.meta.dirname, '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
});

afterAll(() => rules.cleanup());

async function clientWrites(...tokens: string[]) {
  const db = rules.unauthenticatedContext().firestore();
  for (const token of tokens) {
    const id = await tokenDocumentId(token);
    await setDoc(doc(db, tokenCollection, id), { token, createdAt: serverTimestamp() });
  }
}

/** Writes one token with its topics as the page does, through the rules. */
async function clientWritesTopics(token: string, topics: readonly string[]) {
  const db = rules.unauthenticatedContext().firestore();
  const id = await tokenDocumentId(token);
  await setDoc(doc(db, tokenCollection, id), {
    token,
    createdAt: serverTimestamp(),
    topics: [...topics],
  });
}

/** Writes made-up tokens through the rules as fast as a client can: batches of 500. */
async function floodWrites(tokens: readonly string[]) {
  const db = rules.unauthenticatedContext().firestore();
  for (let start = 0; start < tokens.length; start += 500) {
    const batch = writeBatch(db);
    for (const token of tokens.slice(start, start + 500)) {
      const id = await tokenDocumentId(token);
      batch.set(doc(db, tokenCollection, id), { token, createdAt: serverTimestamp() });
    }
    await batch.commit();
  }
}

function service(deadlineMs = 5_000) {
  const connection = emulator.connect(clock);
  const push = openPush(standInPushSettings(standIn), {
    db: connection.db,
    schedule: defaultSchedule,
    now: clock.now,
    retry: { deadlineMs, firstDelayMs: 50, maxDelayMs: 100, attemptMs: 5_000 },
  });
  const waiting = async () =>
    (await connection.db.collection(tokenCollection).get()).docs.map(
      (d) => d.get('token') as unknown,
    );
  return { push, db: connection.db, waiting };
}

const batchCalls = () => standIn.requests.filter((request) => request.kind === 'batchAdd');
const calls = () =>
  standIn.requests
    .filter((request) => request.kind === 'batchAdd' || request.kind === 'batchRemove')
    .map((request) => `${request.kind} ${(request.body as { to: string }).to}`);

describe('the topics a device asks for', () => {
  it('are subscribed, and those it no longer asks for unsubscribed, each once', async () => {
    await clientWritesTopics('watcher', ['all', 'item-3999272818', 'item-56029658']);
    await clientWrites('old-app');
    expect(await service().push.subscribeNewTokens()).toMatchObject({ subscribed: 2 });
    expect(calls().sort()).toEqual([
      'batchAdd /topics/all',
      'batchAdd /topics/item-3999272818',
      'batchAdd /topics/item-56029658',
    ]);
    expect(standIn.subscribers('all').sort()).toEqual(['old-app', 'watcher']);
    expect(standIn.subscribers('item-56029658')).toEqual(['watcher']);

    // The player stops watching one item and starts another.
    standIn.reset();
    await clientWritesTopics('watcher', ['all', 'item-3999272818', 'item-752230900']);
    const { push, waiting } = service();
    expect(await push.subscribeNewTokens()).toMatchObject({ subscribed: 1, waiting: 0 });
    expect(calls()).toEqual([
      'batchAdd /topics/item-752230900',
      'batchRemove /topics/item-56029658',
    ]);
    expect(await waiting()).toEqual([]);

    // The same topics handed over again cost no call.
    standIn.reset();
    await clientWritesTopics('watcher', ['all', 'item-3999272818', 'item-752230900']);
    await push.subscribeNewTokens();
    expect(calls()).toEqual([]);
  });

  it('keep the token for the next wake when one topic could not be taken', async () => {
    await clientWritesTopics('watcher', ['all', 'item-3999272818']);
    expect(await service().push.subscribeNewTokens()).toMatchObject({ subscribed: 1 });
    standIn.reset();
    standIn.setTokenError('watcher', 'INTERNAL');
    await clientWritesTopics('watcher', ['all']);
    const { push, waiting } = service();
    expect(await push.subscribeNewTokens()).toMatchObject({ subscribed: 0, kept: 1 });
    expect(await waiting()).toEqual(['watcher']);
    standIn.reset();
    expect(await push.subscribeNewTokens()).toMatchObject({ subscribed: 1 });
    expect(calls()).toEqual(['batchRemove /topics/item-3999272818']);
  });
});

describe('new registration tokens', () => {
  it('are subscribed to "all" and their documents removed', async () => {
    // The same token twice is one document.
    await clientWrites('token-a', 'token-b', 'token-a');
    const { push, waiting } = service();
    expect(await push.subscribeNewTokens()).toEqual({
      subscribed: 2,
      dropped: 0,
      kept: 0,
      waiting: 0,
    });

    expect(standIn.subscribers('all').sort()).toEqual(['token-a', 'token-b']);
    const [call] = batchCalls();
    expect(call?.headers).toMatchObject({
      authorization: 'Bearer owner',
      access_token_auth: 'true',
      'content-type': 'application/json',
    });
    expect(call?.path).toBe('/iid/v1:batchAdd');
    expect((call?.body as { to: string }).to).toBe('/topics/all');
    expect((call?.body as { registration_tokens: string[] }).registration_tokens.sort()).toEqual([
      'token-a',
      'token-b',
    ]);
    expect(await waiting()).toEqual([]);
    // Nothing waiting: no call.
    await push.subscribeNewTokens();
    expect(batchCalls()).toHaveLength(1);
  });

  it('go to the status topic of their language, and off the one they had', async () => {
    await clientWrites('old-build');
    await clientWritesTopics('switching', ['all-fr', 'item-3999272818']);
    await clientWritesTopics('tokyo', ['all-ja']);
    const { push } = service();
    expect(await push.subscribeNewTokens()).toMatchObject({ subscribed: 3, dropped: 0, kept: 0 });
    expect(standIn.subscribers('all')).toEqual(['old-build']);
    expect(standIn.subscribers('all-fr')).toEqual(['switching']);
    expect(standIn.subscribers('all-ja')).toEqual(['tokyo']);

    // The phone switched from French to German: on the German topic, off the French one.
    await clientWritesTopics('switching', ['all-de', 'item-3999272818']);
    await push.subscribeNewTokens();
    expect(standIn.subscribers('all-de')).toEqual(['switching']);
    expect(standIn.subscribers('all-fr')).toEqual([]);
    expect(standIn.subscribers('item-3999272818')).toEqual(['switching']);
  });

  it('drop the invalid ones and keep the ones to try again', async () => {
    standIn.setTokenError('gone', 'NOT_FOUND');
    standIn.setTokenError('foreign', 'INVALID_ARGUMENT');
    standIn.setTokenError('busy', 'INTERNAL');
    await clientWrites('gone', 'foreign', 'busy', 'fine');
    const { push, db, waiting } = service();
    // Past the rules, as only an admin could: not a token at all.
    await db
      .collection(tokenCollection)
      .add({ token: 42, createdAt: FieldValue.serverTimestamp() });

    expect(await push.subscribeNewTokens()).toEqual({
      subscribed: 1,
      dropped: 3,
      kept: 1,
      waiting: 1,
    });
    expect(standIn.subscribers('all')).toEqual(['fine']);
    expect(await waiting()).toEqual(['busy']);
  });

  it('stay for the next wake when the call fails', async () => {
    standIn.failNext('batchAdd', { status: 503 }, { status: 503 }, { status: 503 });
    await clientWrites('token-c');
    const first = service(120);
    await expect(first.push.subscribeNewTokens()).rejects.toThrow(/HTTP 503/);
    expect(await first.waiting()).toEqual(['token-c']);

    const next = service();
    expect(await next.push.subscribeNewTokens()).toMatchObject({ subscribed: 1 });
    expect(await next.waiting()).toEqual([]);
  });

  it('wait as long as the Instance ID API asks, over the wakes that follow', async () => {
    clock.set('2027-01-02T12:00:00Z');
    standIn.failNext('batchAdd', { status: 429, retryAfter: '900' });
    await clientWrites('token-d');
    await expect(service().push.subscribeNewTokens()).rejects.toThrow(
      /asked to wait until 2027-01-02T12:15:00.000Z/,
    );
    clock.set('2027-01-02T12:05:00Z');
    await expect(service().push.subscribeNewTokens()).rejects.toThrow(/held off/);
    expect(batchCalls()).toHaveLength(1);

    clock.set('2027-01-02T12:15:00Z');
    expect(await service().push.subscribeNewTokens()).toMatchObject({ subscribed: 1 });
    expect(batchCalls()).toHaveLength(2);
  });

  it('go in batches of at most 1000', async () => {
    const { push, db, waiting } = service();
    const writer = db.bulkWriter();
    const writes = Array.from({ length: 1001 }, (_, i) =>
      writer.create(db.collection(tokenCollection).doc(), {
        token: `t${i}`,
        createdAt: FieldValue.serverTimestamp(),
      }),
    );
    await Promise.all([...writes, writer.close()]);

    expect(await push.subscribeNewTokens()).toEqual({
      subscribed: 1001,
      dropped: 0,
      kept: 0,
      waiting: 0,
    });
    const sizes = batchCalls().map(
      (call) => (call.body as { registration_tokens: string[] }).registration_tokens.length,
    );
    expect(sizes).toEqual([1000, 1]);
    expect(await waiting()).toEqual([]);
  });

  it('are taken oldest first: a flood written before a real token does not hold it back', async () => {
    const junk = Array.from({ length: 10_000 }, (_, i) => `junk-${i}`);
    for (const token of junk) standIn.setTokenError(token, 'INVALID_ARGUMENT');
    await floodWrites(junk);
    await clientWrites('real-token');

    const { push, waiting } = service();
    expect(await push.subscribeNewTokens()).toEqual({
      subscribed: 1,
      dropped: 10_000,
      kept: 0,
      waiting: 0,
    });
    expect(standIn.subscribers('all')).toEqual(['real-token']);
    const calls = batchCalls().map(
      (call) => (call.body as { registration_tokens: string[] }).registration_tokens,
    );
    expect(calls).toHaveLength(11);
    // The real token came last: it was written last.
    expect(calls.at(-1)).toEqual(['real-token']);
    expect(await waiting()).toEqual([]);
  }, 120_000);
});
