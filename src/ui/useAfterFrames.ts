import { useEffect, useState } from 'react';

/**
 * False until `frames` frames have begun since the component was first drawn with `from` true,
 * then true for good: for a part of a new screen that can come a frame or two after the rest, so
 * that the screen's first layout and that part's own are not one long task.
 */
export function useAfterFrames(frames: number, from = true): boolean {
  const [drawn, setDrawn] = useState(0);
  const due = drawn >= frames;
  useEffect(() => {
    if (due || !from) return undefined;
    const frame = requestAnimationFrame(() => {
      setDrawn((count) => count + 1);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [due, from, drawn]);
  return due;
}
