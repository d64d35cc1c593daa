/*
 * Checks which of two statuses newerSeen keeps, telling them apart by location id: 1 is the first
 * read, 2 the cached one.
 */
import { describe, expect, it } from 'vitest';
import { newerSeen, type SeenStatus } from './newestStatusOf.ts';

/**
 * Without seconds the writtenAt key is left out altogether.
 */
const seenAt = (locationId: number, seconds?: number): SeenStatus => ({
  status: { locationId },
  ...(seconds === undefined ? {} : { writtenAt: { seconds, nanoseconds: 0 } }),
});

describe('newerSeen', () => {
  // Against a read at 100, a cached 99 loses and 101 wins.
  it.each([
    ['nothing cached', seenAt(1, 100), undefined, 1],
    ['an older status cached', seenAt(1, 100), seenAt(2, 99), 1],
    ['a newer status cached', seenAt(1, 100), seenAt(2, 101), 2],
    ['the same status cached', seenAt(1, 100), seenAt(1, 100), 1],
    ['a cached status with no time', seenAt(1, 100), seenAt(2), 1],
  ])('keeps the first read over %s only when it is newer', (_, read, cached, shown) => {
    expect(newerSeen(read, cached).status.locationId).toBe(shown);
  });
});
