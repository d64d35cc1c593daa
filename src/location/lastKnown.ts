import type { Messages } from '../ui/i18n/Messages.ts';
import { relativeTimeText } from '../ui/i18n/relativeTime.ts';
import type { TimedText } from '../ui/useTimedText.ts';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * "Offline · last known 5 minutes ago": how old the status shown from the device is, by when it
 * was written. A time ahead of the device's clock reads as just now.
 */
export function lastKnownAt(
  messages: Messages,
  writtenAtMs: number | undefined,
  nowMs: number,
): TimedText {
  if (writtenAtMs === undefined)
    return { text: messages.text('location.offline'), changesInMs: day };
  const age = Math.max(0, nowMs - writtenAtMs);
  const ago = (value: number, unit: Intl.RelativeTimeFormatUnit) =>
    relativeTimeText(messages.languageTag, -value, unit, 'always');
  const [when, unit] =
    age < minute
      ? [messages.text('time.justNow'), minute]
      : age < hour
        ? [ago(Math.floor(age / minute), 'minute'), minute]
        : age < day
          ? [ago(Math.floor(age / hour), 'hour'), hour]
          : [ago(Math.floor(age / day), 'day'), day];
  return {
    text: messages.text('location.offlineSince', { when }),
    changesInMs: unit - (age % unit),
  };
}
