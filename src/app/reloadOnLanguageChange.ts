import { deviceLocale, type BungieLocale } from '../ui/i18n/bungieLocale.ts';

/**
 * A player who changes the phone's language gets the app in the new one: the page starts again,
 * with the new locale's texts and definitions (the old ones stay kept for a change back).
 */
export function reloadOnLanguageChange(shown: BungieLocale): void {
  addEventListener('languagechange', () => {
    if (deviceLocale() !== shown) location.reload();
  });
}
