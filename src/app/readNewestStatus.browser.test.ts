// The one plain read against the real emulator and its rules, beside the store client's own
// answer to the live query: both must find the same newest status.
import { deleteApp, initializeApp } from 'firebase/app';
import { getDocsFromServer } from 'firebase/firestore';
import { describe, expect, inject, it } from 'vitest';
import { commands } from 'vitest/browser';
import { settings } from '../config/settings.ts';
import { createStore } from './cloud.ts';
import { readNewestStatus } from './readNewestStatus.ts';
import { storeTimestampOf, xurStatusFromData } from './statusFromSnapshot.ts';
import { statusQuery } from './statusQuery.ts';

/**
 * Time and random digits give a call its own project id, so documents another run left in the
 * emulator are not read here. Base 36 yields digits and lower-case letters alone, which
 * projectIdForm in readNewestStatus.ts accepts.
 */
const projectNamed = (what: string) =>
  `demo-${what}-${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;

const settingsFor = (projectId: string, emulator = inject('emulatorHost')) => ({
  ...settings,
  firebase: { ...settings.firebase, projectId },
  firestoreEmulator: emulator,
});

/** The newest status as the store client reads it from the server. */
async function readByClient(projectId: string) {
  // Named after the project, so that it does not clash with another app still registered.
  const app = initializeApp({ apiKey: 'demo-key', projectId, appId: '1:0:web:0' }, projectId);
  try {
    // getDocsFromServer fails rather than fall back on the client's cache, so the comparison is
    // with what the server holds.
    const snapshot = await getDocsFromServer(statusQuery(createStore(app, settingsFor(projectId))));
    const first = snapshot.docs[0];
    if (first === undefined) return undefined;
    const writtenAt = storeTimestampOf(first.get('lastUpdate'));
    return { status: xurStatusFromData(first.data()), ...(writtenAt && { writtenAt }) };
  } finally {
    // Runs on the early return and on a failure too, so the client does not outlive its read.
    await deleteApp(app);
  }
}

describe('readNewestStatus against the emulator', () => {
  it('finds the newest status the store client finds, past a text "lastUpdate"', async () => {
    const projectId = projectNamed('first-read');
    await commands.writeStatusDocument(
      {
        locationId: { integerValue: '10' },
        nextUpdate: { timestampValue: '2027-01-08T17:00:00.000001Z' },
        lastUpdate: { timestampValue: '2027-01-02T12:00:00.123456Z' },
      },
      projectId,
    );
    // Written second but with the older "lastUpdate": a read that went by the order of writing
    // would give location 3, not 10.
    await commands.writeStatusDocument(
      { locationId: { integerValue: '3' }, lastUpdate: { timestampValue: '2027-01-01T12:00:00Z' } },
      projectId,
    );
    // A text sorts after every timestamp: the query's range keeps it out.
    await commands.writeStatusDocument(
      { locationId: { integerValue: '5' }, lastUpdate: { stringValue: '2099-01-01' } },
      projectId,
    );

    const read = await readNewestStatus(settingsFor(projectId));
    // Fractions are padded to nine digits: .000001 becomes 000001000, so 1,000 ns, and .123456
    // becomes 123,456,000 ns.
    expect(read).toEqual({
      status: { locationId: 10, nextUpdate: { seconds: 1_799_427_600, nanoseconds: 1_000 } },
      writtenAt: { seconds: 1_798_891_200, nanoseconds: 123_456_000 },
    });
    expect(read).toEqual(await readByClient(projectId));
  });

  it('gives nothing for an empty collection, or where nothing answers', async () => {
    expect(await readNewestStatus(settingsFor(projectNamed('empty')))).toBeUndefined();
    // The fetch to port 1 rejects, and the catch in readNewestStatus turns that into undefined.
    expect(
      await readNewestStatus(settingsFor(projectNamed('none'), '127.0.0.1:1')),
    ).toBeUndefined();
  });
});
