/*
 * Checks how an argument list becomes a Command, or is refused with a UsageError. One table pairs
 * argument lists with the exact Command expected, the other pairs them with a pattern for the
 * message. Both hand parseCommand the same fixed moment, so the limits on instants do not depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand, UsageError } from './commandLine.ts';

/**
 * Places the limits exactly: 2027-01-16T12:00:00Z is 14 days later to the second and is accepted
 * below, one second more is refused, and an instant equal to this one counts as past.
 */
const now = new Date('2027-01-02T12:00:00Z');

describe('parseCommand', () => {
  // toEqual fails on an extra quiet: false, so these rows also show that quiet is left out when
  // not asked for. The instant with +01:00 is compared as UTC: 18:00:00.5 there is 17:00:00.5Z.
  it.each([
    [['4'], { kind: 'write', locationId: 4 }],
    [['0'], { kind: 'write', locationId: 0 }],
    [['7'], { kind: 'write', locationId: 7 }],
    [['10'], { kind: 'write', locationId: 10 }],
    [['11'], { kind: 'write', locationId: 11 }],
    [
      ['11', '--leaves', '2027-01-05T17:00:00Z'],
      { kind: 'write', locationId: 11, leaves: new Date('2027-01-05T17:00:00Z') },
    ],
    [
      ['10', '--next', '2027-01-08T17:00:00Z'],
      { kind: 'write', locationId: 10, next: new Date('2027-01-08T17:00:00Z') },
    ],
    [
      ['10', '--next', '2027-01-08T18:00:00.5+01:00'],
      { kind: 'write', locationId: 10, next: new Date('2027-01-08T17:00:00.5Z') },
    ],
    [['3', '--quiet'], { kind: 'write', locationId: 3, quiet: true }],
    [
      ['10', '--quiet', '--next', '2027-01-08T17:00:00Z'],
      { kind: 'write', locationId: 10, next: new Date('2027-01-08T17:00:00Z'), quiet: true },
    ],
    [['announce'], { kind: 'announce' }],
    [
      ['10', '--next', '2027-01-16T12:00:00Z'],
      { kind: 'write', locationId: 10, next: new Date('2027-01-16T12:00:00Z') },
    ],
    [
      ['3', '--leaves', '2027-01-05T17:00:00Z'],
      { kind: 'write', locationId: 3, leaves: new Date('2027-01-05T17:00:00Z') },
    ],
    [['run'], { kind: 'run' }],
    [['once'], { kind: 'once' }],
    [['prune'], { kind: 'prune', keep: 20 }],
    [['prune', '--keep', '1'], { kind: 'prune', keep: 1 }],
    [['--help'], { kind: 'help' }],
  ])('reads %j', (args, expected) => {
    expect(parseCommand(args, now)).toEqual(expected);
  });

  // The pattern tells which check refused, and the checks run in order: a 10 with --leaves has a
  // readable instant and fails on the location, while --next without a value fails before an
  // instant is read. Words that are no command, such as "four", are tried as location ids.
  it.each([
    [[], /Missing/],
    [['12'], /location id the app knows/],
    [['-1'], /location id the app knows/],
    [['1.5'], /location id the app knows/],
    [['four'], /location id the app knows/],
    [['10', '--next'], /Unexpected/],
    [['10', '--next', 'tomorrow'], /ISO-8601/],
    [['10', '--next', '2027-01-08'], /ISO-8601/],
    [['10', '--next', '2027-13-45T17:00:00Z'], /ISO-8601/],
    // Dates and times that do not exist, which Date would roll over into others.
    [['10', '--next', '2027-02-30T17:00:00Z'], /ISO-8601/],
    [['10', '--next', '2027-02-29T17:00:00Z'], /ISO-8601/],
    [['10', '--next', '2027-04-31T17:00:00Z'], /ISO-8601/],
    [['10', '--next', '2027-01-08T24:00:00Z'], /ISO-8601/],
    [['10', '--next', '2027-01-08T17:60:00Z'], /ISO-8601/],
    [['10', '--next', '2027-01-08T17:00:60Z'], /ISO-8601/],
    [['10', '--next', '2027-01-08T17:00:00+24:00'], /ISO-8601/],
    [['3', '--leaves', '2027-02-30T17:00:00Z'], /ISO-8601/],
    [['3', '--leaves', '2027-01-02T11:00:00Z'], /in the past/],
    [['10', '--leaves', '2027-01-05T17:00:00Z'], /0 to 9 or 11 only/],
    [['3', '--leaves', '2027-01-05T17:00:00Z', '--next', '2027-01-08T17:00:00Z'], /Unexpected/],
    [['10', '--next', '2027-01-02T12:00:00Z'], /in the past/],
    [['10', '--next', '2027-01-16T12:00:01Z'], /more than 14 days ahead/],
    [['3', '--leaves', '2028-01-02T12:00:00Z'], /more than 14 days ahead/],
    // A leap day is read as the instant it is, then found too far ahead.
    [['10', '--next', '2028-02-29T17:00:00Z'], /more than 14 days ahead: 2028-02-29T17:00/],
    [['10', '--next', '2026-12-25T17:00:00Z'], /in the past/],
    [['4', '--next', '2027-01-08T17:00:00Z'], /only with|10 only/],
    [['10', '--later', '2027-01-08T17:00:00Z'], /Unexpected/],
    [['10', '--next', '2027-01-08T17:00:00Z', 'extra'], /Unexpected/],
    [['once', 'now'], /Unexpected/],
    [['prune', '--keep', '0'], /--keep/],
    [['prune', '--keep', 'all'], /--keep/],
    [['prune', '20'], /Unexpected/],
    [['3', '--quiet', '--quiet'], /twice/],
    [['announce', '3'], /Unexpected/],
    [['once', '--quiet'], /Unexpected/],
  ])('refuses %j', (args, reason) => {
    // Each toThrow makes one check, so the call is made twice: once for the class, once for the
    // message.
    expect(() => parseCommand(args, now)).toThrow(UsageError);
    expect(() => parseCommand(args, now)).toThrow(reason);
  });
});
