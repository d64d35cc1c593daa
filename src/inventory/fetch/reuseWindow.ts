/**
 * Whether a fetch that began `elapsed` microseconds after the last completed one answers from the
 * cache: the elapsed whole seconds, truncated toward zero, are at most 10. So 10.9 s still
 * reuses, 11 s does not, and a negative difference (the clock moved back) reuses too.
 */
export function reusesCachedItems(elapsed: bigint): boolean {
  return elapsed / 1_000_000n <= 10n;
}
