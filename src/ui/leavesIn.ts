import type { Messages } from './i18n/Messages.ts';
import { durationText, unitText } from './i18n/durationText.ts';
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
export function leavesInAt(
  messages: Messages,
  leavesAtMs: number,
  nowMs: number,
): TimedText | undefined {
  const left = leavesAtMs - nowMs;
  if (!(left >= second)) return undefined;
  const tag = messages.languageTag;
  const [time, unit] =
    left >= day
      ? [
          durationText(tag, [
            unitText(tag, 'day', Math.floor(left / day)),
            unitText(tag, 'hour', Math.floor(left / hour) % 24, 2),
          ]),
          hour,
        ]
      : left >= hour
        ? [unitText(tag, 'hour', Math.floor(left / hour)), hour]
        : left >= minute
          ? [unitText(tag, 'minute', Math.floor(left / minute)), minute]
          : [unitText(tag, 'second', Math.floor(left / second)), second];
  // The text changes when the time left drops below the next whole unit.
  return { text: messages.text('location.leavesIn', { time }), changesInMs: (left % unit) + 1 };
}
