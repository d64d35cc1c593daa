/*
 * Drives the first-screen signal with fake timers through its three ways to settle: a report
 * during the wait, a report before it, and the patience running out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The signal is the run's own, so each case takes a fresh copy of the module.
async function freshSignal() {
  vi.resetModules();
  return import('./firstScreenShown.ts');
}

/**
 * Advancing the fake clock also lets pending promise callbacks run, so even 0 ms is enough to see
 * a promise that is already resolved.
 */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('firstScreenShown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits until the page reports the first screen shown', async () => {
    const { firstScreenShown, markFirstScreenShown } = await freshSignal();
    const waiting = firstScreenShown();
    expect(await settledWithin(waiting, 1000)).toBe(false);
    markFirstScreenShown();
    expect(await settledWithin(waiting, 0)).toBe(true);
    // The report also clears the patience timer that the first wait started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a wait begun after the report through at once, with no timer left behind', async () => {
    const { firstScreenShown, markFirstScreenShown } = await freshSignal();
    // With no wait begun yet, the report stores a resolved promise, so the later wait finds it and
    // starts no timer.
    markFirstScreenShown();
    expect(vi.getTimerCount()).toBe(0);
    expect(await settledWithin(firstScreenShown(), 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up waiting after its patience when nothing reports', async () => {
    const { firstScreenShown, firstScreenPatienceMs } = await freshSignal();
    const waiting = firstScreenShown();
    // One millisecond short of the patience still waits; the next one settles it.
    expect(await settledWithin(waiting, firstScreenPatienceMs - 1)).toBe(false);
    expect(await settledWithin(waiting, 1)).toBe(true);
    // Later waits share the one patience, counted from the first.
    expect(await settledWithin(firstScreenShown(), 0)).toBe(true);
  });
});
