// Made when first needed: making one takes a slow phone some 50 ms, which the start-up need not
// spend on a note that shows only offline.
const formats = new Map<string, Intl.RelativeTimeFormat>();

/** "5 minutes ago" in the language (with "yesterday" and the like where `numeric` is auto). */
export function relativeTimeText(
  languageTag: string,
  value: number,
  unit: Intl.RelativeTimeFormatUnit,
  numeric: 'always' | 'auto',
): string {
  const key = `${languageTag} ${numeric}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.RelativeTimeFormat(languageTag, { numeric });
    formats.set(key, format);
  }
  return format.format(value, unit);
}
