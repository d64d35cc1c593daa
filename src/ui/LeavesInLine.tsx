import { useCallback } from 'react';
import { useTimedText } from './useTimedText.ts';
import { useMessages } from './i18n/MessagesContext.ts';
import { leavesInAt } from './leavesIn.ts';

/** How long Xûr stays: "Leaves in 2d 04h"; nothing without a departure time still to come. */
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
  if (text === undefined) return null;
  return (
    <p className={className} role="timer" aria-label={messages.text('location.leavesInLabel')}>
      {text}
    </p>
  );
}
