/*
 * Checks the three ways the hook can turn painted: nothing to wait for, enough calls of settle, or
 * patience running out.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { usePicturesPainted } from './usePicturesPainted.ts';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('usePicturesPainted', () => {
  it('is painted at once when there are no pictures', async () => {
    const { result } = await renderHook(() => usePicturesPainted(0));
    expect(result.current.painted).toBe(true);
  });

  it('waits for every picture to be shown', async () => {
    // A patience of a minute keeps the timer out of this test, so that the second settle alone can
    // end the wait.
    const { result, act } = await renderHook(() => usePicturesPainted(2, 60_000));
    await act(() => {
      result.current.settle();
    });
    await pause(100);
    expect(result.current.painted).toBe(false);
    await act(() => {
      result.current.settle();
    });
    expect(result.current.painted).toBe(true);
  });

  it('stops waiting for a picture that neither loads nor fails', async () => {
    const { result, act } = await renderHook(() => usePicturesPainted(2, 300));
    await act(() => {
      result.current.settle();
    });
    // Still inside the 300 ms patience, with one of two pictures settled; the poll below then
    // outwaits the timer.
    await pause(100);
    expect(result.current.painted).toBe(false);
    await expect.poll(() => result.current.painted, { timeout: 2000 }).toBe(true);
  });
});
