/*
 * Checks the weekly calculations and the reading of their settings against fixed UTC instants,
 * with no store and no real clock. The tables sit close to the moments of change, where an
 * inclusive or exclusive comparison decides the result. Settings are passed as plain objects in
 * place of the environment, and one parsed schedule is fed back into phaseAt to show that both
 * sides agree on weekday numbers.
 */
import { describe, expect, it } from 'vitest';
import { defaultSchedule, nextTransition, phaseAt } from './schedule.ts';
import { scheduleFromEnv } from './scheduleSettings.ts';
import { SettingError } from './SettingError.ts';

// 2027-01-01 is a Friday.
const at = (iso: string) => new Date(iso);

// The later of the last arrival and the last departure decides. On Saturday 2 January these are 1
// January and 29 December, so he is present. The 1970 row lies before the Sunday from which weeks
// are counted: the remainder is negative there and has to be shifted into the range of one week.
describe('phaseAt with the default schedule', () => {
  it.each([
    ['the arrival itself', '2027-01-01T17:00:00Z', 'present', '2027-01-01T17:00:00Z'],
    ['a Saturday', '2027-01-02T03:00:00Z', 'present', '2027-01-01T17:00:00Z'],
    ['a second before leaving', '2027-01-05T16:59:59Z', 'present', '2027-01-01T17:00:00Z'],
    ['the departure itself', '2027-01-05T17:00:00Z', 'away', '2027-01-05T17:00:00Z'],
    ['a Wednesday', '2027-01-06T09:00:00Z', 'away', '2027-01-05T17:00:00Z'],
    ['a second before arriving', '2027-01-08T16:59:59Z', 'away', '2027-01-05T17:00:00Z'],
    ['a Sunday', '2027-01-03T00:00:00Z', 'present', '2027-01-01T17:00:00Z'],
    ['before 1970-01-04', '1970-01-01T00:00:00Z', 'away', '1969-12-30T17:00:00Z'],
  ])('on %s', (_, now, kind, since) => {
    const phase = phaseAt(at(now), defaultSchedule);
    expect(phase.kind).toBe(kind);
    expect(phase.since).toEqual(at(since));
  });

  it('gives the end of a stay and the coming arrival', () => {
    expect(phaseAt(at('2027-01-02T00:00:00Z'), defaultSchedule)).toEqual({
      kind: 'present',
      since: at('2027-01-01T17:00:00Z'),
      until: at('2027-01-05T17:00:00Z'),
    });
    expect(phaseAt(at('2027-01-06T00:00:00Z'), defaultSchedule)).toEqual({
      kind: 'away',
      since: at('2027-01-05T17:00:00Z'),
      nextArrival: at('2027-01-08T17:00:00Z'),
    });
  });
});

// The second and third rows start exactly on a change and expect the following one: a result equal
// to now would give the loop a wait of zero.
describe('nextTransition', () => {
  it.each([
    ['2027-01-01T16:59:59.999Z', '2027-01-01T17:00:00Z'],
    ['2027-01-01T17:00:00Z', '2027-01-05T17:00:00Z'],
    ['2027-01-05T17:00:00Z', '2027-01-08T17:00:00Z'],
    ['2027-01-06T12:00:00Z', '2027-01-08T17:00:00Z'],
  ])('after %s comes %s', (now, next) => {
    expect(nextTransition(at(now), defaultSchedule)).toEqual(at(next));
  });
});

describe('scheduleFromEnv', () => {
  it('defaults to Friday and Tuesday at 17:00 UTC', () => {
    expect(scheduleFromEnv({})).toEqual(defaultSchedule);
  });

  // Lower case is accepted, and this stay runs from weekday 6 to weekday 1, across the end of the
  // numbered week.
  it('reads other moments', () => {
    const schedule = scheduleFromEnv({
      ORRELIN_XUR_ARRIVAL: 'sat 09:30',
      ORRELIN_XUR_DEPARTURE: 'Mon 23:05',
    });
    expect(schedule).toEqual({
      arrival: { weekday: 6, hour: 9, minute: 30 },
      departure: { weekday: 1, hour: 23, minute: 5 },
    });
    // Each instant is one minute before a change, so a wrongly read minute or weekday would flip
    // the phase.
    expect(phaseAt(at('2027-01-02T09:29:00Z'), schedule).kind).toBe('away');
    expect(phaseAt(at('2027-01-04T23:04:00Z'), schedule).kind).toBe('present');
  });

  it.each([
    [{ ORRELIN_XUR_ARRIVAL: 'Friday 17:00' }, /ORRELIN_XUR_ARRIVAL/],
    [{ ORRELIN_XUR_ARRIVAL: 'Fri 24:00' }, /ORRELIN_XUR_ARRIVAL/],
    [{ ORRELIN_XUR_DEPARTURE: 'Tue 5pm' }, /ORRELIN_XUR_DEPARTURE/],
    [{ ORRELIN_XUR_DEPARTURE: 'Fri 17:00' }, /never stay/],
  ])('refuses %j', (env, reason) => {
    expect(() => scheduleFromEnv(env)).toThrow(SettingError);
    expect(() => scheduleFromEnv(env)).toThrow(reason);
  });
});
