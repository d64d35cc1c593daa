// The schedule's settings: ORRELIN_XUR_ARRIVAL and ORRELIN_XUR_DEPARTURE, each "<weekday> HH:MM"
// in UTC, e.g. "Fri 17:00".
import {
  defaultSchedule,
  formatWeeklyMoment,
  weekdayNames,
  type Schedule,
  type WeeklyMoment,
} from './schedule.ts';
import { SettingError } from './SettingError.ts';

/**
 * Hours run from 00 to 23 and need two digits, so "Fri 9:30" is refused; the i flag admits any
 * letter case.
 */
const momentPattern = /^([a-z]{3})\s+([01]\d|2[0-3]):([0-5]\d)$/i;

function weeklyMoment(variable: string, text: string): WeeklyMoment {
  const match = momentPattern.exec(text.trim());
  // Gives -1 for an unknown name such as "Xyz", which the pattern alone lets through, and also
  // when nothing matched.
  const weekday = weekdayNames.findIndex(
    (name) => name.toLowerCase() === match?.[1]?.toLowerCase(),
  );
  if (match === null || weekday < 0) {
    throw new SettingError(
      `${variable} must be a weekday and a UTC time such as "Fri 17:00", got "${text}".`,
    );
  }
  return { weekday, hour: Number(match[2]), minute: Number(match[3]) };
}

function setting(env: NodeJS.ProcessEnv, variable: string, fallback: WeeklyMoment): WeeklyMoment {
  const given = env[variable];
  // An empty variable counts as unset; one holding only spaces is parsed and refused.
  return given === undefined || given === '' ? fallback : weeklyMoment(variable, given);
}

export function scheduleFromEnv(env: NodeJS.ProcessEnv): Schedule {
  const arrival = setting(env, 'ORRELIN_XUR_ARRIVAL', defaultSchedule.arrival);
  const departure = setting(env, 'ORRELIN_XUR_DEPARTURE', defaultSchedule.departure);
  // The moments are separate objects, so === on them would compare identity; their text covers
  // weekday, hour and minute. With equal moments phaseAt would find arrived > left false at any
  // time.
  if (formatWeeklyMoment(arrival) === formatWeeklyMoment(departure)) {
    throw new SettingError(
      `ORRELIN_XUR_ARRIVAL and ORRELIN_XUR_DEPARTURE are both ${formatWeeklyMoment(arrival)}: Xûr would never stay.`,
    );
  }
  return { arrival, departure };
}
