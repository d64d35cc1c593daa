import type { CSSProperties } from 'react';
import { cssColor, whiteAt, type Argb } from './colors.ts';

export type FontFamily =
  'Product Sans' | 'Roboto' | 'MaterialIcons' | 'D2Icons' | 'Destiny Icons' | 'OrrelinApp';

/** A text style: sizes and spacings in logical units, line height as a multiple of the size. */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

const white: Argb = 0xffffffff;

/** The one dark theme of the app, shared by every frame. */
export const AppTheme = Object.freeze({
  brightness: 'dark',
  primaryColor: 0xff212121,
  accentColor: 0xffc8a406,
  canvasColor: 0xff000000,
  inactiveColor: whiteAt(0.7),
  fontFamily: 'Product Sans',
  planetTitleStyle: style({ fontSize: 76, fontWeight: 900, letterSpacing: 2.0, lineHeight: 1.1 }),
  planetTitleSmallStyle: style({
    fontSize: 42,
    fontWeight: 900,
    letterSpacing: 1.2,
    lineHeight: 1.1,
  }),
  countdownDigitStyle: style({ fontSize: 48, fontWeight: 600, fontFamily: 'Roboto' }),
  sectionLabelStyle: style({ fontSize: 20, fontWeight: 600, letterSpacing: 4.0, lineHeight: 1.1 }),
  messageTitleStyle: style({ fontSize: 22, fontWeight: 600, letterSpacing: 0.1 }),
  messageBodyStyle: style({
    fontSize: 16,
    fontWeight: 400,
    color: whiteAt(0.7),
    letterSpacing: 0.2,
  }),
  bodyStyle: style({ fontSize: 14, fontWeight: 400, color: whiteAt(0.7), fontFamily: 'Roboto' }),
  unitLabelStyle: style({ fontSize: 10, fontWeight: 700, color: 0xff9e9e9e, letterSpacing: 1.6 }),
} as const);

/** The title style of the app's top bars ("INVENTORY", "POSSIBLE EXOTICS"). */
export const pageTitleStyle: TextStyle = style({
  fontSize: 26,
  fontWeight: 700,
  letterSpacing: 0.4,
});

/** Small, calm lines about the connection: under the waiting indicator, over the Location page. */
export const noteStyle: TextStyle = style({
  fontSize: 14,
  fontWeight: 400,
  color: whiteAt(0.8),
  letterSpacing: 0.3,
});

/** Builds a theme style; an unnamed family is "Product Sans", an unnamed colour white. */
export function style(parts: Partial<TextStyle> & Pick<TextStyle, 'fontSize'>): TextStyle {
  return Object.freeze({ fontFamily: 'Product Sans', fontWeight: 400, color: white, ...parts });
}

/** The CSS of a text style. */
export function textCss(s: TextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(s.fontFamily),
    fontSize: `${s.fontSize}px`,
    fontWeight: s.fontWeight,
    color: cssColor(s.color),
    ...(s.letterSpacing === undefined ? {} : { letterSpacing: `${s.letterSpacing}px` }),
    ...(s.lineHeight === undefined ? {} : { lineHeight: s.lineHeight }),
    ...(s.fontStyle === undefined ? {} : { fontStyle: s.fontStyle }),
  };
}

export function cssFontFamily(family: FontFamily): string {
  return `"${family}"`;
}
