// The service's push: the announcer and the token subscriber, with the access token of the
// service account (or of a loopback stand-in next to the emulator).
import { applicationDefault } from 'firebase-admin/app';
import type { Firestore } from 'firebase-admin/firestore';
import type { ItemDefinitionReader } from '../bungie/itemDefinitions.ts';
import type { XurVendorReader } from '../bungie/xurVendors.ts';
import { firestoreItemAnnouncer } from '../items/itemAnnouncer.ts';
import type { Schedule } from '../schedule.ts';
import { cachedAccessToken, standInAccessToken, type AccessTokenSource } from './accessToken.ts';
import { firestoreAnnouncer } from './announcer.ts';
import { storedHold } from './callHold.ts';
import { fcmSender } from './fcmSender.ts';
import { defaultRetryPolicy, type RetryPolicy } from './postWithRetry.ts';
import type { PushSettings } from './pushSettings.ts';
import { tokenSubscriber, type SubscribeResult } from './tokenSubscriber.ts';

export interface Push {
  /** Whether a departure is announced. */
  readonly departures: boolean;
  announceNewest(again?: boolean): Promise<string>;
  subscribeNewTokens(): Promise<SubscribeResult>;
  /** Tells the watchers of each exotic Xûr sells this weekend; only with Bungie's word. */
  readonly announceItems?: () => Promise<string>;
}

export interface PushOptions {
  readonly db: Firestore;
  readonly schedule: Schedule;
  readonly now: () => Date;
  /** Stops the waits between retries, when the service is asked to stop. */
  readonly signal?: AbortSignal;
  readonly retry?: Omit<RetryPolicy, 'signal'>;
  /** Another source of the access token than the one the settings name. */
  readonly accessToken?: AccessTokenSource;
  /** Where the week's sales and the items' names come from: Bungie, with the service's key. */
  readonly sales?: {
    readonly vendors: XurVendorReader;
    readonly definitions: ItemDefinitionReader;
  };
}

function accessTokenFor(settings: PushSettings): AccessTokenSource {
  if (settings.credential === 'standIn') return () => Promise.resolve(standInAccessToken);
  return cachedAccessToken(applicationDefault());
}

export function openPush(settings: PushSettings, options: PushOptions): Push {
  const token = options.accessToken ?? accessTokenFor(settings);
  const retry: RetryPolicy = {
    ...(options.retry ?? defaultRetryPolicy),
    ...(options.signal && { signal: options.signal }),
  };
  const send = fcmSender(
    settings.fcmBase,
    settings.projectId,
    token,
    storedHold(options.db, 'fcm', options.now),
  );
  // What both announcers send with: the status to "all", the week's exotics to their topics.
  const sending = {
    db: options.db,
    send,
    schedule: options.schedule,
    appAddress: settings.appAddress,
    now: options.now,
    retry,
  };
  const announcer = firestoreAnnouncer(sending);
  const subscriber = tokenSubscriber({
    db: options.db,
    iidBase: settings.iidBase,
    token,
    retry,
    hold: storedHold(options.db, 'iid', options.now),
  });
  const items = options.sales && firestoreItemAnnouncer({ ...sending, ...options.sales });
  return {
    departures: settings.departure,
    announceNewest: (again) => announcer.announceNewest(again),
    subscribeNewTokens: () => subscriber.subscribeNewTokens(),
    ...(items && { announceItems: () => items.announceItems() }),
  };
}
