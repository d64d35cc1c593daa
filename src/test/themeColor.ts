import type { ThemeColor } from '../ui/colors.ts';

/** A theme colour's value as the page resolves it, for pictures a test paints without CSS. */
export function themeColor(name: ThemeColor, element: Element = document.documentElement): string {
  return getComputedStyle(element).getPropertyValue(`--color-${name}`).trim();
}
