import { useCallback, useEffect, useState } from 'react';

/**
 * Whether the page's `count` pictures have come in (or failed) and a frame showing them has been
 * drawn. The globe waits for it, so that its chunk and texture do not compete with the first
 * screen's pictures for a slow phone's network. A picture that neither loads nor fails within
 * `patienceMs` is not waited for any longer.
 */
export function usePicturesPainted(
  count: number,
  patienceMs = 3000,
): { readonly painted: boolean; readonly settle: () => void } {
  const [settled, setSettled] = useState(0);
  const [painted, setPainted] = useState(count === 0);
  const settle = useCallback(() => {
    setSettled((done) => done + 1);
  }, []);

  useEffect(() => {
    if (painted) return undefined;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (settled >= count) {
      // The frame callback runs before the pictures' frame is drawn; the task after it, once it is.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          setPainted(true);
        }, 0);
      });
    } else {
      timer = setTimeout(() => {
        setPainted(true);
      }, patienceMs);
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, patienceMs, painted, settled]);

  return { painted, settle };
}
