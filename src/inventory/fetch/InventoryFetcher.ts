import { debugLog } from '../../ui/debugLog.ts';
import { settings } from '../../config/settings.ts';
import { wallClockMicros } from '../../model/wallClock.ts';
import { platformGet } from './apiRequest.ts';
import { deviceSaleList, pageStorage } from './deviceSaleList.ts';
import { elapsedText } from './elapsedText.ts';
import type { FetcherSetup, FetcherState, RunningFetch, SaleItems } from './fetcherState.ts';
import { isNetworkFailure } from './networkFailure.ts';
import { reusesCachedItems } from './reuseWindow.ts';
import { SaleFetch } from './SaleFetch.ts';

export type { FetcherSetup, SaleItems } from './fetcherState.ts';
export type { SaleList, SalePrice } from '../saleList.ts';
export { maxDefinitionRequests } from './SaleFetch.ts';

/** Raised inside a fetch that a later call took over from. */
class SupersededFetch extends Error {}

function initialState(): FetcherState {
  return {
    previousSaleHashes: [],
    previousSaleCosts: [],
    cachedSaleItems: undefined,
    lastFetchTime: undefined,
    definitions: new Map(),
    definitionTexts: new Map(),
    notBefore: undefined,
    running: undefined,
  };
}

const onDevice = deviceSaleList(pageStorage);

function defaultSetup(): FetcherSetup {
  return {
    keepOnDevice: onDevice.keep,
    keptOnDevice: onDevice.read,
    apiBaseAddress: settings.apiBaseAddress,
    vendorsApiKey: settings.vendorsApiKey,
    definitionsApiKey: settings.definitionsApiKey,
    now: wallClockMicros,
    get: platformGet(),
    requestTimeoutMs: 20_000,
    wait: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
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
 * Xûr's sale items with their definitions and prices. Within 10 s of a completed fetch, or
 * while his sales are unchanged, it answers from what it holds. Every failure rejects.
 */
function fetchSaleItems(): Promise<SaleItems> {
  const current = state;
  const now = setup.now();
  // A call that overlaps a running one shares its outcome. A fetch that has run for longer than
  // the reuse window is taken to hang, and a new call takes over from it rather than waiting.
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
  const session = new SaleFetch(current, setup, () => {
    if (running.superseded) throw new SupersededFetch('A newer fetch took over from this one');
  });
  const api = setup;
  running.outcome = session
    .fetch(now)
    .catch((error: unknown) => {
      // With no network, the list last fetched whole, marked with when that was.
      const kept = isNetworkFailure(error) ? api.keptOnDevice?.() : undefined;
      if (kept === undefined) throw error;
      return kept;
    })
    .finally(() => {
      if (current.running === running) current.running = undefined;
    });
  current.running = running;
  return running.outcome;
}

/** The app's client of the Bungie platform API for Xûr's sales. */
export const InventoryFetcher = Object.freeze({ fetch: fetchSaleItems });
