// The rules of what the status service keeps and publishes, checked against the real emulator:
// anyone reads the weekend's rolls and no client writes them; no client reads or writes the
// operator's grant.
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
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { beforeEach, describe, it } from 'vitest';
import { rulesEnvironmentForFile } from './rulesEnvironment.ts';
import { weekRollsCollection } from '../../src/model/weekRolls/weekRollsDocument.ts';
import { grantDocumentId, serviceStateCollection } from '../../status-service/grant/grantStore.ts';

const rules = rulesEnvironmentForFile();
const weekend = `${weekRollsCollection}/2027-01-08`;
const grant = `${serviceStateCollection}/${grantDocumentId}`;

beforeEach(async () => {
  await rules().clearFirestore();
  await rules().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), weekend), { weekend: '2027-01-08', classes: {} });
    await setDoc(doc(context.firestore(), grant), { refreshToken: 'v1.sealed' });
  });
});

const clients = [
  ['a visitor', () => rules().unauthenticatedContext().firestore()],
  ['a signed-in user', () => rules().authenticatedContext('player').firestore()],
] as const;

describe.each(clients)('the rolls and the grant for %s', (_who, client) => {
  it('allows reading the weekend by id and the newest weekend', async () => {
    await assertSucceeds(getDoc(doc(client(), weekend)));
    const newest = query(
      collection(client(), weekRollsCollection),
      orderBy('arrivedAt', 'desc'),
      limit(1),
    );
    await assertSucceeds(getDocs(newest));
  });

  it.each([
    ['create', () => addDoc(collection(client(), weekRollsCollection), { weekend: '2027-01-15' })],
    ['create with an id', () => setDoc(doc(client(), `${weekRollsCollection}/2027-01-15`), {})],
    ['update', () => updateDoc(doc(client(), weekend), { classes: { titan: {} } })],
    ['overwrite', () => setDoc(doc(client(), weekend), { weekend: 'forged' })],
    ['delete', () => deleteDoc(doc(client(), weekend))],
    ['listing of every weekend', () => getDocs(collection(client(), weekRollsCollection))],
  ])('refuses a %s of the rolls', async (_what, access) => {
    await assertFails(access());
  });

  it.each([
    ['read', () => getDoc(doc(client(), grant))],
    ['list', () => getDocs(collection(client(), serviceStateCollection))],
    [
      'create',
      () => setDoc(doc(client(), `${serviceStateCollection}/other`), { refreshToken: 'x' }),
    ],
    ['overwrite', () => setDoc(doc(client(), grant), { refreshToken: 'mine' })],
    ['delete', () => deleteDoc(doc(client(), grant))],
  ])('refuses a %s of the grant', async (_what, access) => {
    await assertFails(access());
  });
});
