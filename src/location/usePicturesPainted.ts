import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * Whether the page's `count` pictures have been painted (or have failed), as each reports with
 * `settle`. The globe waits for it, so that its chunk and texture do not compete with the first
 * screen's pictures for a slow phone's network. A picture that does neither within `patienceMs`
 * is not waited for any longer.
 */
export function usePicturesPainted(
  count: number,
  patienceMs = 3000,
): { readonly painted: boolean; readonly settle: () => void } {
  const [settled, setSettled] = useState(0);
  const [patienceOver, setPatienceOver] = useState(false);
  // What follows (the globe's start) is built in slices between which the browser may do other
  // work: the pictures are on screen meanwhile.
  const settle = useCallback(() => {
    startTransition(() => {
      setSettled((done) => done + 1);
    });
  }, []);
  const painted = patienceOver || settled >= count;

  useEffect(() => {
    if (painted) return undefined;
    const timer = setTimeout(() => {
      setPatienceOver(true);
    }, patienceMs);
    return () => {
      clearTimeout(timer);
    };
  }, [painted, patienceMs]);

  return { painted, settle };
}
