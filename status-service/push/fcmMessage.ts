// The FCM HTTP v1 send request for an announcement, to the topic of the devices of its language.
import type { BungieLocale } from '../../src/ui/i18n/bungieLocale.ts';
import type { Announcement } from './announcement.ts';

/** The topic devices of older builds subscribed to, whatever their language: they read English. */
export const pushTopic = 'all';

/** The topic of the devices set to one language: "all-fr". */
export function languageTopic(locale: BungieLocale): string {
  return `${pushTopic}-${locale}`;
}
/** One key for every announcement: a newer one replaces an older one, queued or shown. */
export const collapseKey = 'xur';
/** The gold accent of the app's notification icon. */
const accent = '#C8A406';
/** FCM keeps a message for at most four weeks. */
const maxTtlSeconds = 28 * 24 * 3600;

export interface FcmSendRequest {
  readonly message: Record<string, unknown>;
}

/** What one topic message says and how long it is worth showing. */
export interface TopicMessage {
  readonly topic: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
  /** A newer message of the same key replaces this one, queued or shown. */
  readonly collapseKey: string;
  readonly expiresAt: Date;
}

/** The request for `announcement` sent at `now`, or undefined once it has expired. */
export function fcmSendRequest(
  announcement: Announcement,
  now: Date,
  appAddress: string,
  topic: string,
): FcmSendRequest | undefined {
  const { title, body, expiresAt } = announcement;
  return topicSendRequest(
    {
      topic,
      title,
      body,
      data: { locationId: String(announcement.locationId) },
      collapseKey,
      expiresAt,
    },
    now,
    appAddress,
  );
}

/** The request for a message to a topic sent at `now`, or undefined once it has expired. */
export function topicSendRequest(
  content: TopicMessage,
  now: Date,
  appAddress: string,
): FcmSendRequest | undefined {
  const ttl = Math.min(
    Math.floor((content.expiresAt.getTime() - now.getTime()) / 1000),
    maxTtlSeconds,
  );
  if (ttl <= 0) return undefined;
  const expiration = Math.floor(now.getTime() / 1000) + ttl;
  const { title, body, topic, data } = content;
  const key = content.collapseKey;
  return {
    message: {
      topic,
      notification: { title, body },
      data,
      android: {
        collapse_key: key,
        priority: 'HIGH',
        ttl: `${ttl}s`,
        notification: { tag: key, icon: 'ic_stat_orrelin', color: accent },
      },
      apns: {
        headers: {
          'apns-collapse-id': key,
          'apns-expiration': String(expiration),
          'apns-priority': '10',
          'apns-push-type': 'alert',
        },
        payload: { aps: { sound: 'default' } },
      },
      webpush: {
        headers: { TTL: String(ttl), Topic: key, Urgency: 'high' },
        // No renotify: a message sent again after an unclear answer replaces the one shown
        // without a sound. The page's worker alerts for a newer status itself.
        notification: { icon: new URL('icons/icon-192.png', appAddress).href, tag: key },
        fcm_options: { link: appAddress },
      },
    },
  };
}
