/**
 * A duration in microseconds as hours:minutes:seconds.microseconds: hours unpadded, minutes and
 * seconds with two digits, six digits after the point ("0:00:03.000000"). A negative duration
 * (the clock moved back) carries a leading minus.
 */
export function elapsedText(microseconds: bigint): string {
  const sign = microseconds < 0n ? '-' : '';
  const total = microseconds < 0n ? -microseconds : microseconds;
  const hours = total / 3_600_000_000n;
  const minutes = (total / 60_000_000n) % 60n;
  const seconds = (total / 1_000_000n) % 60n;
  const micros = total % 1_000_000n;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

function pad(value: bigint, digits: number): string {
  return value.toString().padStart(digits, '0');
}
