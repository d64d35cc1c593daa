// The manifest's English item table, fetched as Bungie publishes it: the Manifest request names
// the current version and the path of each definition table on the content server.
import { jsonMember } from '../../src/model/jsonMember.ts';
import { parseJson, type JsonValue } from '../../src/model/parseJson.ts';
import { CatalogueError } from './buildCatalogue.ts';
import { ItemTableText } from './itemTableText.ts';

export interface LiveSettings {
  readonly apiBaseAddress: string;
  readonly contentBaseAddress: string;
  readonly apiKey: string;
}

export interface LiveItemTable {
  readonly manifestVersion: string;
  readonly table: ItemTableText;
}

const manifestPath = '/Platform/Destiny2/Manifest/';
const itemTableName = 'DestinyInventoryItemDefinition';
// The table's path comes from the reply; it must name a file of the content server's JSON folder.
const tablePath = /^\/common\/destiny2_content\/json\/en\/[A-Za-z0-9_][A-Za-z0-9_.-]*\.json$/;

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

/** The current version and the address of its English item table, from the Manifest reply. */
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
  const path = jsonMember(reply, 'Response', 'jsonWorldComponentContentPaths', 'en', itemTableName);
  if (typeof version !== 'string' || version === '') {
    throw new CatalogueError('The Manifest reply names no version.');
  }
  if (typeof path !== 'string' || !tablePath.test(path)) {
    throw new CatalogueError(
      `The Manifest reply names no English ${itemTableName} file on the content server (got ${JSON.stringify(path ?? null)}).`,
    );
  }
  return { version, address: settings.contentBaseAddress + path };
}

export async function fetchLiveItemTable(settings: LiveSettings): Promise<LiveItemTable> {
  const manifest = await currentManifest(settings);
  const response = await get(manifest.address, {}, tableTimeoutMs);
  if (!response.ok) {
    throw new CatalogueError(
      `The ${itemTableName} file of manifest ${manifest.version} could not be downloaded: HTTP ${response.status}.`,
    );
  }
  return { manifestVersion: manifest.version, table: new ItemTableText(await response.text()) };
}
