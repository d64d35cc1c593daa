/*
 * Runs the REST helpers against a real emulator, one process started on a free port for the whole
 * file. Documents go in through addStatusDocument and come back through newestStatusFields, so
 * writing, ordering and the REST value forms are checked together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmulator, type Emulator } from './emulator.ts';
import { addStatusDocument, newestStatusFields, statusFields } from './firestoreRest.ts';
import { freePort } from './ports.ts';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: await freePort() });
}, 60_000);
afterAll(() => emulator.stop());

describe('newestStatusFields', () => {
  it('finds nothing in an empty collection, then the document with the latest "lastUpdate"', async () => {
    expect(await newestStatusFields(emulator.host)).toBeUndefined();
    const leaves = new Date('2027-01-12T17:00:00Z');
    const newest = statusFields(3, { leaves, lastUpdate: new Date('2027-01-05T10:00:00Z') });
    await addStatusDocument(emulator.host, newest);
    // Written later, yet older by its "lastUpdate": the app would not show it.
    await addStatusDocument(
      emulator.host,
      statusFields(10, { lastUpdate: new Date('2027-01-04T10:00:00Z') }),
    );
    const found = await newestStatusFields(emulator.host);
    expect(found?.locationId).toEqual({ integerValue: '3' });
    // toISOString() sends 17:00:00.000Z; the answer comes back without the zero fraction.
    expect(found?.leavesAt).toEqual({ timestampValue: '2027-01-12T17:00:00Z' });
  });
});
