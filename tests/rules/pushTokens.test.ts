// The push tokens' rules, checked against the real emulator: a client may add one token with the
// server's time, and may never read, change or delete one.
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
import { pushTokenCollection } from '../../src/app/messaging/pushTokens.ts';

const rules = rulesEnvironmentForFile();

const existing = `${pushTokenCollection}/existing`;

beforeEach(async () => {
  await rules().clearFirestore();
  await rules().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), existing), {
      token: 'someone-elses-token',
      createdAt: Timestamp.now(),
    });
  });
});

const clients = [
  ['a visitor', () => rules().unauthenticatedContext().firestore()],
  ['a signed-in user', () => rules().authenticatedContext('player').firestore()],
] as const;

describe.each(clients)('the push tokens for %s', (_who, client) => {
  const add = (data: Record<string, unknown>) =>
    addDoc(collection(client(), pushTokenCollection), data);

  it.each([
    ['a token', 'fcm-token:APA91b-example'],
    ['a one-character token', 'x'],
    ['a 1024-character token', 't'.repeat(1024)],
  ])('allows adding %s with the server’s time', async (_what, token) => {
    await assertSucceeds(add({ token, createdAt: serverTimestamp() }));
  });

  it.each([
    ['its locale', { locale: 'zh-chs' }],
    ['its locale and the one it leaves', { locale: 'fr', replaces: 'en' }],
    ['its locale and the topic of all it leaves', { locale: 'de', replaces: 'all' }],
  ])('allows adding a token with %s', async (_what, fields) => {
    await assertSucceeds(add({ token: 'abc', createdAt: serverTimestamp(), ...fields }));
  });

  it.each([
    ['an empty token', { token: '', createdAt: serverTimestamp() }],
    ['a 1025-character token', { token: 't'.repeat(1025), createdAt: serverTimestamp() }],
    ['a token that is no text', { token: 12345, createdAt: serverTimestamp() }],
    ['a token that is a list', { token: ['a'], createdAt: serverTimestamp() }],
    ['no token', { createdAt: serverTimestamp() }],
    ['no time', { token: 'abc' }],
    ['the device’s own time', { token: 'abc', createdAt: Timestamp.now() }],
    ['a time that is text', { token: 'abc', createdAt: 'now' }],
    ['another field', { token: 'abc', createdAt: serverTimestamp(), platform: 'web' }],
    ['a locale Bungie lacks', { token: 'abc', createdAt: serverTimestamp(), locale: 'nb' }],
    ['a locale that is a topic', { token: 'abc', createdAt: serverTimestamp(), locale: 'all' }],
    [
      'a topic left that is not ours',
      { token: 'abc', createdAt: serverTimestamp(), locale: 'fr', replaces: 'news' },
    ],
  ])('refuses adding %s', async (_what, data) => {
    await assertFails(add(data));
  });

  it.each([
    ['reading a token', () => getDoc(doc(client(), existing))],
    ['listing the tokens', () => getDocs(collection(client(), pushTokenCollection))],
    [
      'changing a token',
      () => updateDoc(doc(client(), existing), { token: 'mine', createdAt: serverTimestamp() }),
    ],
    [
      'overwriting a token',
      () => setDoc(doc(client(), existing), { token: 'mine', createdAt: serverTimestamp() }),
    ],
    ['deleting a token', () => deleteDoc(doc(client(), existing))],
    [
      'writing below a token',
      () =>
        setDoc(doc(client(), `${existing}/notes/one`), {
          token: 'x',
          createdAt: serverTimestamp(),
        }),
    ],
  ])('refuses %s', async (_what, access) => {
    await assertFails(access());
  });
});
