import { useCallback } from 'react';
import { useTimedText } from '../app/ui/useTimedText.ts';
import { leavesInAt } from './leavesIn.ts';
import { timestampMicros, type StoreTimestamp } from './XurStatus.ts';

/** How long Xûr stays: "Leaves in 2d 04h"; nothing without a departure time still to come. */
export function LeavesInLine({
  leavesAt,
  className,
}: {
  readonly leavesAt: StoreTimestamp | undefined;
  /** Its place and its text style. */
  readonly className: string;
}) {
  const leavesAtMs = leavesAt === undefined ? undefined : Number(timestampMicros(leavesAt) / 1000n);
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
