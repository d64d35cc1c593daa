/*
 * Renders an icon glyph as text in a span, with an error sign built on top of it that takes its
 * colour from the theme and its label from the messages.
 */
import type { CSSProperties } from 'react';
import { colorVar } from './colors.ts';
import { materialIcons, type IconGlyph } from './iconGlyphs.ts';
import { useMessages } from './i18n/MessagesContext.ts';

interface Props {
  readonly glyph: IconGlyph<'MaterialIcons'>;
  readonly size?: number;
  readonly color?: string;
  /**
   * Only undefined hides the icon from assistive technology; an empty string still gives it the
   * img role.
   */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the "MaterialIcons" font; decorative unless it has a label. */
export function MaterialIcon({ glyph, size = 24, color, label, style }: Props) {
  // The caller's style is spread last, so it wins over size, color and the font settings.
  return (
    <span
      className="material-icon"
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      style={{
        fontFamily: '"MaterialIcons"',
        fontSize: size,
        lineHeight: 1,
        color,
        fontFeatureSettings: '"liga"',
        userSelect: 'none',
        ...style,
      }}
    >
      {glyph}
    </span>
  );
}

/** The red error sign shown where a picture fails to load. */
export function ErrorSign({ size = 24 }: { readonly size?: number }) {
  const messages = useMessages();
  return (
    <MaterialIcon
      glyph={materialIcons.error}
      size={size}
      color={colorVar('error')}
      label={messages.text('app.pictureFailed')}
    />
  );
}
