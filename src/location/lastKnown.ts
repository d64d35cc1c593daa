import type { TimedText } from '../ui/useTimedText.ts';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Made when first needed: making one takes a slow phone some 50 ms, which the start-up need not
// spend on a note that shows only offline.
let formatter: Intl.RelativeTimeFormat | undefined;
const relative = (): Intl.RelativeTimeFormat =>
  (formatter ??= new Intl.RelativeTimeFormat('en-US', { numeric: 'always' }));

/**
 * "Offline · last known 5 minutes ago": how old the status shown from the device is, by when it
 * was written. A time ahead of the device's clock reads as just now.
 */
export function lastKnownAt(writtenAtMs: number | undefined, nowMs: number): TimedText {
  if (writtenAtMs === undefined) return { text: 'Offline', changesInMs: day };
  const age = Math.max(0, nowMs - writtenAtMs);
  const [when, unit] =
    age < minute
      ? ['just now', minute]
      : age < hour
        ? [relative().format(-Math.floor(age / minute), 'minute'), minute]
        : age < day
          ? [relative().format(-Math.floor(age / hour), 'hour'), hour]
          : [relative().format(-Math.floor(age / day), 'day'), day];
  return { text: `Offline · last known ${when}`, changesInMs: unit - (age % unit) };
}
