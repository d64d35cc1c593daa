const units = [
  ['day', 86_400_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
] as const;

const relative = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/** How long ago a list was fetched, as a player reads it: "just now", "5 minutes ago". */
export function fetchedAgoText(fetchedAt: number, now: number): string {
  const elapsed = Math.max(0, now - fetchedAt);
  for (const [unit, size] of units) {
    if (elapsed >= size) return relative.format(-Math.floor(elapsed / size), unit);
  }
  return 'just now';
}
