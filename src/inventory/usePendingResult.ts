import { useEffect, useRef, useState } from 'react';

export type PendingResult<T> =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Starts `start` once for the life of the calling view and follows its outcome. The view's second
 * effect run under StrictMode finds the call already started and only listens again.
 */
export function usePendingResult<T>(start: () => Promise<T>): PendingResult<T> {
  const started = useRef<Promise<T> | null>(null);
  const [result, setResult] = useState<PendingResult<T>>({ kind: 'pending' });
  useEffect(() => {
    started.current ??= start();
    let listening = true;
    started.current.then(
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
  }, [start]);
  return result;
}
