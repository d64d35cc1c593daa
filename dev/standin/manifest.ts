// The stand-in's manifest: the Manifest request, which names the current version and where each
// definition table lies on the content server, and the one table the catalogue builder reads,
// the English item definitions, served from a small table of ours in the manifest's own form.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { jsonContentType } from './contentTypes.ts';
import { successReply } from './replies.ts';

export const standInManifestVersion = '240701.26.05.12.1730-2-bnet.61042';

/** The item table's path, versioned as the real ones are. */
export const itemTablePath =
  '/common/destiny2_content/json/en/DestinyInventoryItemDefinition-6c1d0e4a-1f0b-4a8e-9a63-2f4b8c1e7d35.json';

const itemTableFile = join(import.meta.dirname, 'manifest', 'DestinyInventoryItemDefinition.json');

export type ManifestRequestKind = 'manifest' | 'itemTable';

/** The kind of a manifest path, or undefined for any other path. */
export function manifestRouteOf(path: string): { readonly kind: ManifestRequestKind } | undefined {
  if (path === '/Platform/Destiny2/Manifest/') return { kind: 'manifest' };
  if (path === itemTablePath) return { kind: 'itemTable' };
  return undefined;
}

function manifestJson(): string {
  const component = (name: string) =>
    name === 'DestinyInventoryItemDefinition'
      ? itemTablePath
      : `/common/destiny2_content/json/en/${name}-6c1d0e4a-1f0b-4a8e-9a63-2f4b8c1e7d35.json`;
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
    jsonWorldComponentContentPaths: {
      en: Object.fromEntries(
        [
          'DestinyStatDefinition',
          'DestinyInventoryItemDefinition',
          'DestinyDamageTypeDefinition',
        ].map((name) => [name, component(name)]),
      ),
    },
    mobileClanBannerDatabasePath: '/common/destiny2_content/clanbanner/clanbannerdatabase.json',
    mobileGearCDN: { Geometry: '/common/destiny2_content/geometry/platform/mobile/geometry' },
    iconImagePyramidInfo: [],
  });
}

export async function manifestReply(kind: ManifestRequestKind) {
  return {
    status: 200,
    body: kind === 'manifest' ? successReply(manifestJson()) : await readFile(itemTableFile),
    contentType: jsonContentType,
  };
}
