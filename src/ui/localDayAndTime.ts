/** Where a date is shown: the device's language and time zone unless a test names others. */
export interface DatePlace {
  readonly locale?: string;
  readonly timeZone?: string;
}

const formats = new Map<string, { day: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor({ locale, timeZone }: DatePlace) {
  const key = `${locale ?? ''} ${timeZone ?? ''}`;
  let found = formats.get(key);
  if (found === undefined) {
    found = {
      day: new Intl.DateTimeFormat(locale, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        ...(timeZone === undefined ? {} : { timeZone }),
      }),
      time: new Intl.DateTimeFormat(locale, {
        // The locale's own short time: "18:00", "08:00" in Britain, "6:00 PM" in the US.
        timeStyle: 'short',
        ...(timeZone === undefined ? {} : { timeZone }),
      }),
    };
    formats.set(key, found);
  }
  return found;
}

/**
 * An instant as the player's own day and time, "Friday 8 January, 18:00" on a British phone: the
 * weekday, day and month in the device's words and order, then the time in its clock's form.
 */
export function localDayAndTime(ms: number, place: DatePlace = {}): string {
  const { day, time } = formatsFor(place);
  return `${day.format(ms)}, ${time.format(ms)}`;
}
