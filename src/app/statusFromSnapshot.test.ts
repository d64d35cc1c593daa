/*
 * Checks how raw document data becomes a status, field by field, with no store or network behind
 * it. Real Timestamp instances go in, and a frozen status with plain seconds and nanoseconds comes
 * out. A value of the wrong type costs only its own key, while valid fields beside it stay.
 */
import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { xurStatusFromData } from './statusFromSnapshot.ts';

describe('xurStatusFromData', () => {
  const arrival = new Timestamp(1_700_000_000, 250_000_000);

  it('reads an integer id and the timestamps, ignoring every other key', () => {
    const status = xurStatusFromData({
      locationId: 4,
      nextUpdate: arrival,
      leavesAt: new Timestamp(1_700_300_000, 5),
      lastUpdate: new Timestamp(1, 0),
      extra: 'ignored',
    });
    expect(status).toEqual({
      locationId: 4,
      nextUpdate: { seconds: 1_700_000_000, nanoseconds: 250_000_000 },
      leavesAt: { seconds: 1_700_300_000, nanoseconds: 5 },
    });
    expect(Object.isFrozen(status)).toBe(true);
  });

  it.each([
    ['a text', '4'],
    ['a fraction', 1.5],
    ['null', null],
    ['a bool', true],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a map', { value: 4 }],
  ])('leaves "locationId" absent for %s', (_, locationId) => {
    const status = xurStatusFromData({ locationId, nextUpdate: arrival });
    // The "in" check tells a missing key from one that holds undefined, which toEqual would treat
    // alike.
    expect('locationId' in status).toBe(false);
    expect(status.nextUpdate).toEqual({ seconds: 1_700_000_000, nanoseconds: 250_000_000 });
  });

  // The map with seconds and nanoseconds is turned down as well, because the reader tests for an
  // instance of Timestamp and not for the shape.
  it.each([
    ['a text', '2030-01-01T00:00:00Z'],
    ['a number', 1_700_000_000],
    ['a map shaped like a timestamp', { seconds: 1, nanoseconds: 0 }],
    ['a date', new Date(0)],
    ['null', null],
  ])('leaves "nextUpdate" and "leavesAt" absent for %s', (_, value) => {
    const away = xurStatusFromData({ locationId: 10, nextUpdate: value });
    expect(away).toEqual({ locationId: 10 });
    expect('nextUpdate' in away).toBe(false);
    const here = xurStatusFromData({ locationId: 4, leavesAt: value });
    expect(here).toEqual({ locationId: 4 });
    expect('leavesAt' in here).toBe(false);
  });

  it.each([[{}], [undefined]])('reads an empty status from %o', (data) => {
    expect(xurStatusFromData(data)).toEqual({});
  });

  it('keeps ids outside the known range (the page decides what to show)', () => {
    expect(xurStatusFromData({ locationId: -1 }).locationId).toBe(-1);
    expect(xurStatusFromData({ locationId: 42 }).locationId).toBe(42);
  });
});
