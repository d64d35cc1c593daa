/**
 * Calls `onFrame` once per displayed frame with the milliseconds since `origin` (by default the
 * moment of the call), until it returns false or the returned stop function is called.
 */
export function startFrameLoop(
  onFrame: (elapsedMs: number) => boolean,
  origin = performance.now(),
): () => void {
  let frame = requestAnimationFrame(function tick(now) {
    // A frame's time stamp is when the frame began, which can fall just before `origin`.
    if (onFrame(Math.max(0, now - origin))) frame = requestAnimationFrame(tick);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}
