// Pushes delivered to the app's worker through the DevTools protocol, as the browser's push
// service would deliver them, and what the worker then shows and opens: shared by the cases that
// push to the installed web app.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect } from './harness.ts';
import { stackPorts } from './stackPorts.ts';

export const appOrigin = () => `http://127.0.0.1:${stackPorts().app}`;

/**
 * Delivers pushes to the app's worker, as the browser's push service would, once it is in charge.
 * With no page of the app open, each delivery waits until the worker shows its notification, so
 * that a message sent after another reaches the worker after it, as the push service keeps them.
 */
export async function pushChannel(page: Page) {
  const context = page.context();
  const session = await context.newCDPSession(page);
  const registrationId = await workerRegistration(page, session);
  const [worker] = context.serviceWorkers();
  if (worker === undefined) throw new Error('no service worker');
  const shownTitles = () =>
    worker.evaluate(async () =>
      (
        await (
          self as unknown as { registration: ServiceWorkerRegistration }
        ).registration.getNotifications()
      ).map((notification) => notification.title),
    );
  return {
    deliver: async (payload: unknown) => {
      await session.send('ServiceWorker.deliverPushMessage', {
        origin: appOrigin(),
        registrationId,
        data: JSON.stringify(payload),
      });
      const title = (payload as { notification?: { title?: string } }).notification?.title;
      if (page.url() === 'about:blank') {
        await expect.poll(async () => (await shownTitles()).includes(title ?? '')).toBe(true);
      }
    },
  };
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

/**
 * What the web page's worker gets for an FCM send request's message, as FCM hands a web push on:
 * the notification (with the web's own options) and the data.
 */
export function webPushOf(sent: unknown, messageId: string) {
  const message = sent as {
    notification: object;
    data: object;
    webpush: { notification: object; headers: { Topic: string } };
  };
  return {
    notification: { ...message.notification, ...message.webpush.notification },
    data: message.data,
    from: '000000000000',
    collapse_key: message.webpush.headers.Topic,
    fcmMessageId: messageId,
  };
}

/** The notifications the worker shows now: title, body, tag and data. */
export function shownNotifications(page: Page) {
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

/**
 * The browser's tap on the first notification shown, as the worker receives it. A script-made
 * event carries no user activation, so the worker may tell and not focus the page; what the tap
 * opens is seen.
 */
export async function tapNotification(context: BrowserContext): Promise<void> {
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
}
