/** The languages Bungie serves its definitions in, by the names its API uses (`lc=`). */
export const bungieLocales = [
  'de',
  'en',
  'es',
  'es-mx',
  'fr',
  'it',
  'ja',
  'ko',
  'pl',
  'pt-br',
  'ru',
  'zh-chs',
  'zh-cht',
] as const;

export type BungieLocale = (typeof bungieLocales)[number];

export const defaultLocale: BungieLocale = 'en';

export function isBungieLocale(text: string): text is BungieLocale {
  return (bungieLocales as readonly string[]).includes(text);
}

// Spanish as spoken in the Americas, which Bungie serves as es-mx; Spain's and any other as es.
const latinAmericanRegions = new Set(
  '419 AR BO BR CL CO CR CU DO EC GT HN MX NI PA PE PR PY SV US UY VE'.split(' '),
);

/** The locale one language tag of the device asks for, if Bungie has one for it. */
function localeOfTag(tag: string): BungieLocale | undefined {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag).maximize();
  } catch {
    return undefined;
  }
  switch (parsed.language) {
    case 'zh':
      return parsed.script === 'Hant' ? 'zh-cht' : 'zh-chs';
    case 'es':
      return latinAmericanRegions.has(parsed.region ?? '') ? 'es-mx' : 'es';
    case 'pt':
      return 'pt-br';
    default:
      return isBungieLocale(parsed.language) ? parsed.language : undefined;
  }
}

/**
 * The locale of the device's languages, in the order the player ranked them: the first one
 * Bungie speaks, English where none fits.
 */
export function localeOfLanguages(languages: readonly string[]): BungieLocale {
  for (const tag of languages) {
    const locale = localeOfTag(tag);
    if (locale !== undefined) return locale;
  }
  return defaultLocale;
}

/** The device's locale: the shells' web views follow the phone's own setting. */
export function deviceLocale(): BungieLocale {
  if (typeof navigator === 'undefined') return defaultLocale;
  const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return localeOfLanguages(languages);
}

const intlTags: Readonly<Record<BungieLocale, string>> = {
  de: 'de',
  en: 'en-US',
  es: 'es',
  'es-mx': 'es-MX',
  fr: 'fr',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  pl: 'pl',
  'pt-br': 'pt-BR',
  ru: 'ru',
  'zh-chs': 'zh-Hans',
  'zh-cht': 'zh-Hant',
};

/** The language tag of a locale, for `Intl`, the page's `lang` and the message tables. */
export function languageTagOf(locale: BungieLocale): string {
  return intlTags[locale];
}
