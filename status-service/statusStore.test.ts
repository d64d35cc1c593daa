/*
 * Checks the Firestore status store against an emulator: which documents pruning keeps, and what
 * is read from a newest document with fields of the wrong type. A test clock stamps the store's
 * own writes, so their order by "lastUpdate" and the expected documents are exact. The collection
 * is emptied before each test.
 */
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { describe, expect, it } from 'vitest';
import { emulatorProjectId } from './connect.ts';
import { testStoreForFile, stored, testClock } from './testing/emulatorStore.ts';

const emulator = testStoreForFile();

const minute = 60_000;
const start = '2027-01-01T17:00:00Z';
const minutesAfterStart = (n: number) => new Date(Date.parse(start) + n * minute).toISOString();

/** `count` documents, one a minute from `start`, ids 1 to 5 in turn. */
async function writeMany(count: number) {
  const clock = testClock(start);
  const store = emulator.open(clock);
  for (let i = 0; i < count; i++) {
    await store.write({ locationId: (i % 5) + 1 });
    // Without this step the stamps would tie, and the random document ids would decide which
    // documents prune keeps.
    clock.advance(minute);
  }
  return store;
}

describe('prune', () => {
  it('keeps the newest documents and deletes the rest', async () => {
    const store = await writeMany(25);
    expect(await store.prune(20)).toBe(5);
    // Writes 0 to 4 are gone, so the oldest survivor is write 5: id (5 % 5) + 1 = 1, stamped
    // 17:05.
    const expected = Array.from({ length: 20 }, (_, i) =>
      stored(((i + 5) % 5) + 1, minutesAfterStart(i + 5)),
    );
    expect(await emulator.documents()).toEqual(expected);

    expect(await store.prune(20)).toBe(0);
    expect(await emulator.documents()).toEqual(expected);

    expect(await store.prune(1)).toBe(19);
    expect(await emulator.documents()).toEqual([stored(5, minutesAfterStart(24))]);
  });

  it('deletes nothing from a collection smaller than the count kept', async () => {
    const store = await writeMany(3);
    expect(await store.prune(20)).toBe(0);
    expect(await emulator.documents()).toHaveLength(3);
  });
});

describe('newest', () => {
  it('reads only the fields it understands, as the app does', async () => {
    const store = emulator.open(testClock(start));
    // Another writer on the same emulator (opening the store pointed firebase-admin at it).
    const app = initializeApp({ projectId: emulatorProjectId }, 'foreign-writer');
    // "lastUpdate" has to be a real timestamp, or the query behind `newest` would pass the
    // document over.
    await getFirestore(app)
      .collection('xur')
      .add({
        locationId: '4',
        nextUpdate: '2027-01-08T17:00:00Z',
        lastUpdate: Timestamp.fromDate(new Date(start)),
      });
    const first = await store.newest();
    expect(first).toEqual({ id: first?.id, lastUpdate: new Date(start) });

    // Stamped a minute later to sort first; 4.5 is a number but no integer, so it is dropped too.
    await getFirestore(app)
      .collection('xur')
      .add({
        locationId: 4.5,
        leavesAt: 'Tuesday',
        lastUpdate: Timestamp.fromDate(new Date(minutesAfterStart(1))),
      });
    const second = await store.newest();
    expect(second).toEqual({ id: second?.id, lastUpdate: new Date(minutesAfterStart(1)) });
    // The comparison above takes the id from the result itself, so only this shows that another
    // document was read.
    expect(second?.id).not.toBe(first?.id);
    await deleteApp(app);
  });
});
