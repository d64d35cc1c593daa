// The documented shape of an FCM HTTP v1 send request (projects.messages.send), for the stand-in
// to refuse what Google would refuse. Array fields of AndroidNotification (loc args, vibrate
// timings) and its light settings are left out: nothing here sends them.
import {
  bool,
  member,
  object,
  stringMap,
  struct,
  text,
  violations,
  type FieldViolation,
} from './jsonShape.ts';

/** FCM keeps messages for at most four weeks. */
export const maxTtlSeconds = 28 * 24 * 3600;
/** The payload (data and notification) of one message, in bytes. */
export const maxPayloadBytes = 4096;

/**
 * The name alone: a slash is not in the set, so "/topics/all" is refused.
 */
const topicName = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const analyticsLabel = text((label) =>
  /^[a-zA-Z0-9\-_.~%]{1,50}$/.test(label) ? undefined : `Invalid analytics label: "${label}"`,
);

/**
 * Takes seconds with at most nine decimals and a closing s, so "3600s" and "0.5s" pass and "3600"
 * does not. The limit is 28 * 24 * 3600 = 2419200: "2419200s" passes, "2419201s" is above it.
 */
function durationProblem(value: string): string | undefined {
  const match = /^(\d+)(\.\d{1,9})?s$/.exec(value);
  if (match === null) {
    return `Invalid value (type.googleapis.com/google.protobuf.Duration), "${value}"`;
  }
  return Number(match[1]) > maxTtlSeconds ? `TTL is above four weeks: "${value}"` : undefined;
}

const priority = text((value) =>
  /^(NORMAL|HIGH|normal|high)$/.test(value) ? undefined : `Invalid android priority: "${value}"`,
);

/**
 * from and message_type are reserved as whole keys, google and gcm as prefixes: "fromCity" passes,
 * "googleId" does not.
 */
const reservedDataKey = (key: string) =>
  key === 'from' || key === 'message_type' || /^(google|gcm)/.test(key);

/**
 * One shape serves the message's own data and that of android and webpush; stringMap itself
 * refuses values that are not text.
 */
const data = stringMap((key) =>
  reservedDataKey(key) ? `Invalid data payload key: "${key}" is reserved` : undefined,
);

const androidNotification = object({
  title: text(),
  body: text(),
  icon: text(),
  color: text((value) =>
    /^#[0-9a-fA-F]{6}$/.test(value) ? undefined : `Invalid color, not #rrggbb: "${value}"`,
  ),
  sound: text(),
  tag: text(),
  click_action: text(),
  body_loc_key: text(),
  title_loc_key: text(),
  channel_id: text(),
  ticker: text(),
  sticky: bool,
  event_time: text(),
  local_only: bool,
  notification_priority: text(),
  default_sound: bool,
  default_vibrate_timings: bool,
  default_light_settings: bool,
  visibility: text(),
  image: text(),
  bypass_proxy_notification: bool,
  proxy: text(),
});

/**
 * Names are compared in lower case, as HTTP header names ignore case. Headers not listed here pass
 * unchecked. The collapse id is measured in UTF-8 bytes, not characters: 33 times "û" is 66 bytes
 * and too long.
 */
function apnsHeaderProblem(name: string, value: string): string | undefined {
  switch (name.toLowerCase()) {
    case 'apns-expiration':
      return /^\d{1,10}$/.test(value)
        ? undefined
        : `apns-expiration is not epoch seconds: "${value}"`;
    case 'apns-priority':
      return /^(5|10|1)$/.test(value) ? undefined : `Invalid apns-priority: "${value}"`;
    case 'apns-collapse-id':
      return Buffer.byteLength(value) <= 64 ? undefined : 'apns-collapse-id is over 64 bytes';
    case 'apns-push-type':
      return /^(alert|background|voip|complication|fileprovider|mdm|liveactivity|location|pushtotalk)$/.test(
        value,
      )
        ? undefined
        : `Invalid apns-push-type: "${value}"`;
    default:
      return undefined;
  }
}

function webpushHeaderProblem(name: string, value: string): string | undefined {
  switch (name.toLowerCase()) {
    case 'ttl':
      // Plain digits here, unlike android's ttl: "3600" passes and "3600s" does not.
      return /^\d{1,10}$/.test(value) ? undefined : `Invalid webpush TTL header: "${value}"`;
    case 'urgency':
      return /^(very-low|low|normal|high)$/.test(value)
        ? undefined
        : `Invalid webpush Urgency header: "${value}"`;
    case 'topic':
      // RFC 8030: at most 32 characters of the URL- and filename-safe base64 alphabet.
      return /^[A-Za-z0-9_-]{1,32}$/.test(value)
        ? undefined
        : `Invalid webpush Topic header: "${value}"`;
    default:
      return undefined;
  }
}

/**
 * new URL throws on text that is no absolute address; that case falls through to the same message
 * as an address with another scheme.
 */
function httpsLink(value: string): string | undefined {
  try {
    if (new URL(value).protocol === 'https:') return undefined;
  } catch {
    // not an address at all
  }
  return `The link must be an HTTPS address: "${value}"`;
}

/**
 * A member not listed here is refused as unknown, so a newly sent field has to be added first. The
 * webpush notification and the APNs payload are free-form: what is inside them passes as it is,
 * apart from the "aps" check in sendRequestViolations.
 */
const message = object({
  name: text(),
  data,
  notification: object({ title: text(), body: text(), image: text() }),
  android: object({
    collapse_key: text(),
    priority,
    ttl: text(durationProblem),
    restricted_package_name: text(),
    data,
    notification: androidNotification,
    fcm_options: object({ analytics_label: analyticsLabel }),
    direct_boot_ok: bool,
  }),
  webpush: object({
    headers: stringMap(webpushHeaderProblem),
    data,
    notification: struct,
    fcm_options: object({ link: text(httpsLink), analytics_label: analyticsLabel }),
  }),
  apns: object({
    headers: stringMap(apnsHeaderProblem),
    payload: struct,
    fcm_options: object({ analytics_label: analyticsLabel, image: text() }),
    live_activity_token: text(),
  }),
  fcm_options: object({ analytics_label: analyticsLabel }),
  token: text(),
  topic: text((value) =>
    topicName.test(value)
      ? undefined
      : `Invalid topic name "${value}": give the name alone, without "/topics/"`,
  ),
  condition: text(),
});

const sendRequest = object({ validate_only: bool, message });

/** What is wrong with a send request's body, beyond its syntax; empty when Google would take it. */
export function sendRequestViolations(body: unknown): FieldViolation[] {
  // Shape problems are returned alone: the checks below read members whose types are settled by
  // then. The empty path makes reported fields read like message.android.ttl, without a prefix.
  const found = violations(body, sendRequest, '');
  if (found.length > 0) return found;
  const sent = member(body, 'message');
  if (sent === undefined) return [{ field: 'message', description: 'Message is required.' }];
  const targets = ['token', 'topic', 'condition'].filter((key) => member(sent, key) !== undefined);
  if (targets.length !== 1) {
    const description = 'Exactly one of token, topic or condition must be given.';
    return [{ field: 'message', description }];
  }
  // member gives undefined for a missing parent, so the chain needs no guards; without an APNs
  // payload no "aps" is asked for.
  const aps = member(member(member(sent, 'apns'), 'payload'), 'aps');
  if (
    member(member(sent, 'apns'), 'payload') !== undefined &&
    (typeof aps !== 'object' || aps === null)
  ) {
    return [
      { field: 'message.apns.payload', description: 'The APNs payload needs an "aps" object.' },
    ];
  }
  // The size is that of the JSON text, so names, quotes and braces count too: 4096 times "x" in
  // one data value is already over 4096. The android, webpush and apns blocks are not counted.
  const payload = { data: member(sent, 'data'), notification: member(sent, 'notification') };
  if (Buffer.byteLength(JSON.stringify(payload)) > maxPayloadBytes) {
    return [{ field: 'message', description: 'Message is too big.' }];
  }
  return [];
}
