import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Listeners, trackBackground } from './listeners.ts';
import type { PushMessage, PushMessaging } from './PushMessaging.ts';

/** The platform's messaging client in the Android and iOS shells. */
export function createNativeMessaging(): PushMessaging {
  const message = new Listeners();
  const launch = new Listeners();
  const resume = new Listeners();
  const hasBeenInBackground = trackBackground();
  void FirebaseMessaging.addListener('notificationReceived', (event) => {
    message.emit(asMessage(event.notification.data));
  });
  void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    const data = asMessage(event.notification.data);
    (hasBeenInBackground() ? resume : launch).emit(data);
  });
  return {
    onMessage: (callback) => message.add(callback),
    onLaunch: (callback) => launch.add(callback),
    onResume: (callback) => resume.add(callback),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    getToken: async () => {
      // Android 13 and later and iOS show notifications only once the player allows them.
      const { receive } = await FirebaseMessaging.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        await FirebaseMessaging.requestPermissions();
      }
      return (await FirebaseMessaging.getToken()).token;
    },
  };
}

function asMessage(data: unknown): PushMessage {
  return typeof data === 'object' && data !== null ? (data as PushMessage) : {};
}
