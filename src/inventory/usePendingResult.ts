import { useCallback, useEffect, useRef, useState } from 'react';

export type PendingResult<T> =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Starts `start` once for the life of the calling view and follows its outcome; `retry` starts
 * it once more. The view's second effect run under StrictMode finds the call already started
 * and only listens again.
 */
export function usePendingResult<T>(
  start: () => Promise<T>,
): [result: PendingResult<T>, retry: () => void] {
  const started = useRef<{ attempt: number; call: Promise<T> } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<PendingResult<T>>({ kind: 'pending' });
  useEffect(() => {
    if (started.current?.attempt !== attempt) started.current = { attempt, call: start() };
    let listening = true;
    started.current.call.then(
      (value) => {
        if (listening) setResult({ kind: 'done', value });
      },
      (error: unknown) => {
        if (listening) setResult({ kind: 'failed', error });
      },
    );
    return () => {
      listening = false;
    };
  }, [start, attempt]);
  const retry = useCallback(() => {
    setResult({ kind: 'pending' });
    setAttempt((count) => count + 1);
  }, []);
  return [result, retry];
}
