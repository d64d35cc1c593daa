/*
 * Checks, in English, two texts that depend on the time: the countdown to a departure and the age
 * of a last known status. Both functions are handed the current moment, and both report for how
 * many milliseconds their text holds.
 */
import { describe, expect, it } from 'vitest';
import { lastKnownAt } from './lastKnown.ts';
import { leavesInAt } from '../ui/leavesIn.ts';
import { englishMessages } from '../ui/i18n/englishMessages.ts';

const en = englishMessages;

/**
 * The cases are distances from this fixed moment, so the results do not depend on when the tests
 * run.
 */
const now = Date.UTC(2027, 0, 2, 12, 0, 0);
const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('leavesInAt', () => {
  it.each([
    [2 * day + 4 * hour + 30 * minute, 'Leaves in 2d 04h', 30 * minute + 1],
    [1 * day, 'Leaves in 1d 00h', 1],
    [day - 1, 'Leaves in 23h', hour],
    [3 * hour + 59 * minute, 'Leaves in 3h', 59 * minute + 1],
    [hour - 1, 'Leaves in 59m', minute],
    [59 * minute + 30 * second, 'Leaves in 59m', 30 * second + 1],
    [minute - 1, 'Leaves in 59s', second],
    [30 * second + 250, 'Leaves in 30s', 251],
    [second, 'Leaves in 1s', 1],
  ])('%d ms before the departure reads %s, until %d ms later', (left, text, changesInMs) => {
    // Units are rounded down, so a text holds until the time left is 1 ms short of its last unit:
    // 30 250 ms reads 30s for another 251 ms.
    expect(leavesInAt(en, now + left, now)).toEqual({ text, changesInMs });
  });

  // Less than a whole second, a departure already past and an invalid time all give no line.
  it.each([[999], [0], [-hour], [Number.NaN]])('says nothing %d ms before', (left) => {
    expect(leavesInAt(en, now + left, now)).toBeUndefined();
  });
});

describe('lastKnownAt', () => {
  it.each([
    [-5 * minute, 'Offline · last known just now'],
    [30 * second, 'Offline · last known just now'],
    [minute, 'Offline · last known 1 minute ago'],
    [5 * minute + 10 * second, 'Offline · last known 5 minutes ago'],
    [3 * hour, 'Offline · last known 3 hours ago'],
    [2 * day + hour, 'Offline · last known 2 days ago'],
  ])('a status written %d ms ago reads %s', (age, text) => {
    expect(lastKnownAt(en, now - age, now).text).toBe(text);
  });

  // An age grows, so the text changes on the unit itself, without an extra millisecond: 5 min 10 s
  // becomes 6 min in 50 s.
  it('changes when the age reaches its next whole unit', () => {
    expect(lastKnownAt(en, now - 5 * minute - 10 * second, now).changesInMs).toBe(50 * second);
    expect(lastKnownAt(en, now - 3 * hour - minute, now).changesInMs).toBe(59 * minute);
  });
});
