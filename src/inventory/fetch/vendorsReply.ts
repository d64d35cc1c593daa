import {
  isJsonArray,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../model/parseJson.ts';
import { ReplyShapeError } from './ReplyShapeError.ts';

/** Xûr's key among the vendors of the Vendors reply. */
export const xurVendorKey = '2190858386';
/** His second counter, "Strange Gear Offers", at the same place. */
export const strangeGearVendorKey = '3751514131';

/** Sale items that get no definition request and no place in the fetched list. */
export const skippedItemHashes: ReadonlySet<bigint> = new Set([
  4285666432n,
  312904089n,
  3875551374n,
  2125848607n,
]);

function isObject(value: JsonValue | undefined): value is JsonObject {
  return value !== undefined && isJsonObject(value);
}

/** The reply's "ErrorStatus"; a reply without a text there is unreadable. */
export function errorStatusOf(reply: JsonValue): string {
  if (!isObject(reply)) throw new ReplyShapeError('Vendors reply is not a JSON object');
  const status = reply.get('ErrorStatus');
  if (typeof status !== 'string') {
    throw new ReplyShapeError('Vendors reply has no text "ErrorStatus"');
  }
  return status;
}

/** One cost of a sale: an amount of one currency item. */
export interface SaleCost {
  readonly currencyHash: bigint;
  readonly quantity: bigint;
}

/** One sale entry: its item hash as the reply wrote it, its costs and how many it gives. */
export interface SaleOffer {
  readonly hashText: string;
  readonly costs: readonly SaleCost[];
  readonly quantity: bigint;
}

/**
 * Xûr's sale entries in reply order. The caller has checked that the platform answered
 * "Success" with "Ok". His own sales must be there; those of his second counter are read where
 * the reply carries them.
 */
export function saleOffers(reply: JsonValue, vendorKey: string = xurVendorKey): SaleOffer[] {
  const required = vendorKey === xurVendorKey;
  let node: JsonValue = reply;
  const walked: string[] = [];
  for (const key of ['Response', 'sales', 'data', vendorKey, 'saleItems']) {
    if (!isObject(node)) {
      throw new ReplyShapeError(`Vendors reply: ${quoted(walked)} is not an object`);
    }
    walked.push(key);
    const next = node.get(key);
    if (next === undefined || next === null) {
      // The other counter's sales are simply not there in some replies.
      if (!required && walked.length >= 4) return [];
      throw new ReplyShapeError(`Vendors reply: ${quoted(walked)} is missing`);
    }
    node = next;
  }
  if (!isObject(node))
    throw new ReplyShapeError(`Vendors reply: ${quoted(walked)} is not an object`);
  const offers: SaleOffer[] = [];
  for (const [index, entry] of node) {
    if (!isObject(entry)) {
      throw new ReplyShapeError(`Vendors reply: sale entry "${index}" is not an object`);
    }
    offers.push({
      hashText: hashText(entry.get('itemHash')),
      costs: costsOf(entry.get('costs')),
      quantity: saleQuantity(entry.get('quantity')),
    });
  }
  return offers;
}

/**
 * Every readable entry of a sale's "costs", in order. A cost that does not read is left out
 * rather than failing the whole list.
 */
function costsOf(costs: JsonValue | undefined): SaleCost[] {
  if (costs === undefined || !isJsonArray(costs)) return [];
  return costs.flatMap((cost) => {
    if (!isObject(cost)) return [];
    const currencyHash = cost.get('itemHash');
    const quantity = cost.get('quantity');
    if (typeof currencyHash !== 'bigint' || typeof quantity !== 'bigint') return [];
    if (currencyHash <= 0n || currencyHash > uint32Max || quantity < 0n) return [];
    return [{ currencyHash, quantity }];
  });
}

/** A sale's own "quantity": how many it gives; one when it says nothing readable. */
function saleQuantity(value: JsonValue | undefined): bigint {
  return typeof value === 'bigint' && value >= 1n && value <= uint32Max ? value : 1n;
}

const uint32Max = 2n ** 32n - 1n;

function quoted(keys: readonly string[]): string {
  return keys.map((key) => `"${key}"`).join('.');
}

/**
 * The text form of an "itemHash" value: an integer's decimal digits, a text as it stands.
 * Anything else gets a form that no hash has, so the entry fails once its definition is asked for.
 */
function hashText(value: JsonValue | undefined): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string') return value;
  // A number written with a point or an exponent is no hash, even when its value is whole.
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(1) : String(value);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? '[…]' : '{…}';
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * A hash text read as a decimal integer. Only the digits of that integer ever go into a request
 * address, so no hash text from a reply can change where the request goes.
 */
export function parseSaleHash(text: string): bigint {
  if (/^[+-]?[0-9]+$/.test(text)) {
    const value = BigInt(text);
    if (value >= int64Min && value <= int64Max) return value;
  }
  throw new ReplyShapeError(`Sale item hash ${JSON.stringify(text)} is not a decimal integer`);
}
