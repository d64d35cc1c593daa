import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { useEffect } from 'react';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import type { RestFields } from '../../dev/firestoreRest.ts';
import { settings } from '../config/settings.ts';
import { createStore } from './cloud.ts';
import type { SeenStatus } from './newestStatusOf.ts';
import { useNewestStatus } from './useNewestStatus.ts';

/** Short silences, so that the cases need not wait the app's own seconds. */
const limits = { offline: 300, unreachable: 600 } as const;

/** Nothing listens here: a store that never answers, as on a train. */
const noStore = '127.0.0.1:1';

const apps: FirebaseApp[] = [];

/** A store client as the app makes it, under its own app name (so its own device cache). */
function openStore(name: string, projectId: string, emulator: string) {
  const app = initializeApp({ apiKey: 'demo-key', projectId, appId: '1:0:web:0' }, name);
  apps.push(app);
  return {
    app,
    store: Promise.resolve(createStore(app, { ...settings, firestoreEmulator: emulator })),
  };
}

/** Every state the probe has shown, in order: a short-lived one may be gone by the next poll. */
const history: unknown[] = [];

function Probe({
  store,
  silences = limits,
  firstRead,
}: {
  readonly store: ReturnType<typeof openStore>['store'];
  readonly silences?: { readonly offline: number; readonly unreachable: number };
  readonly firstRead?: Promise<SeenStatus | undefined>;
}) {
  const newest = useNewestStatus(store, { limits: silences, firstRead });
  const text = JSON.stringify(newest);
  useEffect(() => {
    history.push(JSON.parse(text));
  }, [text]);
  return <output aria-label="newest">{text}</output>;
}

const shown = () => JSON.parse(page.getByLabelText('newest').element().textContent) as unknown;

const writtenNow = (locationId: number, ms = Date.now()): RestFields => ({
  locationId: { integerValue: String(locationId) },
  lastUpdate: { timestampValue: new Date(ms).toISOString() },
});

/** A name of this run only (project ids take lower-case letters, digits and hyphens). */
const uniqueName = (what: string) =>
  `${what}-${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;

afterEach(async () => {
  await cleanup();
  history.length = 0;
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  vi.restoreAllMocks();
});

describe('useNewestStatus', () => {
  it('is not pinned by a newest document whose "lastUpdate" is a text', async () => {
    const projectId = uniqueName('demo-text');
    await commands.writeStatusDocument(writtenNow(3, Date.now() - 60_000), projectId);
    // A text sorts after every timestamp: ordered by "lastUpdate" alone, it would stay newest.
    await commands.writeStatusDocument(
      { locationId: { integerValue: '5' }, lastUpdate: { stringValue: '2099-01-01' } },
      projectId,
    );
    const { store } = openStore(uniqueName('text-stamp'), projectId, inject('emulatorHost'));
    await render(<Probe store={store} />);
    await expect.poll(shown).toMatchObject({ kind: 'status', status: { locationId: 3 } });
    await commands.writeStatusDocument(writtenNow(4), projectId);
    await expect.poll(shown).toMatchObject({ kind: 'status', status: { locationId: 4 } });
  });

  it('shows the status seen before from the device at once, then says it is offline', async () => {
    const projectId = uniqueName('demo-cached');
    const name = uniqueName('cached');
    const written = Date.UTC(2027, 0, 2, 12, 0, 0);
    await commands.writeStatusDocument(writtenNow(4, written), projectId);
    const online = openStore(name, projectId, inject('emulatorHost'));
    await render(<Probe store={online.store} />);
    await expect.poll(shown).toEqual({
      kind: 'status',
      status: { locationId: 4 },
      offline: false,
      writtenAt: { seconds: written / 1000, nanoseconds: 0 },
    });
    await cleanup();
    apps.splice(apps.indexOf(online.app), 1);
    await deleteApp(online.app);

    // The next start, with no store to reach: the same app, so the same device cache.
    history.length = 0;
    const offline = openStore(name, projectId, noStore);
    // A silence long enough that a busy machine reads the device cache well within it.
    await render(<Probe store={offline.store} silences={{ offline: 2_000, unreachable: 4_000 }} />);
    await expect.poll(shown, { timeout: 8_000 }).toEqual({
      kind: 'status',
      status: { locationId: 4 },
      offline: true,
      writtenAt: { seconds: written / 1000, nanoseconds: 0 },
    });
    // At once, before the silence was long enough to be called offline, it was shown as current.
    expect(history.filter((state) => (state as { kind: string }).kind === 'status')[0]).toEqual({
      kind: 'status',
      status: { locationId: 4 },
      offline: false,
      writtenAt: { seconds: written / 1000, nanoseconds: 0 },
    });
  });

  it('waits with nothing on the device, and says the store is out of reach after a while', async () => {
    const { store } = openStore(uniqueName('unreached'), uniqueName('demo-unreach'), noStore);
    await render(<Probe store={store} />);
    expect(shown()).toEqual({ kind: 'waiting', unreachable: false });
    await expect.poll(shown).toEqual({ kind: 'waiting', unreachable: true });
  });

  it.each([
    [
      'refuses at once',
      () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    ],
    [
      'fails to open it',
      () => {
        // What Chromium reports for a full or broken disk: the request fails a moment later.
        const request: { onerror?: (event: unknown) => void } = {};
        setTimeout(() => {
          request.onerror?.({
            target: {
              error: new DOMException('Internal error opening backing store', 'UnknownError'),
            },
          });
        });
        return request as IDBOpenDBRequest;
      },
    ],
  ])('still shows the live status when the device storage %s', async (_, open) => {
    vi.spyOn(indexedDB, 'open').mockImplementation(open);
    const projectId = uniqueName('demo-refused');
    await commands.writeStatusDocument(writtenNow(2), projectId);
    const { store } = openStore(uniqueName('refused'), projectId, inject('emulatorHost'));
    await render(<Probe store={store} />);
    await expect
      .poll(shown)
      .toMatchObject({ kind: 'status', status: { locationId: 2 }, offline: false });
  });

  describe('with a status read before the store client opened', () => {
    const read: SeenStatus = {
      status: { locationId: 7 },
      writtenAt: { seconds: 1_798_891_200, nanoseconds: 0 },
    };

    it('shows it over an empty cache, and says so once the store stays silent', async () => {
      const { store } = openStore(uniqueName('first-read'), uniqueName('demo-first'), noStore);
      await render(<Probe store={store} firstRead={Promise.resolve(read)} />);
      await expect.poll(shown).toEqual({ kind: 'status', ...read, offline: true });
      expect(history.find((state) => (state as { kind: string }).kind === 'status')).toEqual({
        kind: 'status',
        ...read,
        offline: false,
      });
    });

    it('gives way to the server’s answer', async () => {
      const projectId = uniqueName('demo-server');
      await commands.writeStatusDocument(writtenNow(3), projectId);
      const opened = openStore(uniqueName('server-wins'), projectId, inject('emulatorHost'));
      // The client opens only once the first read's status is on the screen.
      let open = (): void => undefined;
      const store = new Promise<Awaited<typeof opened.store>>((resolve) => {
        open = () => {
          resolve(opened.store);
        };
      });
      await render(<Probe store={store} firstRead={Promise.resolve(read)} />);
      await expect.poll(shown).toMatchObject({ kind: 'status', status: { locationId: 7 } });
      open();
      await expect.poll(shown).toMatchObject({ kind: 'status', status: { locationId: 3 } });
    });
  });
});
