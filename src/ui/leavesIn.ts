import type { TimedText } from './useTimedText.ts';

const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * "Leaves in 2d 04h" with a day or more to go, "Leaves in 5h" within the day, minutes in the
 * last hour and seconds in the last minute, each rounded down like the arrival count-down.
 * Nothing once less than a second is left.
 */
export function leavesInAt(leavesAtMs: number, nowMs: number): TimedText | undefined {
  const left = leavesAtMs - nowMs;
  if (!(left >= second)) return undefined;
  const [text, unit] =
    left >= day
      ? [`${Math.floor(left / day)}d ${pad(Math.floor(left / hour) % 24)}h`, hour]
      : left >= hour
        ? [`${Math.floor(left / hour)}h`, hour]
        : left >= minute
          ? [`${Math.floor(left / minute)}m`, minute]
          : [`${Math.floor(left / second)}s`, second];
  // The text changes when the time left drops below the next whole unit.
  return { text: `Leaves in ${text}`, changesInMs: (left % unit) + 1 };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
