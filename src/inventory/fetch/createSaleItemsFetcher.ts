import { debugLog } from '../../ui/debugLog.ts';
import { defaultFetcherSetup } from './defaultFetcherSetup.ts';
import type { FetcherSetup, FetcherState, RunningFetch, SaleItems } from './fetcherState.ts';
import { elapsedText } from './elapsedText.ts';
import { reusesCachedItems } from './reuseWindow.ts';
import { SaleFetch } from './SaleFetch.ts';
import { SupersededFetch } from './supersededFetch.ts';

export type { FetcherSetup, SaleItems } from './fetcherState.ts';

/** A client of the Bungie platform API for Xûr's sales, with a state of its own. */
export interface SaleItemsFetcher {
  /**
   * Xûr's sale items with their definitions and prices. Within 10 s of a completed fetch, or
   * while his sales are unchanged, it answers from what it holds. When a fetch fails, a list
   * fetched before comes back marked with the failure; with none, the failure rejects.
   */
  readonly fetch: () => Promise<SaleItems>;
}

/** The list this process holds, with when the fetch that last gave it began. */
function heldList(state: FetcherState): SaleItems {
  const { cachedSaleItems, lastFetchTime } = state;
  if (cachedSaleItems === undefined || lastFetchTime === undefined) return undefined;
  return { ...cachedSaleItems, fetchedAt: Number(lastFetchTime / 1000n) };
}

function initialState(): FetcherState {
  return {
    previousSales: undefined,
    previousComplete: false,
    cachedSaleItems: undefined,
    lastFetchTime: undefined,
    definitions: new Map(),
    notBefore: undefined,
    running: undefined,
  };
}

/**
 * A fetcher that starts with nothing held, as a new process does, on the default setup with the
 * given parts replaced. Every call to it shares the one state.
 */
export function createSaleItemsFetcher(overrides: Partial<FetcherSetup> = {}): SaleItemsFetcher {
  const state = initialState();
  const setup: FetcherSetup = { ...defaultFetcherSetup(), ...overrides };

  function fetchSaleItems(): Promise<SaleItems> {
    const now = setup.now();
    // A call that overlaps a running one shares its outcome. A fetch that has run for longer
    // than the reuse window is taken to hang, and a new call takes over from it rather than
    // waiting.
    const previous = state.running;
    if (previous !== undefined && reusesCachedItems(now - previous.began)) return previous.outcome;
    if (state.lastFetchTime !== undefined) {
      const elapsed = now - state.lastFetchTime;
      debugLog(elapsedText(elapsed));
      // A list with plain tiles is not reused: the next call asks for what it lacks.
      const whole = state.cachedSaleItems === undefined || state.previousComplete;
      if (reusesCachedItems(elapsed) && whole) return Promise.resolve(state.cachedSaleItems);
    }
    if (previous !== undefined) previous.superseded = true;
    const running: RunningFetch = {
      outcome: Promise.resolve(undefined),
      began: now,
      superseded: false,
    };
    const session = new SaleFetch(state, setup, () => {
      if (running.superseded) throw new SupersededFetch('A newer fetch took over from this one');
    });
    running.outcome = session
      .fetch(now)
      .catch((error: unknown) => {
        // Whatever failed, a list fetched before stays, marked with when that was and why it
        // is not newer: the one this process holds, else the one kept on the device.
        if (error instanceof SupersededFetch) throw error;
        const held = heldList(state) ?? setup.keptOnDevice?.();
        if (held === undefined) throw error;
        return { ...held, failure: error };
      })
      .finally(() => {
        if (state.running === running) state.running = undefined;
      });
    state.running = running;
    return running.outcome;
  }

  return Object.freeze({ fetch: fetchSaleItems });
}
