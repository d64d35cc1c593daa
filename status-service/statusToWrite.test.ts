/*
 * Runs `statusToWrite` through a table of cases, each with the newest stored document, a moment
 * and the status to write, where undefined means that the stored document stands. No store or
 * running clock takes part: all times are fixed UTC instants, judged by the default schedule. What
 * decides a case is whether a count-down is still running, and whether the document was written
 * before or after the current phase began.
 */
import { describe, expect, it } from 'vitest';
import { defaultSchedule } from './schedule.ts';
import type { StoredStatus } from './status.ts';
import { statusToWrite } from './statusToWrite.ts';

// 2027-01-01 is a Friday: Xûr is here from then until Tuesday 2027-01-05 17:00.
const at = (iso: string) => new Date(iso);
const saturday = at('2027-01-02T12:00:00Z');
/**
 * In the absence that began on Tuesday 2027-01-05 17:00 and ends on Friday 2027-01-08 17:00.
 */
const wednesday = at('2027-01-06T12:00:00Z');
const arrivedUntil = (iso: string) => ({ locationId: 0, leavesAt: at(iso) });
const arrived = arrivedUntil('2027-01-05T17:00:00Z');
const away = { locationId: 10, nextUpdate: at('2027-01-08T17:00:00Z') };
/**
 * For count-downs that may differ from the schedule's own, such as one moved by the operator.
 */
const awayUntil = (iso: string) => ({ locationId: 10, nextUpdate: at(iso) });

/**
 * "lastUpdate" places a document before or after the start of the phase. On `saturday` the phase
 * began on Friday 17:00: id 3 stamped that day at 18:10 stands, while id 3 stamped 2026-12-25
 * gives way to the arrival.
 */
const doc = (fields: StoredStatus, lastUpdate: string): StoredStatus => ({
  ...fields,
  lastUpdate: at(lastUpdate),
});

// A count-down that has run out can go two ways. The one to 2027-01-07 12:00 was written on the
// 6th, within the absence, so at 12:05 it means an arrival, leaving on Tuesday the 12th. The one
// to 2027-01-04 17:00 was written before the departure on the 5th, so on `wednesday` it is left
// over and the regular absence is written.
describe('statusToWrite', () => {
  it.each<[string, StoredStatus | undefined, Date, object | undefined]>([
    ['an empty store during the weekend', undefined, saturday, arrived],
    ['an empty store on a Wednesday', undefined, wednesday, away],
    [
      "last week's departure during the weekend",
      doc(awayUntil('2027-01-01T17:00:00Z'), '2026-12-29T17:00:00Z'),
      saturday,
      arrived,
    ],
    ['our own arrival, read again', doc(arrived, '2027-01-01T17:00:00Z'), saturday, undefined],
    [
      "the operator's confirmation",
      doc({ locationId: 3 }, '2027-01-01T18:10:00Z'),
      saturday,
      undefined,
    ],
    [
      "last weekend's spot, never replaced",
      doc({ locationId: 3 }, '2026-12-25T18:00:00Z'),
      saturday,
      arrived,
    ],
    [
      'an arrival written before this one that nothing replaced',
      doc(arrivedUntil('2026-12-29T17:00:00Z'), '2026-12-25T17:00:00Z'),
      saturday,
      arrived,
    ],
    [
      'an arrival from before this one, without a departure time',
      doc({ locationId: 0 }, '2026-12-25T17:00:00Z'),
      saturday,
      arrived,
    ],
    [
      'an arrival put off by the operator, before its time',
      doc(awayUntil('2027-01-02T17:00:00Z'), '2027-01-01T17:30:00Z'),
      saturday,
      undefined,
    ],
    [
      'an arrival put off by the operator, once its time has come',
      doc(awayUntil('2027-01-02T17:00:00Z'), '2027-01-01T17:30:00Z'),
      at('2027-01-02T17:10:00Z'),
      arrived,
    ],
    [
      'an arrival put off before the weekend began',
      doc(awayUntil('2027-01-02T17:00:00Z'), '2026-12-31T10:00:00Z'),
      at('2027-01-01T17:00:00Z'),
      undefined,
    ],
    [
      "this weekend's spot after the departure",
      doc({ locationId: 3 }, '2027-01-01T18:10:00Z'),
      wednesday,
      away,
    ],
    ['our own departure, read again', doc(away, '2027-01-05T17:00:00Z'), wednesday, undefined],
    [
      'the same count-down written earlier',
      doc(away, '2027-01-01T09:00:00Z'),
      wednesday,
      undefined,
    ],
    [
      'a later return set by the operator during the weekend',
      doc(awayUntil('2027-01-15T17:00:00Z'), '2027-01-04T09:00:00Z'),
      wednesday,
      undefined,
    ],
    [
      'an early return set by the operator, once its time has come',
      doc(awayUntil('2027-01-07T12:00:00Z'), '2027-01-06T10:00:00Z'),
      at('2027-01-07T12:05:00Z'),
      arrivedUntil('2027-01-12T17:00:00Z'),
    ],
    [
      "an arrival confirmed after the operator's early return",
      doc(arrivedUntil('2027-01-12T17:00:00Z'), '2027-01-07T12:05:00Z'),
      at('2027-01-08T17:00:00Z'),
      undefined,
    ],
    [
      'a count-down that ran out before the departure',
      doc(awayUntil('2027-01-04T17:00:00Z'), '2027-01-04T09:00:00Z'),
      wednesday,
      away,
    ],
    [
      'an away document without an arrival time, written earlier',
      doc({ locationId: 10 }, '2027-01-04T09:00:00Z'),
      wednesday,
      away,
    ],
    ['a document without a location id', doc({}, '2026-12-25T17:00:00Z'), saturday, arrived],
  ])('%s', (_, newest, now, expected) => {
    // The name serves only as the test's title. `toEqual` compares dates by their time, so
    // separately built Date objects match.
    expect(statusToWrite(newest, now, defaultSchedule)).toEqual(expected);
  });
});
