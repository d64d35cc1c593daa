// Pushes reaching the installed web app: the messaging service's payload delivered to our service
// worker through the DevTools protocol, as the browser's push service would deliver it.
import { announcementOf } from '../../status-service/push/announcement.ts';
import { fcmSendRequest } from '../../status-service/push/fcmMessage.ts';
import { englishTexts } from '../../status-service/push/serviceMessages.ts';
import { defaultSchedule } from '../../status-service/schedule.ts';
import { expect, navigationItem, test } from './harness.ts';
import {
  appOrigin,
  pushChannel,
  shownNotifications,
  tapNotification,
  webPushOf,
} from './workerPush.ts';

/** The messaging service's web payload for "Xûr has arrived" (status 0). */
const arrival = {
  notification: { title: 'Xûr has arrived', body: 'His spot is being verified' },
  data: { locationId: '0' },
  fcmOptions: { link: 'https://elsewhere.test/phish' },
  from: '000000000000',
  collapse_key: 'xur-status',
  fcmMessageId: 'm-1',
};

/** What the web page's worker gets for the status service's message about `locationId`. */
function deliveredMessage(locationId: number, messageId: string) {
  const at = new Date('2027-01-01T17:30:00Z');
  const announcement = announcementOf({ locationId }, at, defaultSchedule, englishTexts);
  const request = announcement && fcmSendRequest(announcement, at, appOrigin(), 'all-en');
  if (request === undefined) throw new Error(`no message for ${locationId}`);
  return webPushOf(request.message, messageId);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications'], { origin: appOrigin() });
});

test('a push while the app is on screen shows no notification and reaches onMessage', async ({
  page,
  status,
  debugLog,
  openApp,
}) => {
  await status.writeStatus(3);
  await openApp();
  await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
  const push = await pushChannel(page);

  await push.deliver(arrival);
  await expect.poll(() => debugLog.filter((line) => line === 'onMessage called')).toHaveLength(1);
  expect(await shownNotifications(page)).toEqual([]);
  await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
});

test('a push with no page of the app open shows its notification; its tap brings Location forward', async ({
  page,
  context,
  status,
  debugLog,
  openApp,
}) => {
  await status.writeStatus(3);
  await openApp();
  const push = await pushChannel(page);

  // The player has left the app.
  await page.goto('about:blank');
  await push.deliver(arrival);
  await push.deliver({
    ...arrival,
    notification: { title: 'Xûr is at Giant’s Scar, Io', body: '' },
    data: { locationId: '3' },
  });

  await openApp();
  await navigationItem(page, 'Inventory').click();
  // The newer message replaced the older one.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: 'Xûr is at Giant’s Scar, Io',
        body: '',
        tag: 'xur-status',
        data: { locationId: '3' },
      },
    ]);

  await tapNotification(context);

  await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
  await expect(navigationItem(page, 'Location')).toHaveAttribute('aria-current', 'page');
  expect(debugLog.filter((line) => line === 'onResume called')).toHaveLength(1);
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  // The message's own link (another site here) is never followed.
  expect(context.pages().map((open) => new URL(open.url()).origin)).toEqual([appOrigin()]);
});

test('the app opened by a notification starts on Location and hears one launch', async ({
  page,
  status,
  debugLog,
  openApp,
}) => {
  await status.writeStatus(3);
  await openApp('/#notification');
  await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
  await expect.poll(() => debugLog.filter((line) => line === 'onLaunch called')).toHaveLength(1);
  expect(new URL(page.url()).hash).toBe('');
});

test('a message sent again after an unclear answer replaces the first without a second alert', async ({
  page,
  status,
  openApp,
}) => {
  await status.writeStatus(3);
  await openApp();
  const push = await pushChannel(page);
  await page.goto('about:blank');
  // The service could not tell whether FCM took the first send, so it sent the same again.
  await push.deliver(deliveredMessage(0, 'm-1'));
  await push.deliver(deliveredMessage(0, 'm-2'));

  await openApp();
  const alerts = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((notification) => ({
        title: notification.title,
        // Chromium's own flag: whether showing it alerted although it replaced one.
        renotify: (notification as Notification & { renotify: boolean }).renotify,
      }));
    });
  await expect.poll(alerts).toEqual([{ title: 'Xûr has arrived', renotify: false }]);

  // A newer status in its place alerts again.
  await page.goto('about:blank');
  await push.deliver(deliveredMessage(2, 'm-3'));
  await openApp();
  await expect.poll(alerts).toEqual([{ title: 'Xûr is at Winding Cove, EDZ', renotify: true }]);
});
