// "Tell me when he sells it", end to end: the player watches an exotic in the app, the status
// service runs over an arrival whose sales include it, and its message, as FCM would deliver it
// to the devices of the item's topic, reaches the page's worker, shows, and opens the item.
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
import {
  appOrigin,
  pushChannel,
  shownNotifications,
  tapNotification,
  webPushOf,
} from './workerPush.ts';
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

    const push = await pushChannel(page);
    await serviceAtArrival(emulator.host, standIn, fcm.address, arrival);
    const sent = fcm.messages as { topic: string; notification: object }[];
    const message = sent.find((candidate) => candidate.topic === `item-${gjallarhorn}`);
    expect(message?.notification).toEqual({
      title: 'Xûr sells Gjallarhorn',
      body: '29 Legendary Shards · Bazaar, The Last City, until Tuesday 17:00 UTC',
    });
    expect(sent.filter((candidate) => candidate.topic === 'all')).toHaveLength(1);

    // The player has left the app; FCM hands the message to this device's worker, which watches
    // the item's topic.
    await page.goto('about:blank');
    await push.deliver(webPushOf(message, 'm-item'));
    await openApp();
    expect(await shownNotifications(page)).toEqual([
      {
        title: 'Xûr sells Gjallarhorn',
        body: '29 Legendary Shards · Bazaar, The Last City, until Tuesday 17:00 UTC',
        tag: `item-${gjallarhorn}`,
        data: { itemHash: gjallarhorn },
      },
    ]);

    // The tap: the page opens the item on the Inventory tab.
    await tapNotification(context);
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
