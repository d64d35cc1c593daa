import { Capacitor } from '@capacitor/core';
import type { Firestore } from 'firebase/firestore';
import { settings } from '../../config/settings.ts';
import type { PushMessaging } from './PushMessaging.ts';
import { createWebMessaging } from './webMessaging.ts';

/** The push client for this platform: the native plugin in the shells, the web SDK elsewhere. */
export async function createPushMessaging(store: Promise<Firestore>): Promise<PushMessaging> {
  if (Capacitor.isNativePlatform()) {
    const { createNativeMessaging } = await import('./nativeMessaging.ts');
    return createNativeMessaging();
  }
  return createWebMessaging({
    store,
    webPushKey: settings.webPushKey,
    // The cloud app's core is no part of the first screen: it comes with the messaging client.
    cloudApp: () =>
      import('../cloudApp.ts').then(({ configureCloudApp }) => configureCloudApp(settings)),
  });
}
