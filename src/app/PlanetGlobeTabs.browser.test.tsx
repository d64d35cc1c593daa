/*
 * Switches between the Location and Inventory tabs fifty times and counts the live WebGL contexts
 * after each switch, on the page and in workers together. The count has to fall to 0 on Inventory
 * and return to 1 on Location. Both trackers are in place before the root renders, so the first
 * globe is counted too.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { expect, inject, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { AppRoot } from './AppRoot.tsx';
import '../ui/global.css';
import type { PushMessaging } from './messaging/PushMessaging.ts';
import { pretendReducedMotion } from '../test/scenePixels.ts';
import { trackWorkers } from '../test/globeThreads.ts';

/** This file's own project in the shared emulator. */
const projectId = 'demo-orrelin-globe-tabs';

/**
 * Never fires an event, so no notification can change the tab during the run; AppRoot swallows the
 * rejected token request.
 */
const quietMessaging: PushMessaging = {
  onMessage: () => () => undefined,
  onLaunch: () => () => undefined,
  onResume: () => () => undefined,
  setTopics: () => Promise.resolve(),
  getToken: () => Promise.reject(new Error('offline')),
  allowNotifications: () => Promise.resolve('denied'),
};

it('leaves at most one live WebGL context after 50 switches between Location and Inventory', async () => {
  // A still globe creates and releases its context just as a turning one does, and leaves the
  // software renderer free to keep up with fifty switches.
  const undoMotion = pretendReducedMotion();
  // The spy still calls the real method and keeps each result, which gives the count its list of
  // contexts.
  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
  // A globe drawn by a worker holds its context there until the worker has ended.
  const workers = trackWorkers();
  // Asking a canvas again returns the same context, so the set counts it once. Results that are
  // null or of another context type are filtered out, as are contexts already lost.
  const liveContexts = () =>
    workers.live() +
    new Set(
      getContext.mock.results
        .map((result): unknown => result.value)
        .filter(
          (value): value is WebGLRenderingContext | WebGL2RenderingContext =>
            value instanceof WebGLRenderingContext || value instanceof WebGL2RenderingContext,
        )
        .filter((context) => !context.isContextLost()),
    ).size;

  await commands.clearStore(projectId);
  const app = initializeApp({ apiKey: 'demo-key', projectId, appId: '1:0:web:0' }, 'globe-tabs');
  const store = getFirestore(app);
  const [host, port] = inject('emulatorHost').split(':');
  connectFirestoreEmulator(store, host ?? '127.0.0.1', Number(port));
  try {
    await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <AppRoot store={Promise.resolve(store)} messaging={quietMessaging} />
      </div>,
    );
    // Until a status arrives the root shows its waiting screen, with neither bar nor globe.
    await commands.writeStatusDocument(
      {
        locationId: { integerValue: '3' },
        lastUpdate: { timestampValue: new Date().toISOString() },
      },
      projectId,
    );
    const bar = page.getByRole('navigation', { name: 'Pages' });
    const globe = page.getByTestId('planet-globe-scene');
    await expect.element(globe).toBeInTheDocument();
    for (let round = 0; round < 50; round++) {
      await bar.getByRole('button', { name: 'Inventory' }).click();
      await expect.element(globe).not.toBeInTheDocument();
      // Polled, since a context or worker may end a little after its element has left the page. A
      // context leaked in the first round would keep this at 1 and fail there, not after fifty.
      await expect.poll(liveContexts, { timeout: 5000 }).toBe(0);
      await bar.getByRole('button', { name: 'Location' }).click();
      await expect.element(globe).toBeInTheDocument();
      await expect.poll(liveContexts, { timeout: 5000 }).toBe(1);
    }
  } finally {
    await cleanup();
    await deleteApp(app);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    undoMotion();
  }
}, 120_000);
