/*
 * Runs the status argument parser over two tables: argument lists with the command each must give,
 * and lists that must end in a UsageError.
 */
import { describe, expect, it } from 'vitest';
import { parseStatusCommand, UsageError } from './statusCommand.ts';

describe('parseStatusCommand', () => {
  it.each([
    [['4'], { locationId: 4 }],
    [['0'], { locationId: 0 }],
    [
      ['10', '--next', '2026-12-25T17:00:00Z'],
      { locationId: 10, next: new Date('2026-12-25T17:00:00Z') },
    ],
    [
      ['10', '--next', '2026-12-25T18:00:00.5+01:00'],
      { locationId: 10, next: new Date('2026-12-25T17:00:00.5Z') },
    ],
  ])('reads %j', (args, expected) => {
    // toEqual compares dates by instant, so 18:00:00.5 at +01:00 must equal 17:00:00.5Z.
    expect(parseStatusCommand(args)).toEqual(expected);
  });

  // Month 13 fits the parser's instant pattern and fails only as an invalid Date; the bare date
  // fails the pattern.
  it.each([
    [[]],
    [['11']],
    [['-1']],
    [['1.5']],
    [['four']],
    [['10', '--next']],
    [['10', '--next', 'tomorrow']],
    [['10', '--next', '2026-12-25']],
    [['10', '--next', '2026-13-45T17:00:00Z']],
    [['10', '--later', '2026-12-25T17:00:00Z']],
    [['10', '--next', '2026-12-25T17:00:00Z', 'extra']],
  ])('refuses %j with a usage error', (args) => {
    expect(() => parseStatusCommand(args)).toThrow(UsageError);
  });
});
