import './theme.css';

export type FontFamily =
  'Product Sans' | 'Roboto' | 'MaterialIcons' | 'D2Icons' | 'Destiny Icons' | 'OrrelinApp';

/**
 * The one dark theme of the app, shared by every frame: the classes of its named text styles.
 * Their rules, and the theme's colours, are in theme.css.
 */
export const AppTheme = Object.freeze({
  planetTitleStyle: 'text-planet-title',
  planetTitleSmallStyle: 'text-planet-title-small',
  countdownDigitStyle: 'text-countdown-digit',
  sectionLabelStyle: 'text-section-label',
  messageTitleStyle: 'text-message-title',
  messageBodyStyle: 'text-message-body',
  bodyStyle: 'text-body',
  unitLabelStyle: 'text-unit-label',
} as const);

/** The title style of the app's top bars ("INVENTORY", "POSSIBLE EXOTICS"). */
export const pageTitleStyle = 'text-page-title';

/** Small, calm lines about the connection: under the waiting indicator, over the Location page. */
export const noteStyle = 'text-note';

/** Added to a text style's class where the text is shrunk to fit (see shrinkToFit). */
export const fitTextClass = 'text-fit';

export function cssFontFamily(family: FontFamily): string {
  return `"${family}"`;
}
