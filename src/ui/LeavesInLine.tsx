import { useCallback } from 'react';
import { useTimedText } from './useTimedText.ts';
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
  const textAt = useCallback(
    (nowMs: number) => (leavesAtMs === undefined ? undefined : leavesInAt(leavesAtMs, nowMs)),
    [leavesAtMs],
  );
  const text = useTimedText(textAt);
  if (text === undefined) return null;
  return (
    <p className={className} role="timer" aria-label="Time until Xûr leaves">
      {text}
    </p>
  );
}
