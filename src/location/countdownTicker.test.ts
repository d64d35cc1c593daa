import { describe, expect, it } from 'vitest';
import { createCountdownTicker } from './countdownTicker.ts';
import { manualFrameClock } from '../test/manualFrameClock.ts';

const shown = (t: ReturnType<typeof createCountdownTicker>) => {
  const { numbers } = t.reading();
  return [numbers.days, numbers.hours, numbers.minutes, numbers.seconds].join(' ');
};

describe('createCountdownTicker', () => {
  it('counts down from the moment it is created, on frames', () => {
    const frames = manualFrameClock();
    const remaining = ((24n * 60n + 2n * 60n + 3n) * 60n + 4n) * 1_000_000n + 500_000n;
    const ticker = createCountdownTicker(remaining, frames.clock);
    const unsubscribe = ticker.subscribe(() => {});
    expect(shown(ticker)).toBe('01 02 03 04');
    frames.advance(499);
    expect(shown(ticker)).toBe('01 02 03 04');
    frames.advance(502);
    expect(shown(ticker)).toBe('01 02 03 03');
    expect(ticker.reading().running).toBe(true);
    unsubscribe();
  });

  it('tells its listeners only when a number changes, not on every frame', () => {
    const frames = manualFrameClock();
    const ticker = createCountdownTicker(5_500_000n, frames.clock);
    let heard = 0;
    ticker.subscribe(() => (heard += 1));
    const first = ticker.reading();
    for (let i = 0; i < 30; i += 1) frames.advance(16);
    expect(heard).toBe(0);
    expect(ticker.reading()).toBe(first);
    for (let i = 0; i < 5; i += 1) frames.advance(16);
    expect(heard).toBe(1);
    expect(shown(ticker)).toBe('00 00 00 04');
  });

  it('shows "00" with the count still running in the last second, then finishes and stops', () => {
    const frames = manualFrameClock();
    const ticker = createCountdownTicker(500_000n, frames.clock);
    ticker.subscribe(() => {});
    expect(ticker.reading()).toMatchObject({ running: true, numbers: { seconds: '00' } });
    frames.advance(499);
    expect(ticker.reading().running).toBe(true);
    frames.advance(2);
    expect(ticker.reading().running).toBe(false);
    expect(frames.pendingFrames()).toBe(0);
  });

  it.each([0n, -1n, -86_400_000_000n])('is finished from the start for %s µs', (remaining) => {
    const frames = manualFrameClock();
    const ticker = createCountdownTicker(remaining, frames.clock);
    ticker.subscribe(() => {});
    expect(ticker.reading()).toMatchObject({
      running: false,
      numbers: { days: '00', seconds: '00' },
    });
    expect(frames.pendingFrames()).toBe(0);
  });

  it('asks for no frames once nobody listens, and catches up when listened to again', () => {
    const frames = manualFrameClock();
    const ticker = createCountdownTicker(60_000_000n, frames.clock);
    const unsubscribeA = ticker.subscribe(() => {});
    const unsubscribeB = ticker.subscribe(() => {});
    unsubscribeA();
    expect(frames.pendingFrames()).toBe(1);
    unsubscribeB();
    expect(frames.pendingFrames()).toBe(0);
    frames.advance(20_000);
    ticker.subscribe(() => {});
    frames.advance(0);
    expect(shown(ticker)).toBe('00 00 00 40');
  });

  it('keeps counting right after a long gap without frames (a phone asleep)', () => {
    const frames = manualFrameClock();
    const ticker = createCountdownTicker(2n * 3_600_000_000n, frames.clock);
    ticker.subscribe(() => {});
    frames.advance(3_600_000 + 1);
    expect(shown(ticker)).toBe('00 00 59 59');
  });
});
