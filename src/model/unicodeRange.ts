/** A run of code points, first and last included. */
export type CodePointSpan = readonly [first: number, last: number];

/** The distinct code points of `text` as spans, in order, neighbours joined. */
export function spansOf(text: string): CodePointSpan[] {
  const points = [...new Set(Array.from(text, (character) => character.codePointAt(0) ?? 0))];
  points.sort((a, b) => a - b);
  const spans: [number, number][] = [];
  for (const point of points) {
    const last = spans.at(-1);
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else spans.push([point, point]);
  }
  return spans;
}

/** `spans` less every code point of `text`. */
export function spansWithout(spans: readonly CodePointSpan[], text: string): CodePointSpan[] {
  const taken = spansOf(text);
  const left: CodePointSpan[] = [];
  for (const [first, last] of spans) {
    let from = first;
    for (const [takenFirst, takenLast] of taken) {
      if (takenLast < from || takenFirst > last) continue;
      if (takenFirst > from) left.push([from, takenFirst - 1]);
      from = takenLast + 1;
    }
    if (from <= last) left.push([from, last]);
  }
  return left;
}

/** `spans` as a CSS unicode-range: "U+0041-005A, U+0061". */
export function unicodeRange(spans: readonly CodePointSpan[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  return spans
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
