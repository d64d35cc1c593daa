// The app's service worker: the precached shell, the content pictures' cache, the files of the
// device's language, and the notifications of Xûr's status.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { cacheContentPictures } from './contentPictures.ts';
import { cacheLanguageFiles } from './languageFiles.ts';
import { deliverPush, openLocationTab, readPush } from './pushNotification.ts';
import type { WorkerScope } from './workerScope.ts';

declare const self: WorkerScope & { readonly __WB_MANIFEST: (PrecacheEntry | string)[] };
declare const __ORRELIN_WORKER_SETTINGS__: { readonly contentBaseAddress: string };

// A new version takes over at once; a page still running the old one reloads onto it when it
// misses a file of the old build.
void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
cacheContentPictures(__ORRELIN_WORKER_SETTINGS__.contentBaseAddress);
cacheLanguageFiles(new URL(self.registration.scope).origin);

// One push at a time: each looks at the notification shown before it, to tell a repeat.
let deliveries: Promise<void> = Promise.resolve();

self.addEventListener('push', (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    payload = undefined;
  }
  const delivered = deliveries.then(() => deliverPush(self, readPush(payload)));
  deliveries = delivered.catch(() => undefined);
  event.waitUntil(delivered);
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openLocationTab(self, event.notification));
});
