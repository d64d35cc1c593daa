import type { Messages } from '../ui/i18n/Messages.ts';
import { relativeTimeText } from '../ui/i18n/relativeTime.ts';

const units = [
  ['day', 86_400_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
] as const;

/** How long ago a list was fetched, as a player reads it: "just now", "5 minutes ago". */
export function fetchedAgoText(messages: Messages, fetchedAt: number, now: number): string {
  const elapsed = Math.max(0, now - fetchedAt);
  for (const [unit, size] of units) {
    if (elapsed >= size) {
      return relativeTimeText(messages.languageTag, -Math.floor(elapsed / size), unit, 'auto');
    }
  }
  return messages.text('time.justNow');
}
