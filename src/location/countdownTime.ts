const microsPerSecond = 1_000_000n;
const microsPerMinute = 60n * microsPerSecond;
const microsPerHour = 60n * microsPerMinute;
const microsPerDay = 24n * microsPerHour;

/** The four numbers of the count-down, as shown. */
export interface CountdownNumbers {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

/** Decimal, padded on the left with "0" to at least two characters; longer numbers stay whole. */
export function padTwo(n: bigint): string {
  return n.toString().padStart(2, '0');
}

/** Splits the time still to go (microseconds) into days, hours, minutes and seconds. */
export function countdownNumbers(remaining: bigint): CountdownNumbers {
  const r = remaining > 0n ? remaining : 0n;
  return {
    days: padTwo(r / microsPerDay),
    hours: padTwo((r / microsPerHour) % 24n),
    minutes: padTwo((r / microsPerMinute) % 60n),
    seconds: padTwo((r / microsPerSecond) % 60n),
  };
}

/** In the last second every number reads "00" and a spinner takes their place. */
export function allZero(numbers: CountdownNumbers): boolean {
  return (
    numbers.days === '00' &&
    numbers.hours === '00' &&
    numbers.minutes === '00' &&
    numbers.seconds === '00'
  );
}

/**
 * The time still to go after `elapsed` of a count-down over `total` (both microseconds): total ×
 * progress with progress running linearly from 1 to 0, which is exactly total − elapsed, held at 0.
 */
export function remainingAfter(total: bigint, elapsed: bigint): bigint {
  if (elapsed <= 0n) return total;
  return elapsed >= total ? 0n : total - elapsed;
}
