import { useEffect, useState } from 'react';

/**
 * False until `frames` frames have begun since the component was first drawn, then true: for a
 * part of a new screen that can come a frame or two later, so that the screen's first layout and
 * that part's own start-up are not one long task.
 */
export function useAfterFrames(frames: number): boolean {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= frames) return undefined;
    const frame = requestAnimationFrame(() => {
      setDrawn((count) => count + 1);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [drawn, frames]);
  return drawn >= frames;
}
