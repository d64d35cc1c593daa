import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import { DestinyComponentType } from '../../model/destinyEnums.ts';
import { debugLog } from '../../ui/debugLog.ts';
import { ItemDefinition } from '../../model/ItemDefinition.ts';
import { isJsonObject, parseJson, type JsonValue } from '../../model/parseJson.ts';
import { BungieApiError, envelopeOf, isFailureEnvelope } from './bungieEnvelope.ts';
import type { FetcherSetup, FetcherState, SaleItems } from './fetcherState.ts';
import {
  assembleSaleList,
  exoticEngramHash,
  type KeptSale,
  type KeptSales,
} from './assembleSaleList.ts';
import { versionCheckIntervalMs } from './definitionStore.ts';
import { ReplyShapeError } from './ReplyShapeError.ts';
import { runAtMost } from './runAtMost.ts';
import { SupersededFetch } from './supersededFetch.ts';
import {
  maxThrottleRetries,
  maxThrottleWaitSeconds,
  throttlePauseSeconds,
  ThrottleWaitError,
} from './throttle.ts';
import {
  errorStatusOf,
  parseSaleHash,
  saleOffers,
  skippedItemHashes,
  strangeGearVendorKey,
  type SaleOffer,
} from './vendorsReply.ts';
import { wallClockMs } from '../../model/wallClock.ts';

/**
 * `lc=fr`, the language Bungie's texts are to come in. English is the platform's own default:
 * its requests stay the addresses they always were.
 */
function localeQuery(locale: BungieLocale | undefined, separator: '?' | '&'): string {
  return locale === undefined || locale === 'en' ? '' : `${separator}lc=${locale}`;
}

/** At most this many definitions are asked for by one fetch, whatever a reply lists. */
export const maxDefinitionRequests = 80;
/**
 * Definition requests in flight at once. The platform allows about 25 a second over a rolling
 * 10 s; a week's 40-odd requests, six at a time, stay well inside that.
 */
export const definitionRequestsAtOnce = 6;

/** One fetch: its requests against the shared state. */
export class SaleFetch {
  private readonly current: FetcherState;
  private readonly api: FetcherSetup;
  /** Throws once a newer call has taken over; called after every wait, before any write. */
  private readonly stillCurrent: () => void;
  /** The manifest version the device's definitions are read and kept for, when known. */
  private storeVersion: string | undefined;

  constructor(current: FetcherState, api: FetcherSetup, stillCurrent: () => void) {
    this.current = current;
    this.api = api;
    this.stillCurrent = stillCurrent;
  }

  async fetch(now: bigint): Promise<SaleItems> {
    const { current, api } = this;
    // The manifest version is read beside the sales, at most once a day: no round trip of its own.
    const version = this.manifestVersion(now);
    const [reply] = await this.ask(
      `${api.apiBaseAddress}/Platform/Destiny2/Vendors/?components=${DestinyComponentType.VendorSales}${localeQuery(api.locale, '&')}`,
      api.vendorsApiKey,
    );
    debugLog(`\nErrorStatus:${errorStatusOf(reply)}`);
    const envelope = envelopeOf(reply);
    if (isFailureEnvelope(envelope) || envelope.message !== 'Ok') {
      throw new BungieApiError(envelope);
    }
    const xur = saleOffers(reply);
    const strangeGear = saleOffers(reply, strangeGearVendorKey);
    // Every hash is checked before any request, so a bad entry costs no request at all.
    const sales: KeptSales = { xur: kept(xur), strangeGear: kept(strangeGear) };
    const written = new Map(
      [...xur, ...strangeGear].map((offer) => [
        parseSaleHash(offer.hashText).toString(),
        offer.hashText,
      ]),
    );
    const signature = salesText(sales);
    // No sales at all (as between two weeks): the list held stays.
    const unchanged = current.previousComplete && signature === current.previousSales;
    if (xur.length === 0 || (current.cachedSaleItems !== undefined && unchanged)) {
      await version;
      current.lastFetchTime = now;
      if (current.cachedSaleItems !== undefined) this.keep(sales);
      return current.cachedSaleItems;
    }
    this.storeVersion = await version;
    this.stillCurrent();
    const wanted = [
      ...new Set(
        [...sales.xur, ...sales.strangeGear].flatMap((sale) => [
          ...(BigInt(sale.hash) === exoticEngramHash ? [] : [sale.hash]),
          ...sale.costs.map((cost) => cost.currencyHash.toString()),
        ]),
      ),
    ];
    const missing = wanted.filter(
      (hash) => !current.definitions.has(hash) && !this.fromDevice(hash),
    );
    if (missing.length > maxDefinitionRequests) {
      throw new ReplyShapeError(
        `Vendors reply asks for ${missing.length.toString()} definitions, more than the ${maxDefinitionRequests.toString()} one fetch may ask for`,
      );
    }
    const failed = new Set<string>();
    let firstFailure: unknown;
    await runAtMost(definitionRequestsAtOnce, missing, async (hash) => {
      try {
        await this.definition(hash, written.get(hash) ?? hash);
      } catch (error) {
        if (error instanceof SupersededFetch) throw error;
        // One bad definition costs its own tile, never the week.
        debugLog(
          `No definition of ${hash}: ${error instanceof Error ? error.message : String(error)}`,
        );
        failed.add(hash);
        firstFailure ??= error;
      }
    });
    // Not one definition to be had (a refused key, no network): that is no bad item but the
    // fetch's own failure, told as such.
    if (wanted.length > 0 && wanted.every((hash) => failed.has(hash))) throw firstFailure;
    const list = assembleSaleList(sales, (hash) => current.definitions.get(hash));
    // The list is stored only now that it is made: a call that takes over never gets less.
    current.previousSales = signature;
    current.previousComplete = failed.size === 0;
    current.cachedSaleItems = list;
    current.lastFetchTime = now;
    this.forgetOthers(new Set(wanted));
    this.keep(sales);
    return list;
  }

  /** Keeps the list on the device too, for a later start with no network. */
  private keep(sales: KeptSales): void {
    this.api.keepOnDevice?.({ fetchedAt: wallClockMs(), sales });
  }

  /**
   * The current manifest version: the one kept when it was confirmed within a day, else the
   * Manifest call's. Absent without a device store, or when neither can be had.
   */
  private async manifestVersion(now: bigint): Promise<string | undefined> {
    const store = this.api.definitionStore;
    if (store === undefined) return undefined;
    const kept = store.version();
    const nowMs = Number(now / 1000n);
    if (
      kept !== undefined &&
      nowMs - kept.checkedAt < versionCheckIntervalMs &&
      nowMs >= kept.checkedAt
    ) {
      return kept.version;
    }
    try {
      const [reply] = await this.ask(
        `${this.api.apiBaseAddress}/Platform/Destiny2/Manifest/`,
        this.api.definitionsApiKey,
      );
      const version = isJsonObject(reply) ? reply.get('Response') : undefined;
      const text =
        version !== undefined && isJsonObject(version) ? version.get('version') : undefined;
      if (typeof text !== 'string' || text === '') return kept?.version;
      store.setVersion({ version: text, checkedAt: nowMs });
      return text;
    } catch (error) {
      if (error instanceof SupersededFetch) throw error;
      // Without the version, what is kept is still of the last one known.
      return kept?.version;
    }
  }

  /** Reads a definition kept on the device for the current manifest version, if any. */
  private fromDevice(hash: string): boolean {
    const store = this.api.definitionStore;
    if (store === undefined || this.storeVersion === undefined) return false;
    const text = store.get(hash);
    if (text === undefined) return false;
    try {
      this.current.definitions.set(hash, definitionOf(parseJson(text), hash));
      return true;
    } catch {
      return false;
    }
  }

  /** Reads the definition of a hash; the log shows the hash as the reply wrote it. */
  private async definition(hash: string, hashText: string): Promise<void> {
    const { current, api } = this;
    debugLog(`Fetching data for item with hash hash: ${hashText}`);
    const [reply, text] = await this.ask(
      `${api.apiBaseAddress}/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}${localeQuery(api.locale, '?')}`,
      api.definitionsApiKey,
    );
    const envelope = envelopeOf(reply);
    if (isFailureEnvelope(envelope)) throw new BungieApiError(envelope);
    // A whole definition is kept even if this fetch fails later: the next one need not ask again.
    current.definitions.set(hash, definitionOf(reply, hash));
    if (this.storeVersion !== undefined) api.definitionStore?.put(hash, text);
  }

  /** Keeps in memory only the definitions of the list now held and its currencies. */
  private forgetOthers(wanted: ReadonlySet<string>): void {
    for (const hash of this.current.definitions.keys()) {
      if (!wanted.has(hash)) this.current.definitions.delete(hash);
    }
  }

  /**
   * One request, after any pause the platform asked for. A throttled failure is asked again once
   * its pause is over, a few times; the last reply is the caller's to read.
   */
  private async ask(address: string, apiKey: string): Promise<[JsonValue, string]> {
    const { current, api } = this;
    for (let attempt = 0; ; attempt++) {
      await this.sitOutPause();
      const text = await api.get(address, apiKey, api.requestTimeoutMs);
      const reply = parseJson(text);
      this.stillCurrent();
      const pause = throttlePauseSeconds(envelopeOf(reply));
      if (pause > 0) current.notBefore = api.now() + BigInt(Math.ceil(pause * 1_000_000));
      if (pause === 0 || attempt >= maxThrottleRetries) return [reply, text];
      if (pause > maxThrottleWaitSeconds) return [reply, text];
    }
  }

  private async sitOutPause(): Promise<void> {
    const { current, api } = this;
    if (current.notBefore === undefined) return;
    const remaining = Number(current.notBefore - api.now()) / 1000;
    if (remaining <= 0) return;
    if (remaining > maxThrottleWaitSeconds * 1000) throw new ThrottleWaitError(remaining / 1000);
    await api.wait(remaining);
    this.stillCurrent();
  }
}

/**
 * The sales of one counter that are asked for: every hash a decimal integer, the skipped left
 * out, and the exotic engram, whose row needs no definition. A counter that prices some of its
 * offers lists the others (rank rewards, previews, materials it gives away) as no sale: they get
 * no request. The game prices all of its gear.
 */
function kept(offers: readonly SaleOffer[]): KeptSale[] {
  const checked = offers
    .map((offer) => ({ ...offer, hash: parseSaleHash(offer.hashText) }))
    .filter((offer) => !skippedItemHashes.has(offer.hash))
    .map(({ hash, costs, quantity }) => ({ hash: hash.toString(), costs, quantity }));
  const prices = checked.some((sale) => sale.costs.length > 0);
  return prices
    ? checked.filter((sale) => sale.costs.length > 0 || BigInt(sale.hash) === exoticEngramHash)
    : checked;
}

/** The sales as one text: equal texts, equal lists. */
function salesText(sales: KeptSales): string {
  const line = (sale: KeptSale) =>
    [sale.hash, sale.quantity, ...sale.costs.map((c) => `${c.currencyHash}x${c.quantity}`)].join(
      ' ',
    );
  return [...sales.xur.map(line), '|', ...sales.strangeGear.map(line)].join('\n');
}

export function definitionOf(reply: JsonValue, hash: string): ItemDefinition {
  const definition = isJsonObject(reply) ? reply.get('Response') : undefined;
  if (definition === undefined || !isJsonObject(definition)) {
    throw new ReplyShapeError(`Definition reply for item ${hash} has no object "Response"`);
  }
  return ItemDefinition.fromJson(definition);
}
