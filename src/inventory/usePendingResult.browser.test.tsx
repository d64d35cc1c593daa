/*
 * Drives the hook with promises the test settles by hand, so the pending state can be seen before
 * the outcome. StrictMode wraps each case because its second effect run is what could start a call
 * twice.
 */
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { usePendingResult } from './usePendingResult.ts';

function strict({ children }: { readonly children: ReactNode }) {
  return <StrictMode>{children}</StrictMode>;
}

/**
 * A promise with its resolve and reject outside it. The executor runs during construction, so
 * settle is set before it is spread.
 */
function held<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('usePendingResult', () => {
  it('starts once under StrictMode and across rebuilds, then shows the value', async () => {
    const call = held<string>();
    let starts = 0;
    const start = () => {
      starts += 1;
      return call.promise;
    };
    const { result, rerender } = await renderHook(() => usePendingResult(start), {
      wrapper: strict,
    });
    await rerender();

    expect(result.current[0]).toEqual({ kind: 'pending' });
    call.resolve('items');
    await expect.poll(() => result.current[0]).toEqual({ kind: 'done', value: 'items' });
    expect(starts).toBe(1);
  });

  it('shows the failure', async () => {
    const call = held<string>();
    // This start is a new function on each render, so the effect runs again each time; the attempt
    // kept in the ref stops a new call.
    const { result } = await renderHook(() => usePendingResult(() => call.promise), {
      wrapper: strict,
    });

    call.reject(new TypeError('Failed to fetch'));
    await expect
      .poll(() => result.current[0])
      .toEqual({ kind: 'failed', error: new TypeError('Failed to fetch') });
  });

  it('starts again on retry, pending until the new call settles', async () => {
    const calls = [held<string>(), held<string>()];
    let starts = 0;
    // The first start takes call 0 and the retry call 1; a further start would stay pending and
    // break the count below.
    const { result, act } = await renderHook(
      () => usePendingResult(() => (calls[starts++] ?? held<string>()).promise),
      { wrapper: strict },
    );
    calls[0]?.reject(new TypeError('Failed to fetch'));
    await expect.poll(() => result.current[0].kind).toBe('failed');

    await act(() => {
      result.current[1]();
    });
    expect(result.current[0]).toEqual({ kind: 'pending' });
    calls[1]?.resolve('items');
    await expect.poll(() => result.current[0]).toEqual({ kind: 'done', value: 'items' });
    expect(starts).toBe(2);
  });
});
