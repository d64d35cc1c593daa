/*
 * Mounts the whole app root in a browser over the Firestore emulator and checks what it shows,
 * logs and asks of the push client. Each test gets an emptied project and a store client of its
 * own, while the push client is a fake whose events the test fires by hand. Status documents are
 * written through Vitest commands rather than that client, so they reach the screen through the
 * app's live query. With no document written, the root stays on its waiting screen, which several
 * tests rely on.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  onSnapshot,
  type Firestore,
} from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { AppRoot } from './AppRoot.tsx';
import { MessagesContext } from '../ui/i18n/MessagesContext.ts';
import { loadMessages } from '../ui/i18n/loadMessages.ts';
import { Listeners } from './messaging/listeners.ts';
import type { PushMessaging } from './messaging/PushMessaging.ts';
import { openBackEntryCount } from '../ui/navigation/backEntries.ts';
import { statusQuery } from './statusQuery.ts';
import { waitingScreenMarkup } from './waitingScreenMarkup.ts';
import { englishMessages } from '../ui/i18n/englishMessages.ts';

/** This file's own project in the shared emulator. */
const projectId = 'demo-orrelin-root';

/** A messaging client whose events the test fires itself. */
function fakeMessaging() {
  // One listener set per event, returned under the names the test tables use as `kind`, so that
  // `messaging[kind].emit(...)` reaches exactly the callbacks AppRoot registered for that event.
  const message = new Listeners();
  const launch = new Listeners();
  const resume = new Listeners();
  const setTopics = vi.fn((_topics: readonly string[]) => Promise.resolve());
  // Rejects on each call, as a device without a connection might; AppRoot has to swallow this.
  const getToken = vi.fn(() => Promise.reject(new Error('offline')));
  const client: PushMessaging = {
    onMessage: (callback) => message.add(callback),
    onLaunch: (callback) => launch.add(callback),
    onResume: (callback) => resume.add(callback),
    setTopics,
    getToken,
    allowNotifications: () => Promise.resolve('granted'),
  };
  return { client, message, launch, resume, setTopics, getToken };
}

/** Resolves once the server has answered the status query. */
function serverAnswered(client: Firestore): Promise<void> {
  return new Promise((resolve) => {
    // Metadata changes are needed here: if the server merely confirms what the cache already gave,
    // only `fromCache` changes, and without this option no further snapshot would come to resolve
    // the promise.
    const stop = onSnapshot(statusQuery(client), { includeMetadataChanges: true }, (snapshot) => {
      if (snapshot.metadata.fromCache) return;
      stop();
      resolve();
    });
  });
}

let store: Firestore;
let appName: string;

beforeEach(async () => {
  await commands.clearStore(projectId);
  // Firebase keeps apps by name, so a fresh name keeps a test from being handed another test's
  // app.
  appName = `root-test-${Math.random()}`;
  const app = initializeApp({ apiKey: 'demo-key', projectId, appId: '1:0:web:0' }, appName);
  store = getFirestore(app);
  const [host, port] = inject('emulatorHost').split(':');
  // Has to come before the first read or listen, since a store already in use can't be pointed at
  // the emulator any more.
  connectFirestoreEmulator(store, host ?? '127.0.0.1', Number(port));
  // Vitest runs a function returned from `beforeEach` as that test's teardown.
  return async () => {
    // Unmount first: the live query must end before its client does.
    await cleanup();
    await deleteApp(app);
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppRoot', () => {
  it("subscribes to its language's topic, asks for a token, and a failed token request shows and logs nothing", async () => {
    localStorage.removeItem('orrelin.pushTopic');
    // Spied on before the render, so that a line logged while mounting would count too.
    const log = vi.spyOn(console, 'log');
    const messaging = fakeMessaging();
    await render(<AppRoot store={Promise.resolve(store)} messaging={messaging.client} />);
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(messaging.setTopics).toHaveBeenCalledWith(['all-en']);
    expect(messaging.getToken).toHaveBeenCalled();
    // A missing log line can't be polled for: the wait gives the rejected token request time to
    // pass through the time limit and its catch.
    await new Promise((r) => setTimeout(r, 50));
    expect(log).not.toHaveBeenCalled();
    expect(document.title).toBe('Orrelin');
  });

  it('asks a device in French for the French status topic', async () => {
    const messaging = fakeMessaging();
    // Loaded before the render, so that the root's first locale is already French. The exact match
    // below allows one call with one topic list; a first pass in English would add an earlier call
    // with 'all-en'.
    const french = await loadMessages('fr');
    await render(
      <MessagesContext value={french}>
        <AppRoot store={Promise.resolve(store)} messaging={messaging.client} />
      </MessagesContext>,
    );
    // Its watched items' topics follow it; the one it had before it leaves with setTopics.
    await expect.poll(() => messaging.setTopics.mock.calls).toEqual([[['all-fr']]]);
    await expect
      .element(page.getByRole('progressbar', { name: 'En attente du statut de Xûr' }))
      .toBeVisible();
  });

  it.each([
    ['message', 'onMessage called'],
    ['launch', 'onLaunch called'],
    ['resume', 'onResume called'],
  ] as const)(
    'a push %s adds exactly the line "%s" and changes nothing on screen',
    async (kind, line) => {
      const messaging = fakeMessaging();
      await render(<AppRoot store={Promise.resolve(store)} messaging={messaging.client} />);
      await expect.element(page.getByRole('progressbar')).toBeVisible();
      // Taken once the waiting screen is up. The payload names no item, so launch and resume only
      // raise the count of location requests, and the Location tab is selected already.
      const before = document.body.innerHTML;
      // Starts after mounting, so that the one expected line can only come from the push.
      const log = vi.spyOn(console, 'log');
      messaging[kind].emit({ title: 'Xûr has arrived' });
      await new Promise((r) => setTimeout(r, 50));
      expect(log.mock.calls).toEqual([[line]]);
      expect(document.body.innerHTML).toBe(before);
    },
  );

  /** Renders the root over a status of the Tower with the Exotics tab's Gjallarhorn open. */
  async function openOnGjallarhorn() {
    const messaging = fakeMessaging();
    // Written before the render, so the root can go straight to its pages. Firestore's JSON form
    // carries integers as strings, hence '11'.
    await commands.writeStatusDocument(
      {
        locationId: { integerValue: '11' },
        lastUpdate: { timestampValue: new Date().toISOString() },
      },
      projectId,
    );
    await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <AppRoot store={Promise.resolve(store)} messaging={messaging.client} />
      </div>,
    );
    const bar = page.getByRole('navigation', { name: 'Pages' });
    // The Exotics page comes in a chunk of its own; the clicks that follow wait for their
    // elements, so its loading needs no wait here.
    await bar.getByRole('button', { name: 'Exotics' }).click();
    await page
      .getByRole('tabpanel', { name: 'Weapons' })
      .getByRole('button', { name: 'Gjallarhorn' })
      .click();
    // The detail page must be open before a test fires its notification, or there would be nothing
    // to close.
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    return { messaging, bar };
  }

  it.each([
    ['launch', { locationId: '11' }, 'Location', 'THE TOWER'],
    ['resume', { locationId: '11' }, 'Location', 'THE TOWER'],
    ['launch', { itemHash: '3999272818' }, 'Inventory', 'INVENTORY'],
    ['resume', { itemHash: '3999272818' }, 'Inventory', 'INVENTORY'],
    // A hash of another form is no item: the Location tab, as for any other message.
    ['resume', { itemHash: '../3999272818' }, 'Location', 'THE TOWER'],
  ] as const)(
    'an opened notification (%s, %j) brings the %s tab forward, over any open page',
    async (kind, data, tab, heading) => {
      const { messaging, bar } = await openOnGjallarhorn();
      // With a location, the location requests go from 0 to 1 and HomeScreen selects tab 0; with a
      // valid item hash, the item request gets serial 1 and tab 1 is selected. Either way
      // `backToRootOn` goes from 0 to 1, which takes the stack back to its root.
      messaging[kind].emit(data);
      await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect
        .element(bar.getByRole('button', { name: tab }))
        .toHaveAttribute('aria-current', 'page');
      await expect
        .poll(() => page.getByRole('button', { name: 'Back' }).elements())
        .toHaveLength(0);
      // The Back button going away is not enough: an entry left behind would still be counted
      // here.
      expect(openBackEntryCount()).toBe(0);
    },
  );

  it('shows only the progress indicator until the first snapshot, then the bottom bar', async () => {
    const messaging = fakeMessaging();
    await render(<AppRoot store={Promise.resolve(store)} messaging={messaging.client} />);
    await expect
      .element(page.getByRole('progressbar', { name: "Waiting for Xûr's status" }))
      .toBeVisible();
    // Read once, without waiting; the indicator seen above shows that the waiting branch, which
    // has no bar, is drawn.
    expect(page.getByRole('navigation').elements()).toHaveLength(0);
    // The emulator can miss a document written while a filtered listen is still being set up;
    // the store client shares one listen per query, so this one's answer is the screen's too.
    await serverAnswered(store);
    await commands.writeStatusDocument(
      {
        locationId: { integerValue: '3' },
        lastUpdate: { timestampValue: new Date().toISOString() },
      },
      projectId,
    );
    const bar = page.getByRole('navigation', { name: 'Pages' });
    // The bar's buttons come a frame after the bar itself, so this has to be a retrying
    // expectation.
    await expect
      .element(bar.getByRole('button', { name: 'Location' }))
      .toHaveAttribute('aria-current', 'page');
    await expect.element(bar.getByRole('button', { name: 'Inventory' })).toBeVisible();
    await expect.element(bar.getByRole('button', { name: 'Exotics' })).toBeVisible();
  });

  it("the page's own waiting screen, shown before the scripts run, is the one the app then draws", async () => {
    const messaging = fakeMessaging();
    // A frame of its own size, as the page's root has.
    const container = document.body.appendChild(document.createElement('div'));
    // Both drawings are measured in this same frame, so a difference between their boxes can't
    // come from the room they were given.
    container.style.height = '600px';
    const { unmount } = await render(
      <AppRoot store={Promise.resolve(store)} messaging={messaging.client} />,
      {
        container,
      },
    );
    const indicator = page.getByRole('progressbar', { name: "Waiting for Xûr's status" });
    await expect.element(indicator).toBeVisible();
    const drawn = container.querySelector('.home-screen--waiting');
    if (drawn === null) throw new Error('no waiting screen');
    // A copy is stripped, because the live element must keep its inline styles to be measured
    // below. Only descendants are stripped: a style on the waiting screen's own element would make
    // the comparison fail.
    const withoutStyles = drawn.cloneNode(true) as Element;
    for (const element of withoutStyles.querySelectorAll('[style]'))
      element.removeAttribute('style');
    expect(withoutStyles.outerHTML).toBe(waitingScreenMarkup(englishMessages.text('app.waiting')));

    // Measured while still mounted. `toJSON` turns the DOMRect, whose numbers are getters on its
    // prototype, into a plain object that `toEqual` can compare.
    const drawnBox: unknown = indicator.element().getBoundingClientRect().toJSON();
    // React must let go of the container before its content is overwritten, and the lookup by role
    // below needs a single progress bar on the page.
    await unmount();
    container.innerHTML = waitingScreenMarkup(englishMessages.text('app.waiting'));
    const shellBox: unknown = page
      .getByRole('progressbar')
      .element()
      .getBoundingClientRect()
      .toJSON();
    expect(shellBox).toEqual(drawnBox);
    container.remove();
  });
});
