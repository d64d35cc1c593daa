// "Tell me when he sells it", end to end: the player watches an exotic in the app, the status
// service runs over an arrival whose sales include it, and its message, as FCM would deliver it
// to the devices of the item's topic, reaches the page's worker, shows, and opens the item.
import type { CDPSession, Page } from '@playwright/test';
import { Timestamp } from 'firebase-admin/firestore';
import { startPushStandIn } from '../../dev/pushStandIn/pushStandIn.ts';
import { standInServiceApiKey } from '../../dev/standin/xurPresence.ts';
import { itemDefinitionReader } from '../../status-service/bungie/itemDefinitions.ts';
import { platformClient } from '../../status-service/bungie/platformClient.ts';
import { xurVendorReader } from '../../status-service/bungie/xurVendors.ts';
import { connect, emulatorProjectId } from '../../status-service/connect.ts';
import { standInAccessToken } from '../../status-service/push/accessToken.ts';
import { openPush } from '../../status-service/push/push.ts';
import { pushWake } from '../../status-service/push/pushWake.ts';
import { defaultSchedule, nextAfter } from '../../status-service/schedule.ts';
import { runOnce } from '../../status-service/service.ts';
import type { StandIn } from '../../dev/standin/standIn.ts';
import { expect, navigationItem, test } from './harness.ts';
import { stackPorts } from './stackPorts.ts';

const appOrigin = () => `http://127.0.0.1:${stackPorts().app}`;
const gjallarhorn = '3999272818';

/** A `once` run a minute after `arrival`, with Bungie's key and push to `fcmBase`. */
async function serviceAtArrival(
  emulatorHost: string,
  standIn: StandIn,
  fcmBase: string,
  arrival: Date,
) {
  const at = new Date(arrival.getTime() + 60_000);
  let writes = 0;
  const connection = connect({ kind: 'emulator', host: emulatorHost }, () =>
    Timestamp.fromMillis(at.getTime() + 1000 * writes++),
  );
  try {
    const settings = { apiBase: standIn.address, apiKey: standInServiceApiKey };
    const vendors = xurVendorReader(settings);
    const now = () => at;
    const push = openPush(
      {
        fcmBase,
        iidBase: fcmBase,
        projectId: emulatorProjectId,
        // FCM takes https links only; the worker opens its own scope anyway.
        appAddress: 'https://orrelin.test/',
        departure: false,
        credential: 'standIn',
      },
      {
        db: connection.db,
        schedule: defaultSchedule,
        now,
        sales: { vendors, definitions: itemDefinitionReader(platformClient(settings)) },
      },
    );
    const log = () => undefined;
    const options = { store: connection.store, schedule: defaultSchedule, now, log, push };
    await runOnce({ ...options, bungie: { reader: vendors } });
    await pushWake(push, now, log);
  } finally {
    await connection.close();
  }
}

/** Delivers pushes to the app's worker, as the browser's push service would. */
async function pushChannel(page: Page) {
  const session = await page.context().newCDPSession(page);
  const registrationId = await workerRegistration(page, session);
  return (payload: unknown) =>
    session.send('ServiceWorker.deliverPushMessage', {
      origin: appOrigin(),
      registrationId,
      data: JSON.stringify(payload),
    });
}

async function workerRegistration(page: Page, session: CDPSession): Promise<string> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
      });
    }
  });
  const registrations = new Promise<string>((resolve) => {
    session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find(
        (registration) => registration.scopeURL === `${appOrigin()}/` && !registration.isDeleted,
      );
      if (ours !== undefined) resolve(ours.registrationId);
    });
  });
  await session.send('ServiceWorker.enable');
  return registrations;
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      data: notification.data as unknown,
    }));
  });
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications'], { origin: appOrigin() });
});

test('a watched exotic sold at the arrival reaches the page’s worker and opens its detail', async ({
  page,
  context,
  status,
  emulator,
  standIn,
  openApp,
}) => {
  const fcm = await startPushStandIn({
    projectId: emulatorProjectId,
    accessToken: standInAccessToken,
  });
  try {
    const arrival = nextAfter(new Date(), defaultSchedule.arrival);
    await status.writeStatus(10, { next: arrival });
    await openApp();

    // The player watches Gjallarhorn from its page on the Exotics tab.
    await navigationItem(page, 'Exotics').click();
    const weapons = page.getByRole('tabpanel', { name: 'Weapons' });
    await weapons.getByRole('button', { name: 'Gjallarhorn' }).click();
    await page.getByRole('button', { name: 'Tell me when Xûr sells it' }).click();
    await expect(page.getByRole('button', { name: 'Stop telling me' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const tile = weapons.getByRole('button', { name: 'Gjallarhorn' });
    await expect(tile.getByRole('img', { name: 'Watched' })).toBeVisible();

    // A reload keeps it.
    await page.reload();
    await navigationItem(page, 'Exotics').click();
    await expect(tile.getByRole('img', { name: 'Watched' })).toBeVisible();
    const wanted = await page.evaluate(() => localStorage.getItem('orrelin.watchedItems'));
    expect(JSON.parse(wanted ?? '[]')).toEqual([gjallarhorn]);

    const deliver = await pushChannel(page);
    await serviceAtArrival(emulator.host, standIn, fcm.address, arrival);
    const sent = fcm.messages as {
      topic: string;
      notification: { title: string; body: string };
      data: Record<string, string>;
    }[];
    const message = sent.find((candidate) => candidate.topic === `item-${gjallarhorn}`);
    expect(message?.notification).toEqual({
      title: 'Xûr sells Gjallarhorn',
      body: '29 Legendary Shards · Bazaar, The Last City, until Tuesday 17:00 UTC',
    });
    expect(sent.filter((candidate) => candidate.topic === 'all')).toHaveLength(1);

    // The player has left the app; FCM hands the message to this device's worker.
    await page.goto('about:blank');
    await deliver({
      notification: message?.notification,
      data: message?.data,
      from: '000000000000',
      fcmMessageId: 'm-item',
    });
    await openApp();
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          title: 'Xûr sells Gjallarhorn',
          body: '29 Legendary Shards · Bazaar, The Last City, until Tuesday 17:00 UTC',
          tag: `item-${gjallarhorn}`,
          data: { itemHash: gjallarhorn },
        },
      ]);

    // The tap, as the worker receives it: the page opens the item on the Inventory tab.
    const [worker] = context.serviceWorkers();
    if (worker === undefined) throw new Error('no service worker');
    await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      if (notification === undefined) throw new Error('no notification to tap');
      self.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    });
    await expect(navigationItem(page, 'Inventory')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { level: 1, name: 'Gjallarhorn' })).toBeVisible();
  } finally {
    await fcm.close();
  }
});

test('the app started by a tapped item message opens that item', async ({
  page,
  status,
  openApp,
}) => {
  await status.writeStatus(11);
  await openApp(`/#notification-item-${gjallarhorn}`);
  await expect(navigationItem(page, 'Inventory')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { level: 1, name: 'Gjallarhorn' })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
});
