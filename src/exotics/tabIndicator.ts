export interface IndicatorRect {
  readonly left: number;
  readonly width: number;
}

/**
 * Where the selected-tab line sits for a pager position (0 = first page, 1.5 = halfway between
 * the second and third): under the glyph of the page in view, and while a swipe is between two
 * pages, part way from one glyph to the next. Tabs share the bar's width equally and centre their
 * glyph.
 */
export function indicatorRect(
  position: number,
  glyphWidths: readonly number[],
  barWidth: number,
): IndicatorRect {
  const count = glyphWidths.length;
  if (count === 0) return { left: 0, width: 0 };
  const tabWidth = barWidth / count;
  const clamped = Math.min(Math.max(position, 0), count - 1);
  const from = Math.floor(clamped);
  const to = Math.min(from + 1, count - 1);
  const t = clamped - from;
  const under = (index: number): IndicatorRect => {
    const width = glyphWidths[index] ?? 0;
    return { left: index * tabWidth + (tabWidth - width) / 2, width };
  };
  const a = under(from);
  const b = under(to);
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}
