// An instant as the operator types it: a date, a time and a zone, each part in its range. Date
// itself rolls 30 February over into March and 24:00 into the next day; a typo must not move a
// count-down by a day unseen.

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|([+-])(\d{2}):(\d{2}))$/;

/** The instant, or undefined when the text is not one that exists. */
export function readIsoInstant(text: string): Date | undefined {
  const match = pattern.exec(text);
  if (match === null) return undefined;
  // An optional part that is missing reads as 0; the pattern guarantees the others.
  const [year, month, day, hour, minute, second, , , , zoneHours, zoneMinutes] = match
    .slice(1)
    .map((part: string | undefined) => Number(part ?? 0));
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined ||
    (zoneHours ?? 0) > 23 ||
    (zoneMinutes ?? 0) > 59
  ) {
    return undefined;
  }
  const wallClock = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const exists =
    wallClock.getUTCFullYear() === year &&
    wallClock.getUTCMonth() === month - 1 &&
    wallClock.getUTCDate() === day &&
    wallClock.getUTCHours() === hour &&
    wallClock.getUTCMinutes() === minute &&
    wallClock.getUTCSeconds() === second;
  if (!exists) return undefined;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}
