/**
 * How much of a download has arrived, from 0 to 1, or undefined when that cannot be told: no
 * usable Content-Length, or more bytes than it announced (a compressed transfer counts the
 * compressed bytes there).
 */
export function downloadFraction(
  received: number,
  contentLength: string | null,
): number | undefined {
  if (contentLength === null || !/^\d+$/.test(contentLength.trim())) return undefined;
  const total = Number(contentLength);
  if (total <= 0 || received > total) return undefined;
  return received / total;
}
