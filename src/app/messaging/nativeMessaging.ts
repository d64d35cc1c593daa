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
    setTopics: (topics) => applyTopics(topics),
    allowNotifications: async () => {
      const { receive } = await FirebaseMessaging.checkPermissions();
      if (receive === 'granted') return 'granted';
      if (receive === 'denied') return 'denied';
      const asked = await FirebaseMessaging.requestPermissions();
      if (asked.receive === 'granted') return 'granted';
      return asked.receive === 'denied' ? 'denied' : 'undecided';
    },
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

const topicsKey = 'orrelin.deviceTopics';

function storedTopics(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(topicsKey) ?? '[]');
    return Array.isArray(value) ? value.filter((topic) => typeof topic === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Subscribes the device to the topics it wants and out of those it no longer wants. Subscribing
 * again to a topic it has is harmless; the topics left are remembered only once all went well.
 */
async function applyTopics(topics: readonly string[]): Promise<void> {
  const left = storedTopics().filter((topic) => !topics.includes(topic));
  await Promise.all([
    ...topics.map((topic) => FirebaseMessaging.subscribeToTopic({ topic })),
    ...left.map((topic) => FirebaseMessaging.unsubscribeFromTopic({ topic })),
  ]);
  try {
    localStorage.setItem(topicsKey, JSON.stringify(topics));
  } catch {
    // Without storage a topic left is unsubscribed again at the next change.
  }
}

/**
 * Data that is missing, null or not an object becomes an empty message, so callbacks can read keys
 * from it without a check.
 */
function asMessage(data: unknown): PushMessage {
  return typeof data === 'object' && data !== null ? (data as PushMessage) : {};
}
