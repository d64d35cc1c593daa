import { debugLog } from '../app/debugLog.ts';
import { settings } from '../config/settings.ts';
import { ItemDefinition } from '../model/ItemDefinition.ts';
import { isJsonObject, parseJson, type JsonValue } from '../model/parseJson.ts';
import { decodeBody } from './decodeBody.ts';
import { elapsedText } from './elapsedText.ts';
import { ReplyShapeError } from './ReplyShapeError.ts';
import { reusesCachedItems } from './reuseWindow.ts';
import { utcNowMicros } from './utcClock.ts';
import { errorStatusOf, parseSaleHash, saleHashTexts, skippedItemHashes } from './vendorsReply.ts';

/** Xûr's sale items in sale order, or absent when no fetch has given any yet. */
export type SaleItems = readonly ItemDefinition[] | undefined;

/** What the fetcher talks to, and its clock. */
export interface FetcherSetup {
  readonly apiBaseAddress: string;
  readonly vendorsApiKey: string;
  readonly definitionsApiKey: string;
  /** The current UTC time in microseconds since the epoch. */
  readonly now: () => bigint;
}

interface FetcherState {
  /** Hash texts of the last Vendors reply whose first hash differed from the one held before. */
  previousSaleHashes: readonly string[];
  /** The definitions fetched for `previousSaleHashes`, skipped hashes left out. */
  cachedSaleItems: ItemDefinition[] | undefined;
  /** When the last fetch that ran to its normal end began. */
  lastFetchTime: bigint | undefined;
  /** The call now talking to the API, whose outcome later callers share. */
  running: RunningFetch | undefined;
}

interface RunningFetch {
  outcome: Promise<SaleItems>;
  /** When it began, on the fetcher's clock. */
  readonly began: bigint;
  /** Set when a later call took over from it: it then stops, and writes nothing more. */
  superseded: boolean;
}

/** Raised inside a fetch that a later call took over from. */
class SupersededFetch extends Error {}

function initialState(): FetcherState {
  // No real hash is "0", so the first good reply always fetches definitions.
  return {
    previousSaleHashes: ['0', '0', '0', '0'],
    cachedSaleItems: undefined,
    lastFetchTime: undefined,
    running: undefined,
  };
}

function defaultSetup(): FetcherSetup {
  return {
    apiBaseAddress: settings.apiBaseAddress,
    vendorsApiKey: settings.vendorsApiKey,
    definitionsApiKey: settings.definitionsApiKey,
    now: utcNowMicros,
  };
}

// One state for the whole process, shared by every call.
let state = initialState();
let setup = defaultSetup();

/**
 * Starts afresh, as a new process would, with the given parts of the setup replaced. For tests;
 * a fetch still running finishes into the state it began with.
 */
export function resetInventoryFetcher(overrides: Partial<FetcherSetup> = {}): void {
  state = initialState();
  setup = { ...defaultSetup(), ...overrides };
}

/**
 * Xûr's sale items with their definitions. Within 10 s of a completed fetch, or while his first
 * sale item is unchanged, it answers from what it holds. Every failure rejects the result.
 */
function fetchSaleItems(): Promise<SaleItems> {
  const current = state;
  const now = setup.now();
  // A call that overlaps a running one would otherwise be handed the list still being filled. A
  // fetch that has run for longer than the reuse window is taken to hang (requests have no time
  // limit), and a new call takes over from it rather than waiting on it for ever.
  const previous = current.running;
  if (previous !== undefined && reusesCachedItems(now - previous.began)) return previous.outcome;
  if (current.lastFetchTime !== undefined) {
    const elapsed = now - current.lastFetchTime;
    debugLog(elapsedText(elapsed));
    if (reusesCachedItems(elapsed)) return Promise.resolve(current.cachedSaleItems);
  }
  if (previous !== undefined) previous.superseded = true;
  const running: RunningFetch = {
    outcome: Promise.resolve(undefined),
    began: now,
    superseded: false,
  };
  running.outcome = fetchFromApi(current, setup, now, () => {
    if (running.superseded) throw new SupersededFetch('A newer fetch took over from this one');
  }).finally(() => {
    if (current.running === running) current.running = undefined;
  });
  current.running = running;
  return running.outcome;
}

async function fetchFromApi(
  current: FetcherState,
  api: FetcherSetup,
  now: bigint,
  /** Throws once a newer call has taken over; called after every wait, before any write. */
  stillCurrent: () => void,
): Promise<SaleItems> {
  const reply = await getJson(
    `${api.apiBaseAddress}/Platform/Destiny2/Vendors/?components=402`,
    api.vendorsApiKey,
  );
  stillCurrent();
  debugLog(`\nErrorStatus:${errorStatusOf(reply)}`);
  const hashTexts = saleHashTexts(reply);
  // Only the first hash is compared: while it stands, the definitions held are taken as current.
  if (hashTexts.length > 0 && hashTexts[0] !== current.previousSaleHashes[0]) {
    current.previousSaleHashes = hashTexts;
    const items: ItemDefinition[] = [];
    current.cachedSaleItems = items;
    // One request after another: the API limits how fast a key may ask.
    for (const text of hashTexts) {
      const hash = parseSaleHash(text);
      if (skippedItemHashes.has(hash)) continue;
      debugLog(`Fetching data for item with hash hash: ${text}`);
      const definitionReply = await getJson(
        `${api.apiBaseAddress}/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash.toString()}`,
        api.definitionsApiKey,
      );
      stillCurrent();
      items.push(definitionOf(definitionReply, hash));
    }
  }
  current.lastFetchTime = now;
  return current.cachedSaleItems;
}

/** GET with the API key; the status code is not looked at, only the body. */
async function getJson(address: string, apiKey: string): Promise<JsonValue> {
  const response = await fetch(address, { headers: { 'x-api-key': apiKey } });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return parseJson(decodeBody(bytes, response.headers.get('content-type')));
}

function definitionOf(reply: JsonValue, hash: bigint): ItemDefinition {
  const definition = isJsonObject(reply) ? reply.get('Response') : undefined;
  if (definition === undefined || !isJsonObject(definition)) {
    throw new ReplyShapeError(
      `Definition reply for item ${hash.toString()} has no object "Response"`,
    );
  }
  return ItemDefinition.fromJson(definition);
}

/** The app's client of the Bungie platform API for Xûr's sales. */
export const InventoryFetcher = Object.freeze({ fetch: fetchSaleItems });
