import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { Settings } from '../config/settingsShape.ts';

/** The name the back end is configured under, rather than the platform's default app. */
export const cloudAppName = 'orrelin';

export function configureCloudApp(settings: Settings): FirebaseApp {
  const senderId = messagingSenderId(settings.firebase.appId);
  return initializeApp(
    {
      apiKey: settings.firebase.apiKey,
      projectId: settings.firebase.projectId,
      appId: settings.firebase.appId,
      // The web messaging client will not start without it; it is the project number, which the
      // app id carries, so it is no setting of its own.
      ...(senderId === undefined ? {} : { messagingSenderId: senderId }),
    },
    cloudAppName,
  );
}

/** The project number inside a Google app id ("1:<project number>:<platform>:<hex>"). */
export function messagingSenderId(appId: string): string | undefined {
  return /^\d+:(\d+):/.exec(appId)?.[1];
}
