import './theme.css';

/** The theme's colours, each declared in theme.css as --color-<name>. */
export const themeColors = [
  'primary',
  'accent',
  'canvas',
  'inactive',
  'white',
  'white-85',
  'white-80',
  'white-70',
  'white-55',
  'white-54',
  'white-50',
  'white-38',
  'white-24',
  'white-20',
  'white-14',
  'white-12',
  'white-8',
  'black-80',
  'black-55',
  'black-54',
  'black-50',
  'grey',
  'card',
  'icon-ground',
  'button-ground',
  'error',
  'countdown-card',
  'pill',
  'pill-pressed',
  'map-ground-top',
  'map-ground-bottom',
  'item-header',
  'bubble-cyan',
  'bubble-purple',
  'bubble-blue',
  'bubble-pink',
] as const;

export type ThemeColor = (typeof themeColors)[number];

/** A theme colour for CSS: a style property or an SVG attribute that CSS resolves. */
export function colorVar(name: ThemeColor): string {
  return `var(--color-${name})`;
}
