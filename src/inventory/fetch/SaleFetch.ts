import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import { DestinyComponentType } from '../../model/destinyEnums.ts';
import { debugLog } from '../../ui/debugLog.ts';
import { ItemDefinition } from '../../model/ItemDefinition.ts';
import { isJsonObject, parseJson, type JsonValue } from '../../model/parseJson.ts';
import { BungieApiError, envelopeOf, isFailureEnvelope } from './bungieEnvelope.ts';
import type { FetcherSetup, FetcherState, SaleItems } from './fetcherState.ts';
import { assembleSaleList, type KeptSale } from './assembleSaleList.ts';
import { isGearOffer } from './gearOffers.ts';
import { ReplyShapeError } from './ReplyShapeError.ts';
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
  type SaleCost,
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
export const maxDefinitionRequests = 60;

/** One fetch: its requests, in order, against the shared state. */
export class SaleFetch {
  private readonly current: FetcherState;
  private readonly api: FetcherSetup;
  /** Throws once a newer call has taken over; called after every wait, before any write. */
  private readonly stillCurrent: () => void;

  constructor(current: FetcherState, api: FetcherSetup, stillCurrent: () => void) {
    this.current = current;
    this.api = api;
    this.stillCurrent = stillCurrent;
  }

  async fetch(now: bigint): Promise<SaleItems> {
    const { current, api } = this;
    const [reply] = await this.ask(
      `${api.apiBaseAddress}/Platform/Destiny2/Vendors/?components=${DestinyComponentType.VendorSales}${localeQuery(api.locale, '&')}`,
      api.vendorsApiKey,
    );
    debugLog(`\nErrorStatus:${errorStatusOf(reply)}`);
    const envelope = envelopeOf(reply);
    if (isFailureEnvelope(envelope) || envelope.message !== 'Ok') {
      throw new BungieApiError(envelope);
    }
    const offers = saleOffers(reply);
    // Every hash is checked before any request, so a bad entry costs no request at all.
    const kept = offers
      .map((offer) => ({ ...offer, hash: parseSaleHash(offer.hashText) }))
      .filter((offer) => !skippedItemHashes.has(offer.hash));
    const hashes = kept.map((offer) => offer.hash.toString());
    const costs = kept.map((offer) => offer.cost);
    const sales = kept.map((offer) => ({ hash: offer.hash.toString(), cost: offer.cost }));
    // No sales at all (as between two weeks): the list held stays.
    if (offers.length === 0 || this.holds(hashes, costs)) {
      current.lastFetchTime = now;
      if (current.cachedSaleItems !== undefined) this.keep(sales);
      return current.cachedSaleItems;
    }
    const currencies = new Set(
      costs.flatMap((cost) => (cost ? [cost.currencyHash.toString()] : [])),
    );
    const missing = new Set([...hashes, ...currencies].filter((h) => !current.definitions.has(h)));
    if (missing.size > maxDefinitionRequests) {
      throw new ReplyShapeError(
        `Vendors reply asks for ${missing.size.toString()} definitions, more than the ${maxDefinitionRequests.toString()} one fetch may ask for`,
      );
    }
    // One request after another: the API limits how fast a key may ask.
    for (const offer of kept) await this.definition(offer.hash.toString(), offer.hashText);
    const gear = kept.filter((_, index) => isGearOffer(this.known(hashes[index])));
    for (const { cost } of gear) {
      if (cost !== undefined) await this.definition(cost.currencyHash.toString());
    }
    const list = assembleSaleList(sales, (hash) => this.known(hash));
    // The list is stored only now that it is whole: a call that takes over never gets less.
    current.previousSaleHashes = hashes;
    current.previousSaleCosts = costs;
    current.cachedSaleItems = list;
    current.lastFetchTime = now;
    this.forgetOthers(new Set([...hashes, ...currencies]));
    this.keep(sales);
    return list;
  }

  /** Keeps the list on the device too, for a later start with no network. */
  private keep(sales: readonly KeptSale[]): void {
    const texts = this.current.definitionTexts;
    this.api.keepOnDevice?.({ fetchedAt: wallClockMs(), sales, definitions: texts });
  }

  /** Whether the list held was made from exactly these sales, in this order, at these prices. */
  private holds(hashes: readonly string[], costs: readonly (SaleCost | undefined)[]): boolean {
    const { current } = this;
    if (current.cachedSaleItems === undefined) return false;
    if (hashes.length !== current.previousSaleHashes.length) return false;
    return hashes.every((hash, index) => {
      const held = current.previousSaleCosts[index];
      const cost = costs[index];
      return (
        hash === current.previousSaleHashes[index] &&
        held?.currencyHash === cost?.currencyHash &&
        held?.quantity === cost?.quantity
      );
    });
  }

  private known(hash: string | undefined): ItemDefinition {
    const definition = hash === undefined ? undefined : this.current.definitions.get(hash);
    if (definition === undefined) throw new ReplyShapeError(`No definition read for ${hash ?? ''}`);
    return definition;
  }

  /** Reads the definition of a hash unless it is held already; the log shows the reply's text. */
  private async definition(hash: string, hashText = hash): Promise<void> {
    const { current, api } = this;
    if (current.definitions.has(hash)) return;
    debugLog(`Fetching data for item with hash hash: ${hashText}`);
    const [reply, text] = await this.ask(
      `${api.apiBaseAddress}/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}${localeQuery(api.locale, '?')}`,
      api.definitionsApiKey,
    );
    const envelope = envelopeOf(reply);
    if (isFailureEnvelope(envelope)) throw new BungieApiError(envelope);
    // A whole definition is kept even if this fetch fails later: the next one need not ask again.
    current.definitions.set(hash, definitionOf(reply, hash));
    current.definitionTexts.set(hash, text);
  }

  /** Keeps only the definitions of the list now held and its currencies. */
  private forgetOthers(wanted: ReadonlySet<string>): void {
    for (const hash of this.current.definitions.keys()) {
      if (wanted.has(hash)) continue;
      this.current.definitions.delete(hash);
      this.current.definitionTexts.delete(hash);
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

export function definitionOf(reply: JsonValue, hash: string): ItemDefinition {
  const definition = isJsonObject(reply) ? reply.get('Response') : undefined;
  if (definition === undefined || !isJsonObject(definition)) {
    throw new ReplyShapeError(`Definition reply for item ${hash} has no object "Response"`);
  }
  return ItemDefinition.fromJson(definition);
}
