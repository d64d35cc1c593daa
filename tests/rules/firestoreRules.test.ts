// The security rules, checked against the real emulator: clients may read "xur" and nothing else,
// and may write nothing anywhere.
/* eslint-disable @typescript-eslint/no-unsafe-class-instance-assignment -- the test environment hands out
   the compat client, which the modular calls accept as the documented way of using it */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  addDoc,
  type Firestore,
} from 'firebase/firestore';
import { beforeEach, describe, it } from 'vitest';
import { rulesEnvironmentForFile } from './rulesEnvironment.ts';
import { statusQuery } from '../../src/app/statusQuery.ts';

const rules = rulesEnvironmentForFile();

beforeEach(async () => {
  await rules().clearFirestore();
  await rules().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), 'xur/status'), { locationId: 3 });
    await setDoc(doc(context.firestore(), 'other/thing'), { secret: true });
  });
});

const clients = [
  ['a visitor', () => rules().unauthenticatedContext().firestore()],
  ['a signed-in user', () => rules().authenticatedContext('player').firestore()],
] as const;

describe.each(clients)('firestore.rules for %s', (_who, client) => {
  it('allows the newest status, by the query the app runs or by id', async () => {
    const xur = collection(client(), 'xur');
    // The compat client is the modular one underneath; only its declared type differs.
    await assertSucceeds(getDocs(statusQuery(client() as unknown as Firestore)));
    await assertSucceeds(getDocs(query(xur, orderBy('lastUpdate', 'desc'), limit(1))));
    await assertSucceeds(getDoc(doc(client(), 'xur/status')));
  });

  it.each([
    ['the whole collection', () => collection(client(), 'xur')],
    ['two documents', () => query(collection(client(), 'xur'), limit(2))],
    [
      'the history, newest first',
      () => query(collection(client(), 'xur'), orderBy('lastUpdate', 'desc'), limit(50)),
    ],
  ])('refuses listing %s of "xur"', async (_what, listed) => {
    await assertFails(getDocs(listed()));
  });

  it.each([
    ['create', () => addDoc(collection(client(), 'xur'), { locationId: 1 })],
    ['create with an id', () => setDoc(doc(client(), 'xur/new'), { locationId: 1 })],
    ['update', () => updateDoc(doc(client(), 'xur/status'), { locationId: 4 })],
    ['overwrite', () => setDoc(doc(client(), 'xur/status'), { locationId: 4 })],
    ['delete', () => deleteDoc(doc(client(), 'xur/status'))],
  ])('refuses a %s in "xur"', async (_what, write) => {
    await assertFails(write());
  });

  it.each([
    ['read', () => getDoc(doc(client(), 'other/thing'))],
    ['list', () => getDocs(collection(client(), 'other'))],
    ['write', () => setDoc(doc(client(), 'other/thing'), { secret: false })],
    ['nested read', () => getDoc(doc(client(), 'xur/status/notes/one'))],
  ])('refuses a %s outside "xur"', async (_what, access) => {
    await assertFails(access());
  });
});
