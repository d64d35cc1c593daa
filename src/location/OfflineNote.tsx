/*
 * Turns the time a status was written into a line of text that is worked out from a given current
 * time.
 */
import { useCallback } from 'react';
import { noteStyle } from '../ui/AppTheme.ts';
import { useTimedText } from '../ui/useTimedText.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import { lastKnownAt } from './lastKnown.ts';
import { timestampMicros, type StoreTimestamp } from './XurStatus.ts';

/** "Offline · last known 5 minutes ago": the status shown is the device's, not the server's. */
export function OfflineNote({ writtenAt }: { readonly writtenAt: StoreTimestamp | undefined }) {
  const writtenAtMs =
    writtenAt === undefined ? undefined : Number(timestampMicros(writtenAt) / 1000n);
  const messages = useMessages();
  // Keyed on the milliseconds, a plain number, so a new timestamp object for the same instant does
  // not by itself change the callback.
  const textAt = useCallback(
    (nowMs: number) => lastKnownAt(messages, writtenAtMs, nowMs),
    [messages, writtenAtMs],
  );
  const text = useTimedText(textAt);
  return (
    <p className={`location-page__offline-note ${noteStyle}`} role="status">
      {text}
    </p>
  );
}
