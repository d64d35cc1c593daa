// Xûr's week: he arrives and leaves at the same moments of every week, in UTC.

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
const weekMs = 7 * dayMs;
/** 1970-01-04T00:00Z was a Sunday: weekly moments count from a Sunday midnight. */
const firstSundayMs = 3 * dayMs;

export const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A moment of every week: a weekday (0 Sunday to 6 Saturday) and a time of day in UTC. */
export interface WeeklyMoment {
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
}

export interface Schedule {
  readonly arrival: WeeklyMoment;
  readonly departure: WeeklyMoment;
}

/** The game's weekly reset on Tuesdays and its daily reset on Fridays, both at 17:00 UTC. */
export const defaultSchedule: Schedule = {
  arrival: { weekday: 5, hour: 17, minute: 0 },
  departure: { weekday: 2, hour: 17, minute: 0 },
};

export type Phase =
  | { readonly kind: 'present'; readonly since: Date; readonly until: Date }
  | { readonly kind: 'away'; readonly since: Date; readonly nextArrival: Date };

function offsetInWeek(moment: WeeklyMoment): number {
  return moment.weekday * dayMs + moment.hour * 60 * minuteMs + moment.minute * minuteMs;
}

/** The last time the moment came, `now` included. */
export function latestAtOrBefore(now: Date, moment: WeeklyMoment): Date {
  const sinceMoment = now.getTime() - firstSundayMs - offsetInWeek(moment);
  const intoWeek = ((sinceMoment % weekMs) + weekMs) % weekMs;
  return new Date(now.getTime() - intoWeek);
}

/** The next time the moment comes, strictly after `now`. */
export function nextAfter(now: Date, moment: WeeklyMoment): Date {
  return new Date(latestAtOrBefore(now, moment).getTime() + weekMs);
}

/** Whether Xûr is here at `now`, since when, and until when. */
export function phaseAt(now: Date, schedule: Schedule): Phase {
  const arrived = latestAtOrBefore(now, schedule.arrival);
  const left = latestAtOrBefore(now, schedule.departure);
  return arrived > left
    ? { kind: 'present', since: arrived, until: nextAfter(now, schedule.departure) }
    : { kind: 'away', since: left, nextArrival: nextAfter(now, schedule.arrival) };
}

/** The next arrival or departure after `now`. */
export function nextTransition(now: Date, schedule: Schedule): Date {
  const arrival = nextAfter(now, schedule.arrival);
  const departure = nextAfter(now, schedule.departure);
  return arrival < departure ? arrival : departure;
}

/** "Fri 17:00" */
export function formatWeeklyMoment(moment: WeeklyMoment): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${weekdayNames[moment.weekday] ?? '?'} ${two(moment.hour)}:${two(moment.minute)}`;
}
