/*
 * Checks the plain status request without a network: first the address it goes to, then what is
 * sent and what is made of the reply. The two settings differ only in the emulator, which decides
 * the origin and whether a key is added. Replies come from a function passed in place of fetch, so
 * a case can refuse, garble or fail the request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '../config/settingsShape.ts';
import { newestStatusQuery, queryAddress, readNewestStatus } from './readNewestStatus.ts';

/**
 * The key holds "/", "?" and "&" so that the expected address shows them escaped, as %2F, %3F and
 * %26; unescaped, the "&" would cut the key short.
 */
const cloud: Settings = {
  firebase: { apiKey: 'AIza-key/with?odd&chars', projectId: 'orrelin-prod', appId: '1:2:web:3' },
  apiBaseAddress: 'https://www.bungie.net/Platform',
  vendorsApiKey: 'v',
  definitionsApiKey: 'd',
  contentBaseAddress: 'https://www.bungie.net',
  webPushKey: 'w',
  appCheckSiteKey: 's',
};
const emulated: Settings = { ...cloud, firestoreEmulator: '127.0.0.1:8080' };

describe('queryAddress', () => {
  it.each([
    [
      cloud,
      'https://firestore.googleapis.com/v1/projects/orrelin-prod/databases/(default)/documents:runQuery?key=AIza-key%2Fwith%3Fodd%26chars',
    ],
    [
      emulated,
      'http://127.0.0.1:8080/v1/projects/orrelin-prod/databases/(default)/documents:runQuery',
    ],
  ])('is the REST query address of the project', (settings, address) => {
    expect(queryAddress(settings).href).toBe(address);
  });

  // The first two fail projectIdForm, on "." and on "@"; the last fails in splitHostPort. All
  // throw before a URL is built, and startEarly relies on that throw to report settings that
  // cannot work.
  it.each([
    [
      'a project id that is a path',
      { ...cloud, firebase: { ...cloud.firebase, projectId: '../x' } },
    ],
    [
      'a project id with a host',
      { ...cloud, firebase: { ...cloud.firebase, projectId: 'a@evil' } },
    ],
    ['an emulator without a port', { ...cloud, firestoreEmulator: 'evil.example' }],
  ])('refuses %s', (_, settings) => {
    expect(() => queryAddress(settings)).toThrow();
  });
});

describe('readNewestStatus', () => {
  it('posts the status query, and reads the newest status from the reply', async () => {
    const fetchReply = vi.fn<typeof fetch>(() =>
      Promise.resolve(
        new Response(
          JSON.stringify([
            {
              document: {
                fields: {
                  locationId: { integerValue: '2' },
                  lastUpdate: { timestampValue: '2027-01-02T12:00:00Z' },
                },
              },
            },
          ]),
        ),
      ),
    );
    expect(await readNewestStatus(emulated, fetchReply)).toEqual({
      status: { locationId: 2 },
      writtenAt: { seconds: 1_798_891_200, nanoseconds: 0 },
    });
    const [address, init] = fetchReply.mock.calls[0] ?? [];
    expect(address).toEqual(queryAddress(emulated));
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(JSON.parse(init?.body as string)).toEqual(newestStatusQuery);
  });

  // The 403 stops at the check of reply.ok, while the last two reject and land in the catch. The
  // result must be undefined and not a rejection: openStoreWhenDue awaits this read without a
  // catch, so a rejection would keep the store client from opening.
  it.each([
    ['a refusal', () => Promise.resolve(new Response('{"error":{}}', { status: 403 }))],
    ['a text that is not JSON', () => Promise.resolve(new Response('<html>portal</html>'))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
  ])('gives nothing for %s, for the store client to answer instead', async (_, reply) => {
    expect(await readNewestStatus(emulated, vi.fn<typeof fetch>(reply))).toBeUndefined();
  });
});
