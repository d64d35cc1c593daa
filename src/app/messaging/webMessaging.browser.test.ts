/*
 * Runs the web client in a real browser, with service worker messages dispatched by hand and token
 * documents written to the Firestore emulator. The first test has to stay first: it expects no
 * messaging SDK request on the page, and it is the one that marks the first screen as shown. The
 * launch tests put the notification mark into the address before creating a client, which reads it
 * on creation. The token tests skip the client, call registerPushToken directly and read the
 * documents back; those documents stay between tests, while the localStorage note is cleared where
 * a fresh write is needed.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import {
  notificationOpened,
  openedFromNotification,
  pushReceived,
} from '../../serviceWorker/clientMessages.ts';
import { localDefaults } from '../../../build/buildSettings.ts';
import { markFirstScreenShown } from '../../ui/firstScreenShown.ts';
import { pushTokenCollection, registerPushToken } from './pushTokens.ts';
import { createWebMessaging } from './webMessaging.ts';

/** A project of the shared emulator for this file alone, so that its collections start empty. */
const projectId = `demo-orrelin-push-${Math.random().toString(36).slice(2, 8)}`;

const app = initializeApp(
  { apiKey: 'demo-key', projectId, appId: '1:0:web:0', messagingSenderId: '0' },
  'web-messaging-test',
);
const store: Firestore = getFirestore(app);
const [host, port] = inject('emulatorHost').split(':');
// Has to come before the first read or write, since Firestore refuses to switch to the emulator
// once the client is in use.
connectFirestoreEmulator(store, host ?? '127.0.0.1', Number(port));
afterAll(async () => {
  await deleteApp(app);
});

const options = {
  store: Promise.resolve(store),
  webPushKey: localDefaults.webPushKey,
  cloudApp: () => Promise.resolve(app),
};

/**
 * Resource entries add up over the life of the page, so this counts every SDK load so far, not
 * just those of the current test.
 */
const sdkRequests = () =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => /firebase_messaging/.test(new URL(entry.name).pathname));

/** What the service worker would post to the page. */
function fromWorker(type: string, data: Record<string, string>): void {
  // Dispatching is synchronous, so the listeners have run by the time this returns and tests can
  // check at once.
  navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type, data } }));
}

describe('the web messaging client', () => {
  it('loads the messaging SDK and sets up the cloud app only once the first screen is shown', async () => {
    const cloudApp = vi.fn(options.cloudApp);
    const messaging = createWebMessaging({ ...options, cloudApp });
    let settled = false;
    // Offered waits for the client only while the permission is still 'default'; with any other it
    // would settle at once with false.
    const offered = messaging.optIn?.offered().finally(() => (settled = true));
    // Leaves time for a load that started too early to show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sdkRequests()).toHaveLength(0);
    expect(cloudApp).not.toHaveBeenCalled();
    expect(settled).toBe(false);

    markFirstScreenShown();
    await offered;
    expect(sdkRequests().length).toBeGreaterThan(0);
    expect(cloudApp).toHaveBeenCalledOnce();
  });

  it('never asks for notifications at start-up: the token waits for the player’s tap', async () => {
    const ask = vi.spyOn(Notification, 'requestPermission');
    const messaging = createWebMessaging(options);
    // Without a granted permission the token request is rejected before any registration starts.
    await expect(messaging.getToken()).rejects.toThrow();
    expect(ask).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('hears from the service worker: a push on screen is a message, an opened one a resume', () => {
    const messaging = createWebMessaging(options);
    const heard: string[] = [];
    messaging.onMessage((data) => heard.push(`message ${JSON.stringify(data)}`));
    messaging.onResume((data) => heard.push(`resume ${JSON.stringify(data)}`));
    messaging.onLaunch(() => heard.push('launch'));
    fromWorker(pushReceived, { locationId: '3' });
    fromWorker(notificationOpened, { locationId: '4' });
    // Neither an unknown type nor plain text passes isClientMessage, so both are dropped.
    fromWorker('someone-elses-message', {});
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: 'text' }));
    expect(heard).toEqual(['message {"locationId":"3"}', 'resume {"locationId":"4"}']);
  });
});

describe('a start from a notification', () => {
  beforeEach(() => {
    history.replaceState(
      null,
      '',
      `${location.pathname}${location.search}${openedFromNotification}`,
    );
  });
  afterEach(() => {
    // Takes the mark off even when a test failed before its client did, so it cannot leak into a
    // later one.
    history.replaceState(null, '', `${location.pathname}${location.search}`);
  });

  it('is one launch, heard by the callback that stays, and the mark leaves the address', async () => {
    const messaging = createWebMessaging(options);
    // The mark is gone as soon as the client exists, before any callback is added.
    expect(location.hash).toBe('');
    const heard: string[] = [];
    // The root's effect runs twice in development: registered, removed, registered again.
    const removeFirst = messaging.onLaunch(() => heard.push('first'));
    // The first onLaunch has already used up the pending launch and set a zero timer. The launch
    // goes to whoever is registered when that timer fires, which by then is the second callback.
    removeFirst();
    messaging.onLaunch(() => heard.push('second'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual(['second']);
    // No launch is pending any more, so a late callback schedules nothing.
    messaging.onLaunch(() => heard.push('third'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual(['second']);
  });
});

describe('the token handed to the status service', () => {
  const tokens = () => commands.listDocuments(projectId, pushTokenCollection);

  it('is written once per token, with the server’s time, past the rules', async () => {
    localStorage.clear();
    const before = Date.now();
    await registerPushToken(store, 'token-one', ['all']);
    // Matches the stored note of token and topics, so it returns without writing.
    await registerPushToken(store, 'token-one', ['all']);
    const written = await tokens();
    expect(written).toHaveLength(1);
    expect(Object.keys(written[0] ?? {}).sort()).toEqual(['createdAt', 'token', 'topics']);
    expect(written[0]?.token).toEqual({ stringValue: 'token-one' });
    const createdAt = written[0]?.createdAt;
    const at =
      createdAt !== undefined && 'timestampValue' in createdAt ? createdAt.timestampValue : '';
    // Allows five seconds of difference between the emulator's clock and the browser's.
    expect(Date.parse(at)).toBeGreaterThanOrEqual(before - 5_000);

    // A new token (the old one expired) is handed over again.
    await registerPushToken(store, 'token-two', ['all']);
    expect((await tokens()).map((fields) => fields.token)).toEqual(
      expect.arrayContaining([{ stringValue: 'token-one' }, { stringValue: 'token-two' }]),
    );
    expect(await tokens()).toHaveLength(2);

    // One document per token, however often it is handed over: its id is the token's hash.
    localStorage.clear();
    // With the note gone this does write, but to the same id, so it replaces the document and the
    // count stays at two.
    await registerPushToken(store, 'token-one', ['all']);
    expect(await tokens()).toHaveLength(2);
  });

  it('is written again with the topics the device now wants, in the same document', async () => {
    localStorage.clear();
    await registerPushToken(store, 'token-three', ['all']);
    // The note covers the topics too, so a changed list is written although the token is the same.
    await registerPushToken(store, 'token-three', ['all', 'item-3999272818']);
    // Documents of the test before are still in the collection, so only this token's are counted.
    const mine = (await tokens()).filter(
      (fields) => JSON.stringify(fields.token) === JSON.stringify({ stringValue: 'token-three' }),
    );
    expect(mine).toHaveLength(1);
    expect(mine[0]?.topics).toEqual({
      arrayValue: { values: [{ stringValue: 'all' }, { stringValue: 'item-3999272818' }] },
    });
  });
});
