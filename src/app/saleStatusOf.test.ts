/*
 * Runs statuses through saleStatusOf to show that only the away location ends the sale, and that a
 * departure time is passed on only while he sells.
 */
import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { saleStatusOf } from './saleStatusOf.ts';

const leavesAt = Timestamp.fromMillis(1_800_000_000_000);

describe('saleStatusOf', () => {
  // Location 0 and a missing location both count as selling, so a truthiness test on locationId
  // would not do.
  it.each([
    ['at a verified spot', { locationId: 3 }, { selling: true }],
    ['without a location id', {}, { selling: true }],
    [
      'arrived, spot not verified',
      { locationId: 0, leavesAt },
      { selling: true, leavesAtMs: 1_800_000_000_000 },
    ],
    [
      'at a spot, with his departure',
      { locationId: 4, leavesAt },
      { selling: true, leavesAtMs: 1_800_000_000_000 },
    ],
    ['away, a departure left in the document', { locationId: 10, leavesAt }, { selling: false }],
    ['away', { locationId: 10 }, { selling: false }],
  ])('%s', (_, status, expected) => {
    expect(saleStatusOf(status)).toEqual(expected);
  });
});
