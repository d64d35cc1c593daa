// The security rules, checked against the real emulator: clients may read "xur" and nothing else,
// and may write nothing anywhere.
/* eslint-disable @typescript-eslint/no-unsafe-class-instance-assignment -- the test environment hands out
   the compat client, which the modular calls accept as the documented way of using it */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  setDoc,
  updateDoc,
  addDoc,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { startEmulator, type Emulator } from '../../dev/emulator.ts';
import { freePort } from '../../dev/ports.ts';

let emulator: Emulator;
let rules: RulesTestEnvironment;

beforeAll(async () => {
  emulator = await startEmulator({ port: await freePort() });
  rules = await initializeTestEnvironment({
    projectId: 'demo-orrelin',
    firestore: {
      host: '127.0.0.1',
      port: emulator.port,
      rules: readFileSync(join(import.meta.dirname, '..', '..', 'firestore.rules'), 'utf8'),
    },
  });
}, 30_000);

afterAll(async () => {
  await rules.cleanup();
  await emulator.stop();
});

beforeEach(async () => {
  await rules.clearFirestore();
  await rules.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), 'xur/status'), { locationId: 3 });
    await setDoc(doc(context.firestore(), 'other/thing'), { secret: true });
  });
});

const clients = [
  ['a visitor', () => rules.unauthenticatedContext().firestore()],
  ['a signed-in user', () => rules.authenticatedContext('player').firestore()],
] as const;

describe.each(clients)('firestore.rules for %s', (_who, client) => {
  it('allows reading the "xur" documents', async () => {
    await assertSucceeds(getDoc(doc(client(), 'xur/status')));
    await assertSucceeds(getDocs(collection(client(), 'xur')));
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
