/** A unit of time as `Intl` names it. */
export type TimeUnit = 'day' | 'hour' | 'minute' | 'second';

// Made when first needed and kept: making one takes a slow phone a few milliseconds each.
const unitFormats = new Map<string, Intl.NumberFormat>();
const listFormats = new Map<string, Intl.ListFormat>();

/** "2d", "04h", "12m" in English; the language's own narrow units elsewhere ("2j", "2天"). */
export function unitText(languageTag: string, unit: TimeUnit, value: number, digits = 1): string {
  const key = `${languageTag} ${unit} ${digits.toString()}`;
  let format = unitFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(languageTag, {
      style: 'unit',
      unit,
      unitDisplay: 'narrow',
      minimumIntegerDigits: digits,
    });
    unitFormats.set(key, format);
  }
  return format.format(value);
}

/** Amounts of time side by side as the language writes them: "2d 04h". */
export function durationText(languageTag: string, parts: readonly string[]): string {
  let format = listFormats.get(languageTag);
  if (format === undefined) {
    format = new Intl.ListFormat(languageTag, { type: 'unit', style: 'narrow' });
    listFormats.set(languageTag, format);
  }
  return format.format(parts);
}
