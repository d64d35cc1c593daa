import { useCallback, type CSSProperties } from 'react';
import { useTimedText } from './useTimedText.ts';
import { leavesInAt } from './leavesIn.ts';

/** How long Xûr stays: "Leaves in 2d 04h"; nothing without a departure time still to come. */
export function LeavesInLine({
  leavesAtMs,
  className,
  style,
}: {
  readonly leavesAtMs: number | undefined;
  readonly className: string;
  readonly style: CSSProperties;
}) {
  const textAt = useCallback(
    (nowMs: number) => (leavesAtMs === undefined ? undefined : leavesInAt(leavesAtMs, nowMs)),
    [leavesAtMs],
  );
  const text = useTimedText(textAt);
  if (text === undefined) return null;
  return (
    <p className={className} style={style} role="timer" aria-label="Time until Xûr leaves">
      {text}
    </p>
  );
}
