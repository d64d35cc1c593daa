/*
 * Checks the wording and the time-zone shift of localDayAndTime by formatting one fixed instant
 * for several locales and zones.
 */
import { describe, expect, it } from 'vitest';
import { localDayAndTime } from './localDayAndTime.ts';

const arrival = Date.parse('2027-01-08T18:00:00Z');

describe('localDayAndTime', () => {
  it.each([
    ['en-GB', 'Europe/London', arrival, 'Friday 8 January, 18:00'],
    // The same instant is another hour, or another day, elsewhere.
    ['en-GB', 'Europe/Berlin', arrival, 'Friday 8 January, 19:00'],
    ['en-GB', 'Pacific/Kiritimati', arrival, 'Saturday 9 January, 08:00'],
    ['en-US', 'America/New_York', arrival, 'Friday, January 8, 1:00 PM'],
    ['de-DE', 'Europe/Berlin', arrival, 'Freitag, 8. Januar, 19:00'],
    // Minutes are always shown.
    ['en-GB', 'Asia/Kolkata', arrival, 'Friday 8 January, 23:30'],
  ])('in %s, %s', (locale, timeZone, ms, text) => {
    // Newer locale data puts a narrow no-break space before AM or PM; it is turned into a plain
    // one so the New York row matches.
    expect(localDayAndTime(ms, { locale, timeZone }).replace(/\u202f/g, ' ')).toBe(text);
  });
});
