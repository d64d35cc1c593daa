import { useCallback } from 'react';
import { localDayAndTime } from './localDayAndTime.ts';
import { useTimedText } from './useTimedText.ts';
import { leavesInAt } from './leavesIn.ts';
import { useMessages } from './i18n/MessagesContext.ts';
import './LeavesInLine.css';

/**
 * How long Xûr stays and when he goes in the player's own day and time: "Leaves in 2d 04h ·
 * Tuesday 12 January, 18:00"; nothing without a departure time still to come.
 */
export function LeavesInLine({
  leavesAtMs,
  className,
}: {
  readonly leavesAtMs: number | undefined;
  /** Its place and its text style. */
  readonly className: string;
}) {
  const messages = useMessages();
  const textAt = useCallback(
    (nowMs: number) =>
      leavesAtMs === undefined ? undefined : leavesInAt(messages, leavesAtMs, nowMs),
    [messages, leavesAtMs],
  );
  const text = useTimedText(textAt);
  if (text === undefined || leavesAtMs === undefined) return null;
  return (
    <p className={className}>
      <span
        className="leaves-in__part"
        role="timer"
        aria-label={messages.text('location.leavesInLabel')}
      >
        {text}
      </span>{' '}
      ·{' '}
      <time className="leaves-in__part" dateTime={new Date(leavesAtMs).toISOString()}>
        {localDayAndTime(leavesAtMs)}
      </time>
    </p>
  );
}
