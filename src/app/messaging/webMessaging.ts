import type { FirebaseApp } from 'firebase/app';
import { firstScreenShown } from '../../ui/firstScreenShown.ts';
import { Listeners } from './listeners.ts';
import type { PushMessaging } from './PushMessaging.ts';

/**
 * The messaging client of the web build. The browser SDK binds messaging to an app, so it uses the
 * named one. Browsers without push support (or a set-up without a service worker) get a client
 * whose events never fire and whose token request fails quietly.
 */
export function createWebMessaging(app: FirebaseApp): PushMessaging {
  const message = new Listeners();
  const launch = new Listeners();
  const resume = new Listeners();
  // The SDK is not needed to draw anything: it loads once the first screen is on the display.
  const client = firstScreenShown()
    .then(() => import('firebase/messaging'))
    .then(async (sdk) => {
      if (!(await sdk.isSupported())) return undefined;
      const messaging = sdk.getMessaging(app);
      sdk.onMessage(messaging, (payload) => {
        message.emit(payload.data ?? {});
      });
      return { sdk, messaging };
    });
  return {
    onMessage: (callback) => message.add(callback),
    // Opened notifications are handled by the service worker, which opens the app afresh.
    onLaunch: (callback) => launch.add(callback),
    onResume: (callback) => resume.add(callback),
    // The web SDK cannot subscribe a browser to a topic: that is a server call with the token.
    subscribeToTopic: () => Promise.resolve(),
    getToken: async () => {
      const ready = await client;
      if (ready === undefined) throw new Error('push messaging is not supported here');
      // The registration token is what a topic subscription is made with on the server side.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      return ready.sdk.getToken(ready.messaging);
    },
  };
}
