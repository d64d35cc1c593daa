// The manifest's item tables, fetched as Bungie publishes them: the Manifest request names the
// current version and the path of each definition table on the content server, in each language
// (jsonWorldComponentContentPaths).
import { jsonMember } from '../../src/model/jsonMember.ts';
import { parseJson, type JsonValue } from '../../src/model/parseJson.ts';
import type { BungieLocale } from '../../src/ui/i18n/bungieLocale.ts';
import { CatalogueError } from './buildCatalogue.ts';
import { ItemTableText } from './itemTableText.ts';

export interface LiveSettings {
  readonly apiBaseAddress: string;
  readonly contentBaseAddress: string;
  readonly apiKey: string;
}

export interface LiveItemTable {
  readonly manifestVersion: string;
  /** The English table, which the catalogue is built from. */
  readonly table: ItemTableText;
  /** Downloads the table of another language of the same version; none where it has none. */
  readonly tableIn: (locale: BungieLocale) => Promise<ItemTableText | undefined>;
}

const manifestPath = '/Platform/Destiny2/Manifest/';
const itemTableName = 'DestinyInventoryItemDefinition';
// The table's path comes from the reply; it must name a file of the language's JSON folder of
// the content server.
const tablePathIn = (locale: BungieLocale) =>
  new RegExp(`^/common/destiny2_content/json/${locale}/[A-Za-z0-9_][A-Za-z0-9_.-]*\\.json$`);

const languageName = (locale: BungieLocale) => (locale === 'en' ? 'English' : locale);

const manifestTimeoutMs = 30_000;
// The English item table is well over 100 MB.
const tableTimeoutMs = 600_000;

async function get(address: string, headers: Record<string, string>, timeoutMs: number) {
  try {
    return await fetch(address, { headers, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    const reason = error instanceof Error ? (error.cause ?? error) : error;
    throw new CatalogueError(
      `No answer from ${new URL(address).origin}: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

function manifestReply(text: string, status: number): JsonValue {
  try {
    return parseJson(text);
  } catch {
    throw new CatalogueError(
      `The Manifest request failed: HTTP ${status}, and the reply is not JSON.`,
    );
  }
}

/** The current version and the address of its item table in each language, from the reply. */
async function currentManifest(settings: LiveSettings) {
  const response = await get(
    settings.apiBaseAddress + manifestPath,
    { 'x-api-key': settings.apiKey },
    manifestTimeoutMs,
  );
  const reply = manifestReply(await response.text(), response.status);
  const errorCode = jsonMember(reply, 'ErrorCode');
  if (errorCode !== 1n) {
    const status = jsonMember(reply, 'ErrorStatus');
    const message = jsonMember(reply, 'Message');
    throw new CatalogueError(
      `Bungie refused the Manifest request (HTTP ${response.status}, ${typeof status === 'string' ? status : `ErrorCode ${typeof errorCode === 'bigint' ? errorCode : '?'}`}): ${typeof message === 'string' ? message : 'no message'}`,
    );
  }
  const version = jsonMember(reply, 'Response', 'version');
  if (typeof version !== 'string' || version === '') {
    throw new CatalogueError('The Manifest reply names no version.');
  }
  const addressIn = (locale: BungieLocale): string | undefined => {
    const path = jsonMember(
      reply,
      'Response',
      'jsonWorldComponentContentPaths',
      locale,
      itemTableName,
    );
    // A language the manifest leaves out has no texts; English it cannot do without.
    if (path === undefined && locale !== 'en') return undefined;
    if (typeof path !== 'string' || !tablePathIn(locale).test(path)) {
      throw new CatalogueError(
        `The Manifest reply names no ${languageName(locale)} ${itemTableName} file on the content server (got ${JSON.stringify(path ?? null)}).`,
      );
    }
    return settings.contentBaseAddress + path;
  };
  return { version, addressIn };
}

export async function fetchLiveItemTable(settings: LiveSettings): Promise<LiveItemTable> {
  const manifest = await currentManifest(settings);
  const download = async (locale: BungieLocale, address: string) => {
    const response = await get(address, {}, tableTimeoutMs);
    if (!response.ok) {
      throw new CatalogueError(
        `The ${locale === 'en' ? '' : `${locale} `}${itemTableName} file of manifest ${manifest.version} could not be downloaded: HTTP ${response.status}.`,
      );
    }
    return new ItemTableText(await response.text());
  };
  const tableIn = async (locale: BungieLocale) => {
    const address = manifest.addressIn(locale);
    return address === undefined ? undefined : download(locale, address);
  };
  const english = manifest.addressIn('en') ?? '';
  return { manifestVersion: manifest.version, table: await download('en', english), tableIn };
}
