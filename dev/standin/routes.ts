// Which request a path names. The two API paths are matched exactly as the app must write them
// (capital "Platform" for the vendors, lower-case "platform" for the definitions); content file
// names are checked so that no path can reach outside the content folders.
import { DestinyComponentType } from '../../src/model/destinyEnums.ts';
import { manifestRouteOf } from './manifest.ts';
import type { RequestKind } from './scenario.ts';
import { xurRouteOf } from './xurPresence.ts';

export interface Route {
  readonly kind: RequestKind;
  readonly hash?: string;
  readonly file?: string;
  /** The language asked for (`lc=`), if any. */
  readonly locale?: string;
}

const definitionPrefix = '/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/';
const contentFolders: Readonly<Record<string, RequestKind>> = {
  '/common/destiny2_content/icons/': 'icon',
  '/common/destiny2_content/screenshots/': 'screenshot',
};
const safeFileName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

function contentFile(encoded: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  return safeFileName.test(name) ? name : undefined;
}

/** The route of a request target (path and query), or undefined for anything else. */
export function routeOf(target: string): Route | undefined {
  const queryStart = target.indexOf('?');
  const path = queryStart < 0 ? target : target.slice(0, queryStart);
  const query = queryStart < 0 ? '' : target.slice(queryStart + 1);
  const manifest = manifestRouteOf(path);
  if (manifest !== undefined) return manifest;
  const lc = new URLSearchParams(query).get('lc');
  const locale = lc === null ? {} : { locale: lc };
  const xur = xurRouteOf(path, query);
  if (xur !== undefined) return xur;
  if (path === '/Platform/Destiny2/Vendors/') {
    return new URLSearchParams(query).get('components') === String(DestinyComponentType.VendorSales)
      ? { kind: 'vendors', ...locale }
      : undefined;
  }
  if (path.startsWith(definitionPrefix)) {
    const hash = path.slice(definitionPrefix.length);
    return /^[0-9]{1,20}$/.test(hash) ? { kind: 'definition', hash, ...locale } : undefined;
  }
  for (const [folder, kind] of Object.entries(contentFolders)) {
    if (!path.startsWith(folder)) continue;
    const file = contentFile(path.slice(folder.length));
    return file === undefined ? undefined : { kind, file };
  }
  return undefined;
}
