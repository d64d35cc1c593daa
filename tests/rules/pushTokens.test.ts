// The push tokens' rules, checked against the real emulator: a device may leave its token under
// the token's own hash with the server's time, and may never read, list or delete one.
/* eslint-disable @typescript-eslint/no-unsafe-class-instance-assignment -- the test environment hands out
   the compat client, which the modular calls accept as the documented way of using it */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore';
import { beforeEach, describe, it } from 'vitest';
import { rulesEnvironmentForFile } from './rulesEnvironment.ts';
import { pushTokenCollection, tokenDocumentId } from '../../src/app/messaging/pushTokens.ts';

const rules = rulesEnvironmentForFile();

const existingToken = 'someone-elses-token';
const existing = async () => `${pushTokenCollection}/${await tokenDocumentId(existingToken)}`;

beforeEach(async () => {
  await rules().clearFirestore();
  const path = await existing();
  await rules().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), path), {
      token: existingToken,
      createdAt: Timestamp.now(),
    });
  });
});

const clients = [
  ['a visitor', () => rules().unauthenticatedContext().firestore()],
  ['a signed-in user', () => rules().authenticatedContext('player').firestore()],
] as const;

describe.each(clients)('the push tokens for %s', (_who, client) => {
  /** Writes `data` under the hash of `named` (the data's own token unless told otherwise). */
  const put = async (data: Record<string, unknown>, named = data.token) =>
    setDoc(doc(client(), pushTokenCollection, await tokenDocumentId(String(named))), data);

  it.each([
    ['a token', 'fcm-token:APA91b-example'],
    ['a one-character token', 'x'],
    ['a 1024-character token', 't'.repeat(1024)],
    ['a token of other scripts', 'jeton-éè-トークン'],
  ])('allows adding %s under its hash with the server’s time', async (_what, token) => {
    await assertSucceeds(put({ token, createdAt: serverTimestamp() }));
  });

  it('allows the device that holds a waiting token to hand it over again, with other topics', async () => {
    await assertSucceeds(put({ token: existingToken, createdAt: serverTimestamp() }));
    const topics = ['all', 'item-3999272818'];
    await assertSucceeds(put({ token: existingToken, createdAt: serverTimestamp(), topics }));
    await assertFails(put({ token: existingToken, createdAt: serverTimestamp(), topics: ['x'] }));
  });

  it.each([
    [['all-fr'], true],
    [['all-zh-chs', 'item-3999272818'], true],
    [['all-es-mx', 'all'], true],
    [['all-nb'], false],
    [['all-'], false],
    [['all-fr-fr'], false],
    [['all-FR'], false],
  ])('takes the status topic of a language, %j: %s', async (topics, allowed) => {
    const write = put({ token: 'abc', createdAt: serverTimestamp(), topics });
    await (allowed ? assertSucceeds(write) : assertFails(write));
  });

  it.each([
    ['an empty token', { token: '', createdAt: serverTimestamp() }],
    ['a 1025-character token', { token: 't'.repeat(1025), createdAt: serverTimestamp() }],
    ['a token that is no text', { token: 12345, createdAt: serverTimestamp() }],
    ['a token that is a list', { token: ['a'], createdAt: serverTimestamp() }],
    ['no time', { token: 'abc' }],
    ['the device’s own time', { token: 'abc', createdAt: Timestamp.now() }],
    ['a time that is text', { token: 'abc', createdAt: 'now' }],
    ['another field', { token: 'abc', createdAt: serverTimestamp(), platform: 'web' }],
  ])('refuses adding %s', async (_what, data) => {
    await assertFails(put(data));
  });

  it('refuses a document with no token', async () => {
    await assertFails(put({ createdAt: serverTimestamp() }, 'abc'));
  });

  const items = (count: number) =>
    Array.from({ length: count }, (_, i) => `item-${3999272818 - i}`);
  it.each([
    ['no topic', []],
    ['"all"', ['all']],
    ['"all" and 50 watched items', ['all', ...items(50)]],
    ['watched items alone', items(2)],
  ])('allows adding a token with %s', async (_what, topics) => {
    await assertSucceeds(put({ token: 'abc', createdAt: serverTimestamp(), topics }));
  });

  it.each([
    ['52 topics', ['all', ...items(51)]],
    ['a topic of another form', ['all', 'item-Gjallarhorn']],
    ['a hash too long for an item', ['item-12345678901']],
    ['an empty topic', ['all', '']],
    ['two topics in one text', ['all,item-1']],
    ['a topic with a space', ['all ']],
    ['a topic that is no text', ['all', 3999272818]],
    ['topics as one text', 'all'],
  ])('refuses adding a token with %s', async (_what, topics) => {
    await assertFails(put({ token: 'abc', createdAt: serverTimestamp(), topics }));
  });

  it.each([
    ['a made-up id', 'aaaa'],
    ['an id that sorts first', '!aaa'],
    ['the upper-case hash', 'UPPER'],
    ['the hash of another token', 'another-token'],
  ])('refuses a token under %s', async (_what, id) => {
    const token = 'fcm-token:APA91b-example';
    const hash = await tokenDocumentId(token);
    const named: Readonly<Record<string, string>> = {
      UPPER: hash.toUpperCase(),
      'another-token': await tokenDocumentId('another-token'),
    };
    await assertFails(
      setDoc(doc(client(), pushTokenCollection, named[id] ?? id), {
        token,
        createdAt: serverTimestamp(),
      }),
    );
  });

  it('refuses a token under an id the store picks', async () => {
    await assertFails(
      addDoc(collection(client(), pushTokenCollection), {
        token: 'abc',
        createdAt: serverTimestamp(),
      }),
    );
  });

  it.each([
    ['reading a token', async () => getDoc(doc(client(), await existing()))],
    ['listing the tokens', () => getDocs(collection(client(), pushTokenCollection))],
    [
      'putting another token in its place',
      async () =>
        setDoc(doc(client(), await existing()), { token: 'mine', createdAt: serverTimestamp() }),
    ],
    [
      'changing its time alone',
      async () => updateDoc(doc(client(), await existing()), { createdAt: Timestamp.now() }),
    ],
    ['deleting a token', async () => deleteDoc(doc(client(), await existing()))],
    [
      'writing below a token',
      async () =>
        setDoc(doc(client(), `${await existing()}/notes/one`), {
          token: 'x',
          createdAt: serverTimestamp(),
        }),
    ],
  ])('refuses %s', async (_what, access) => {
    await assertFails(access());
  });
});
