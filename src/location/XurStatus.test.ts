import { describe, expect, it } from 'vitest';
import { timeUntil, timestampMicros } from './XurStatus.ts';

describe('timestampMicros', () => {
  // Nanoseconds count forwards even before the epoch: −1 s plus 500,000,000 ns is −1,000,000 +
  // 500,000 = −500,000 µs. Parts of a microsecond are cut off, so 1,999 ns adds 1.
  it.each([
    [{ seconds: 0, nanoseconds: 0 }, 0n],
    [{ seconds: 1, nanoseconds: 999_999_999 }, 1_999_999n],
    [{ seconds: -1, nanoseconds: 500_000_000 }, -500_000n],
    [{ seconds: 90, nanoseconds: 1_999 }, 90_000_001n],
    // Three centuries ahead: beyond 2^53 microseconds, still exact to the microsecond.
    [{ seconds: 11_170_000_000, nanoseconds: 123_456_789 }, 11_170_000_000_123_456n],
  ])('%o is %s µs', (ts, micros) => {
    expect(timestampMicros(ts)).toBe(micros);
  });
});

describe('timeUntil', () => {
  it('gives 90.5 s for a timestamp 90 s and half a second ahead', () => {
    const now = Date.now();
    // "now" in whole seconds, with its milliseconds added to the half second.
    const ts = {
      seconds: Math.floor(now / 1000) + 90,
      nanoseconds: 500_000_000 + (now % 1000) * 1e6,
    };
    // Carries an overflow into the seconds. With the clock at .700 the sum is 1,200,000,000 ns,
    // which becomes one more second and 200,000,000 ns.
    const left = timeUntil(
      ts.nanoseconds < 1e9 ? ts : { seconds: ts.seconds + 1, nanoseconds: ts.nanoseconds - 1e9 },
    );
    // Give or take the few milliseconds between reading the clock here and in the call.
    expect(left).toBeGreaterThan(90_400_000n);
    // Time passing before the call can only shorten the wait, so 90.5 s is the ceiling.
    expect(left).toBeLessThanOrEqual(90_500_000n);
  });

  it('is signed, from an injected clock read exactly once', () => {
    let reads = 0;
    const clock = () => {
      reads += 1;
      return 10_000_000n;
    };
    // 4 s minus the clock's 10 s gives −6,000,000 µs; the second call gives 100.5 − 10 = 90.5 s.
    expect(timeUntil({ seconds: 4, nanoseconds: 0 }, clock)).toBe(-6_000_000n);
    expect(timeUntil({ seconds: 100, nanoseconds: 500_000_000 }, clock)).toBe(90_500_000n);
    expect(reads).toBe(2);
  });
});
