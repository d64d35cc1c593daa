import { timestampMicros, type StoreTimestamp, type XurStatus } from '../location/XurStatus.ts';

/** What the live status query has given so far: nothing yet, or the newest status. */
export type NewestStatus =
  | {
      readonly kind: 'waiting';
      /** Nothing on the device and no answer from the store for a while. */
      readonly unreachable: boolean;
    }
  | {
      readonly kind: 'status';
      readonly status: XurStatus;
      /** Shown from the device's cache only, the store silent for a while. */
      readonly offline: boolean;
      /** The document's "lastUpdate", when it holds a timestamp. */
      readonly writtenAt?: StoreTimestamp;
    };

/** The newest document as the last snapshot gave it. */
export interface SeenStatus {
  readonly status: XurStatus;
  readonly writtenAt?: StoreTimestamp;
}

/** How long the store may stay silent before the screen says so (ms). */
export const silenceLimits = { offline: 4_000, unreachable: 10_000 } as const;

/**
 * The screen's state from the last snapshot (none, after an error, or an empty collection) and
 * how long the store has gone without answering (0 while it answers).
 */
export function newestStatusOf(
  seen: SeenStatus | undefined,
  silentMs: number,
  limits: { readonly offline: number; readonly unreachable: number } = silenceLimits,
): NewestStatus {
  if (seen === undefined) return { kind: 'waiting', unreachable: silentMs >= limits.unreachable };
  return {
    kind: 'status',
    status: seen.status,
    offline: silentMs >= limits.offline,
    ...(seen.writtenAt === undefined ? {} : { writtenAt: seen.writtenAt }),
  };
}

/**
 * The newer of the first read's status and what the device's cache holds: until the server has
 * answered the store client, its cache may hold an older status than the one already shown.
 */
export function newerSeen(firstRead: SeenStatus, cached: SeenStatus | undefined): SeenStatus {
  if (cached === undefined) return firstRead;
  const micros = (seen: SeenStatus) =>
    seen.writtenAt === undefined ? undefined : timestampMicros(seen.writtenAt);
  const read = micros(firstRead);
  const kept = micros(cached);
  if (read === undefined) return cached;
  return kept === undefined || kept < read ? firstRead : cached;
}
