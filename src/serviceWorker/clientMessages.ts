// What the service worker tells the app's open pages, and how a page tells the messages apart
// from anything else a worker might post.

/** A push arrived while a page of the app was on screen: no notification, the page is told. */
export const pushReceived = 'orrelin-push-received';
/** The player opened a notification and this page was brought forward for it. */
export const notificationOpened = 'orrelin-notification-opened';
/** The fragment of the address a notification opens the app with when no page of it is open. */
export const openedFromNotification = '#notification';

export interface ClientMessage {
  readonly type: typeof pushReceived | typeof notificationOpened;
  readonly data: Readonly<Record<string, string>>;
}

export function isClientMessage(value: unknown): value is ClientMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { type, data } = value as { type?: unknown; data?: unknown };
  return (
    (type === pushReceived || type === notificationOpened) &&
    typeof data === 'object' &&
    data !== null
  );
}
