import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import {
  isClientMessage,
  notificationOpened,
  openedFromNotification,
} from '../../serviceWorker/clientMessages.ts';
import { firstScreenShown } from '../../ui/firstScreenShown.ts';
import { Listeners } from './listeners.ts';
import { withTimeLimit, type OptInAnswer, type PushMessaging } from './PushMessaging.ts';

export interface WebMessagingOptions {
  /** The store client, once it is open. */
  readonly store: Promise<Firestore>;
  /** The public key of the project's web push certificate. */
  readonly webPushKey: string;
  /** The named app that messaging binds to, set up when first asked for. */
  readonly cloudApp: () => Promise<FirebaseApp>;
  /** The device's language, whose topic the token is for; English unless given. */
  readonly locale?: BungieLocale;
}

/** Offline, the token request and the token's write can each hang for minutes. */
const registrationTimeLimitMs = 15_000;

const permission = (): NotificationPermission | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification.permission;

/**
 * The messaging client of the web build. The browser SDK binds messaging to an app, so it uses the
 * named one. Pushes reach our service worker, which shows them, or tells the page when the app is
 * on screen; the token is asked for only once the player has allowed notifications with a tap.
 * Browsers without push support get a client whose events never fire and whose token request
 * fails quietly.
 */
export function createWebMessaging(options: WebMessagingOptions): PushMessaging {
  const message = new Listeners();
  const launch = new Listeners();
  const resume = new Listeners();
  listenToWorker(message, resume);
  const launchedFromNotification = takeNotificationMark();

  // The SDK is not needed to draw anything: it loads once the first screen is on the display.
  const client = firstScreenShown()
    .then(() => Promise.all([import('firebase/messaging'), options.cloudApp()]))
    .then(async ([sdk, app]) => {
      if (!('serviceWorker' in navigator) || !(await sdk.isSupported())) return undefined;
      return { sdk, messaging: sdk.getMessaging(app) };
    });

  const registerDevice = async (): Promise<string> => {
    const ready = await client;
    if (ready === undefined) throw new Error('push messaging is not supported here');
    const worker = await navigator.serviceWorker.ready;
    // The registration token is what the status service subscribes to the topic.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const token = await ready.sdk.getToken(ready.messaging, {
      vapidKey: options.webPushKey,
      serviceWorkerRegistration: worker,
    });
    const { registerPushToken } = await import('./pushTokens.ts');
    await registerPushToken(await options.store, token, options.locale ?? 'en');
    return token;
  };

  return {
    onMessage: (callback) => message.add(callback),
    onLaunch: (callback) => {
      const remove = launch.add(callback);
      if (launchedFromNotification.pending) {
        launchedFromNotification.pending = false;
        // After the root's effects have settled, so that exactly one registration hears it.
        setTimeout(() => {
          launch.emit({});
        }, 0);
      }
      return remove;
    },
    onResume: (callback) => resume.add(callback),
    // The web SDK cannot subscribe a browser to a topic: the status service does, with the token.
    subscribeToTopic: () => Promise.resolve(),
    unsubscribeFromTopic: () => Promise.resolve(),
    // At start-up only a player who has allowed notifications is registered (again): the question
    // itself is asked from the "Notify me" control, never unprompted.
    getToken: () =>
      permission() === 'granted'
        ? registerDevice()
        : Promise.reject(new Error('notifications are not allowed (yet)')),
    optIn: {
      offered: async () => permission() === 'default' && (await client) !== undefined,
      request: async (): Promise<OptInAnswer> => {
        // Asked before anything is awaited: the browser allows the question only during the tap.
        const answer = await Notification.requestPermission();
        if (answer !== 'granted') return answer === 'denied' ? 'denied' : 'undecided';
        await withTimeLimit(registerDevice(), registrationTimeLimitMs);
        return 'granted';
      },
    },
  };
}

/** What the service worker tells the page: a push while on screen, or an opened notification. */
function listenToWorker(message: Listeners, resume: Listeners): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isClientMessage(event.data)) return;
    (event.data.type === notificationOpened ? resume : message).emit(event.data.data);
  });
}

/** A notification that started the app opens it with a mark, taken off at once. */
function takeNotificationMark(): { pending: boolean } {
  if (location.hash !== openedFromNotification) return { pending: false };
  history.replaceState(history.state, '', location.pathname + location.search);
  return { pending: true };
}
