/*
 * Drives the count-down ticker with a hand-moved clock, so that seconds and hours pass without
 * waiting. The tests create a ticker from a time in microseconds, subscribe, advance the clock in
 * milliseconds and look at the reading, the listener calls or the timers still pending.
 * Subscribing matters even with an empty listener: the reading is renewed only by a wake, and a
 * wake is set only while someone listens.
 */
import { describe, expect, it } from 'vitest';
import { createCountdownTicker } from './countdownTicker.ts';
import { manualClock } from '../test/manualClock.ts';

const shown = (t: ReturnType<typeof createCountdownTicker>) => {
  const { numbers } = t.reading();
  return [numbers.days, numbers.hours, numbers.minutes, numbers.seconds].join(' ');
};

describe('createCountdownTicker', () => {
  it('counts down from the moment it is created', () => {
    const time = manualClock();
    // 1 day, 2 hours, 3 minutes and 4 seconds, plus half a second that puts the first change 500
    // ms away.
    const remaining = ((24n * 60n + 2n * 60n + 3n) * 60n + 4n) * 1_000_000n + 500_000n;
    const ticker = createCountdownTicker(remaining, time.clock);
    const unsubscribe = ticker.subscribe(() => {});
    expect(shown(ticker)).toBe('01 02 03 04');
    time.advance(499);
    expect(shown(ticker)).toBe('01 02 03 04');
    time.advance(502);
    expect(shown(ticker)).toBe('01 02 03 03');
    expect(ticker.reading().running).toBe(true);
    unsubscribe();
  });

  it('tells its listeners only when a number changes', () => {
    const time = manualClock();
    const ticker = createCountdownTicker(5_500_000n, time.clock);
    let heard = 0;
    ticker.subscribe(() => (heard += 1));
    const first = ticker.reading();
    // 30 × 16 = 480 ms leave 5.02 s, still shown as 5; five more steps make 560 ms and leave 4.94
    // s.
    for (let i = 0; i < 30; i += 1) time.advance(16);
    expect(heard).toBe(0);
    // Identity, not equality: the reading object is replaced only when something shown changes.
    expect(ticker.reading()).toBe(first);
    for (let i = 0; i < 5; i += 1) time.advance(16);
    expect(heard).toBe(1);
    expect(shown(ticker)).toBe('00 00 00 04');
  });

  it('shows "00" with the count still running in the last second, then finishes and stops', () => {
    const time = manualClock();
    const ticker = createCountdownTicker(500_000n, time.clock);
    ticker.subscribe(() => {});
    expect(ticker.reading()).toMatchObject({ running: true, numbers: { seconds: '00' } });
    time.advance(499);
    expect(ticker.reading().running).toBe(true);
    // At 501 ms nothing is left. The whole seconds were 0 already, so it is the change of
    // `running` that renews the reading.
    time.advance(2);
    expect(ticker.reading().running).toBe(false);
    expect(time.pendingWakes()).toBe(0);
  });

  it.each([0n, -1n, -86_400_000_000n])('is finished from the start for %s µs', (remaining) => {
    const time = manualClock();
    const ticker = createCountdownTicker(remaining, time.clock);
    ticker.subscribe(() => {});
    expect(ticker.reading()).toMatchObject({
      running: false,
      numbers: { days: '00', seconds: '00' },
    });
    expect(time.pendingWakes()).toBe(0);
  });

  it('keeps no timer once nobody listens, and catches up when listened to again', () => {
    const time = manualClock();
    const ticker = createCountdownTicker(60_000_000n, time.clock);
    const unsubscribeA = ticker.subscribe(() => {});
    const unsubscribeB = ticker.subscribe(() => {});
    unsubscribeA();
    // Both listeners share one timer, which goes with the last of them.
    expect(time.pendingWakes()).toBe(1);
    unsubscribeB();
    expect(time.pendingWakes()).toBe(0);
    time.advance(20_000);
    ticker.subscribe(() => {});
    // Lets the zero-delay wake of the new subscription fire: 60 − 20 = 40 s.
    time.advance(0);
    expect(shown(ticker)).toBe('00 00 00 40');
  });

  it('keeps counting right after a timer that fired late (a phone asleep)', () => {
    const time = manualClock();
    const ticker = createCountdownTicker(2n * 3_600_000_000n, time.clock);
    ticker.subscribe(() => {});
    // 7,200 s less 3,600.001 s leave 3,599.999 s, hence 59:59.
    time.advance(3_600_000 + 1);
    expect(shown(ticker)).toBe('00 00 59 59');
  });

  it('wakes once a second, just after each number changes, not on every frame', () => {
    const time = manualClock();
    const ticker = createCountdownTicker(10_500_000n, time.clock);
    const seen: string[] = [];
    ticker.subscribe(() => seen.push(shown(ticker)));
    for (let i = 0; i < 625; i += 1) time.advance(16);
    // One wake on listening, then one per second shown: 00:10 down to 00:01.
    expect(time.firedWakes()).toBeLessThanOrEqual(11);
    // The starting 10 is absent because listeners hear only changes; 625 × 16 = 10,000 ms end with
    // half a second left, shown as 00.
    expect(seen).toEqual(
      Array.from({ length: 10 }, (_, i) => `00 00 00 ${String(9 - i).padStart(2, '0')}`),
    );
  });
});
