import {
  notificationOpened,
  openedFromNotification,
  pushReceived,
  type ClientMessage,
} from './clientMessages.ts';
import type { NotifyingScope, WindowClient } from './workerScope.ts';

/** What a push from the messaging service shows: its title and body, and the data it carries. */
export interface PushContent {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** One notification at a time: a newer status replaces the one still shown. */
export const notificationTag = 'xur-status';

/** An item message's hash, when it carries one of the right form. */
const itemHashOf = (data: Readonly<Record<string, string>>) => {
  const hash = data['itemHash'];
  return hash !== undefined && /^[0-9]{1,10}$/.test(hash) ? hash : undefined;
};

/** Each watched item's message stands beside the status's and the other items'. */
export function tagOf(data: Readonly<Record<string, string>>): string {
  const hash = itemHashOf(data);
  return hash === undefined ? notificationTag : `item-${hash}`;
}
const appIcon = '/icons/icon-192.png';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads the messaging service's web payload, `{ notification: { title, body }, data: { … } }`.
 * Anything else still gives a notification: the browser insists that every push shows one.
 */
export function readPush(payload: unknown): PushContent {
  const { notification, data } = (
    typeof payload === 'object' && payload !== null ? payload : {}
  ) as {
    notification?: { title?: unknown; body?: unknown } | null;
    data?: unknown;
  };
  const strings: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') strings[key] = value;
    }
  }
  return {
    title: text(notification?.title) ?? 'Orrelin',
    body: text(notification?.body) ?? '',
    data: strings,
  };
}

async function appWindows(scope: NotifyingScope): Promise<readonly WindowClient[]> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((client) => client.url.startsWith(scope.registration.scope));
}

/** Shows the push, unless the player is looking at the app: then the page hears of it instead. */
export async function deliverPush(scope: NotifyingScope, content: PushContent): Promise<void> {
  const onScreen = (await appWindows(scope)).filter(
    (client) => client.visibilityState === 'visible',
  );
  if (onScreen.length > 0) {
    const message: ClientMessage = { type: pushReceived, data: content.data };
    for (const client of onScreen) client.postMessage(message);
    return;
  }
  // A message is sent again when the sender could not tell whether the first one went out: the
  // same title and body replace the one shown without a sound, while a newer status alerts anew.
  const tag = tagOf(content.data);
  const shown = await scope.registration.getNotifications({ tag });
  const repeat = shown.some(
    (notification) => notification.title === content.title && notification.body === content.body,
  );
  const options: NotificationOptions & { renotify: boolean } = {
    body: content.body,
    tag,
    icon: appIcon,
    data: content.data,
    renotify: !repeat,
  };
  await scope.registration.showNotification(content.title, options);
}

/**
 * A tapped notification brings the app forward on the Location tab, or an item message on that
 * item: an open page is told and focused; otherwise the app starts with the mark. The address
 * comes from the worker's own scope and the item's digits, never from the message's link.
 */
export async function openLocationTab(
  scope: NotifyingScope,
  notification: Notification,
): Promise<void> {
  notification.close();
  const data = (notification.data ?? {}) as Readonly<Record<string, string>>;
  const [open] = await appWindows(scope);
  if (open !== undefined) {
    const message: ClientMessage = { type: notificationOpened, data };
    open.postMessage(message);
    await open.focus();
    return;
  }
  const hash = itemHashOf(data);
  const mark =
    hash === undefined ? openedFromNotification : `${openedFromNotification}-item-${hash}`;
  await scope.clients.openWindow(new URL(mark, scope.registration.scope).href);
}
