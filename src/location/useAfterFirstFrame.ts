import { useEffect, useState } from 'react';

/**
 * False until the component's first frame has been drawn, then true: for a part of a new screen
 * that can come a frame later, so that the screen's first layout and that part's own start-up are
 * not one long task.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const frame = requestAnimationFrame(() => {
      setDrawn(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [drawn]);
  return drawn;
}
