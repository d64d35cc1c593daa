/** What a display that told us nothing is assumed to run at. */
const fallbackFrameMs = 1000 / 60;

/**
 * The display's frame interval from successive frame time stamps: the median gap, so that one
 * slow frame while the page starts up does not skew it.
 */
export function frameIntervalOf(stamps: readonly number[]): number {
  const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
  gaps.sort((a, b) => a - b);
  const middle = gaps.length / 2;
  const median =
    gaps.length % 2 === 1
      ? gaps[Math.floor(middle)]
      : ((gaps[middle - 1] ?? NaN) + (gaps[middle] ?? NaN)) / 2;
  return median !== undefined && median > 0 ? median : fallbackFrameMs;
}

/**
 * Watches a few frames and hands `onMeasured` their interval, then asks for no more frames. The
 * returned function stops a measurement still under way.
 */
export function measureFrameInterval(
  onMeasured: (frameMs: number) => void,
  frames = 6,
): () => void {
  const stamps: number[] = [];
  let handle = requestAnimationFrame(function tick(now) {
    stamps.push(now);
    if (stamps.length < frames) handle = requestAnimationFrame(tick);
    else onMeasured(frameIntervalOf(stamps));
  });
  return () => {
    cancelAnimationFrame(handle);
  };
}
