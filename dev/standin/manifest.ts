// The stand-in's manifest: the Manifest request, which names the current version and where each
// definition table lies on the content server, and the one table the catalogue builder reads,
// the item definitions, served from a small table of ours in the manifest's own form: in English,
// and in the languages of the sample's texts.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { jsonContentType } from './contentTypes.ts';
import { successReply } from './replies.ts';
import { inLanguage, sampleLocales } from './sampleLanguages.ts';

export const standInManifestVersion = '240701.26.05.12.1730-2-bnet.61042';

/** The item table's path in a language, versioned as the real ones are. */
export function itemTablePathIn(locale: string): string {
  return `/common/destiny2_content/json/${locale}/DestinyInventoryItemDefinition-6c1d0e4a-1f0b-4a8e-9a63-2f4b8c1e7d35.json`;
}

/** The English item table's path. */
export const itemTablePath = itemTablePathIn('en');

const tableLocales = ['en', ...sampleLocales];

const itemTableFile = join(import.meta.dirname, 'manifest', 'DestinyInventoryItemDefinition.json');

export type ManifestRequestKind = 'manifest' | 'itemTable';

/** The kind of a manifest path, or undefined for any other path. */
export function manifestRouteOf(
  path: string,
): { readonly kind: ManifestRequestKind; readonly locale?: string } | undefined {
  if (path === '/Platform/Destiny2/Manifest/') return { kind: 'manifest' };
  const locale = tableLocales.find((name) => path === itemTablePathIn(name));
  return locale === undefined ? undefined : { kind: 'itemTable', locale };
}

function manifestJson(): string {
  const component = (locale: string, name: string) =>
    name === 'DestinyInventoryItemDefinition'
      ? itemTablePathIn(locale)
      : `/common/destiny2_content/json/${locale}/${name}-6c1d0e4a-1f0b-4a8e-9a63-2f4b8c1e7d35.json`;
  return JSON.stringify({
    version: standInManifestVersion,
    mobileAssetContentPath: `/common/destiny2_content/sqlite/asset/asset_sql_content_${standInManifestVersion}.content`,
    mobileGearAssetDataBases: [],
    mobileWorldContentPaths: {
      en: `/common/destiny2_content/sqlite/en/world_sql_content_${standInManifestVersion}.content`,
    },
    jsonWorldContentPaths: {
      en: `/common/destiny2_content/json/en/aggregate-${standInManifestVersion}.json`,
    },
    jsonWorldComponentContentPaths: Object.fromEntries(
      tableLocales.map((locale) => [
        locale,
        Object.fromEntries(
          [
            'DestinyStatDefinition',
            'DestinyInventoryItemDefinition',
            'DestinyDamageTypeDefinition',
          ].map((name) => [name, component(locale, name)]),
        ),
      ]),
    ),
    mobileClanBannerDatabasePath: '/common/destiny2_content/clanbanner/clanbannerdatabase.json',
    mobileGearCDN: { Geometry: '/common/destiny2_content/geometry/platform/mobile/geometry' },
    iconImagePyramidInfo: [],
  });
}

export async function manifestReply(kind: ManifestRequestKind, locale?: string) {
  return {
    status: 200,
    body:
      kind === 'manifest'
        ? successReply(manifestJson())
        : inLanguage(await readFile(itemTableFile), locale === 'en' ? undefined : locale),
    contentType: jsonContentType,
  };
}
