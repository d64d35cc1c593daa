import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import {
  isClientMessage,
  notificationOpened,
  openedFromNotification,
} from '../../serviceWorker/clientMessages.ts';
import { firstScreenShown } from '../../ui/firstScreenShown.ts';
import { Listeners } from './listeners.ts';
import {
  OptInFailure,
  TimeLimitError,
  withTimeLimit,
  type OptInAnswer,
  type PushMessaging,
} from './PushMessaging.ts';

export interface WebMessagingOptions {
  /** The store client, once it is open. */
  readonly store: Promise<Firestore>;
  /** The public key of the project's web push certificate. */
  readonly webPushKey: string;
  /** The named app that messaging binds to, set up when first asked for. */
  readonly cloudApp: () => Promise<FirebaseApp>;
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

  // What the token's document asks the service for; the app sets it before anything registers.
  let topics: readonly string[] = ['all'];
  // One registration at a time, so that the latest topics are the ones that stay.
  let registering: Promise<unknown> = Promise.resolve();
  const registerDevice = (): Promise<string> => {
    const next = registering.then(registerNow, registerNow);
    registering = next.catch(() => undefined);
    return next;
  };
  const registerNow = async (): Promise<string> => {
    const ready = await client;
    if (ready === undefined) throw new OptInFailure('unsupported');
    const worker = await navigator.serviceWorker.ready;
    // The registration token is what the status service subscribes to the topic.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const token = await ready.sdk.getToken(ready.messaging, {
      vapidKey: options.webPushKey,
      serviceWorkerRegistration: worker,
    });
    const { registerPushToken } = await import('./pushTokens.ts');
    await registerPushToken(await options.store, token, topics);
    return token;
  };

  return {
    onMessage: (callback) => message.add(callback),
    onLaunch: (callback) => {
      const remove = launch.add(callback);
      if (launchedFromNotification.pending) {
        launchedFromNotification.pending = false;
        const data = launchedFromNotification.data;
        // After the root's effects have settled, so that exactly one registration hears it.
        setTimeout(() => {
          launch.emit(data);
        }, 0);
      }
      return remove;
    },
    onResume: (callback) => resume.add(callback),
    // The web SDK cannot subscribe a browser to a topic: the status service does, with the token
    // and the topics its document names.
    setTopics: async (next) => {
      topics = [...next];
      if (permission() === 'granted') {
        await withTimeLimit(registerDevice(), registrationTimeLimitMs);
      }
    },
    allowNotifications: async (): Promise<OptInAnswer> => {
      const current = permission();
      if (current === undefined) throw new Error('push messaging is not supported here');
      if (current === 'granted') return 'granted';
      if (current === 'denied') return 'denied';
      // Asked before anything is awaited: the browser allows the question only during the tap.
      const answer = await Notification.requestPermission();
      if (answer === 'granted') return 'granted';
      return answer === 'denied' ? 'denied' : 'undecided';
    },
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
        try {
          await withTimeLimit(registerDevice(), registrationTimeLimitMs);
        } catch (error) {
          throw optInFailureOf(error);
        }
        return 'granted';
      },
    },
  };
}

/** A registration's failure in the player's terms: no answer in time, or a refusal. */
function optInFailureOf(error: unknown): OptInFailure {
  if (error instanceof OptInFailure) return error;
  return new OptInFailure(error instanceof TimeLimitError ? 'no answer' : 'refused', {
    cause: error,
  });
}

/** What the service worker tells the page: a push while on screen, or an opened notification. */
function listenToWorker(message: Listeners, resume: Listeners): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isClientMessage(event.data)) return;
    (event.data.type === notificationOpened ? resume : message).emit(event.data.data);
  });
}

/**
 * A notification that started the app opens it with a mark, taken off at once; an item
 * message's mark names the item.
 */
function takeNotificationMark(): { pending: boolean; data: Readonly<Record<string, string>> } {
  const item = new RegExp(`^${openedFromNotification}-item-([0-9]{1,10})$`).exec(location.hash);
  if (location.hash !== openedFromNotification && item === null)
    return { pending: false, data: {} };
  history.replaceState(history.state, '', location.pathname + location.search);
  return { pending: true, data: item?.[1] === undefined ? {} : { itemHash: item[1] } };
}
