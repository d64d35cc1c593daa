import type { BungieLocale } from '../ui/i18n/bungieLocale.ts';

/** Where the catalogues' files are, inside the app package. */
export const exoticsFilePath = 'data_repo/exotics_data.json';
export const perksFilePath = 'data_repo/perks.json';

/** Where one language's texts of both catalogues are: none for English, which they hold. */
export function catalogueTextsPath(locale: BungieLocale): string {
  return `data_repo/texts/${locale}.json`;
}
