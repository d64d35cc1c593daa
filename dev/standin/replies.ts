// Reply bodies in the platform API's envelope. Texts are assembled by hand where member order
// matters: sale indexes are numeric-looking names, which a JS object would reorder.

/** Xûr's vendor hash, the key of his sales in the Vendors reply. */
export const xurVendorHash = '2190858386';

/** The currencies of Xûr's prices: legendary shards until 2024, strange coins since. */
export const legendaryShardsHash = 1022552290;
export const strangeCoinsHash = 800069450;

/** The envelope of a successful reply around a JSON text. */
export function successReply(responseJson: string): string {
  return `{"Response":${responseJson},"ErrorCode":1,"ThrottleSeconds":0,"ErrorStatus":"Success","Message":"Ok","MessageData":{}}`;
}

/** An error-shaped reply: no "Response", a non-"Success" status, and any pause it asks for. */
export function errorReply(
  errorCode: number,
  errorStatus: string,
  message: string,
  throttleSeconds = 0,
): string {
  return JSON.stringify({
    ErrorCode: errorCode,
    ThrottleSeconds: throttleSeconds,
    ErrorStatus: errorStatus,
    Message: message,
    MessageData: {},
  });
}

export interface SaleEntry {
  /** The member name of the entry in "saleItems" (the vendor's item index). */
  readonly index: number;
  readonly itemHash: bigint | number;
  /** The price; null for an offer that lists no costs. */
  readonly cost: number | null;
  /** The currency of the price; legendary shards when not given. */
  readonly currencyHash?: number;
}

function saleItemJson(entry: SaleEntry): string {
  return JSON.stringify({
    vendorItemIndex: entry.index,
    itemHash: '{{hash}}',
    quantity: 1,
    overrideStyleItemHash: null,
    saleStatus: 0,
    costs:
      entry.cost === null
        ? []
        : [
            {
              itemHash: entry.currencyHash ?? legendaryShardsHash,
              quantity: entry.cost,
              hasConditionalVisibility: false,
            },
          ],
    failureIndexes: [],
    augments: 0,
    itemValueVisibility: [true, true],
    apiPurchasable: false,
  }).replace('"{{hash}}"', String(entry.itemHash));
}

/**
 * A Vendors reply for component 402 holding Xûr's sales in the given order, beside another
 * vendor's sales (which a reader must leave alone).
 */
export function vendorsReply(entries: readonly SaleEntry[]): string {
  const sales = entries.map((entry) => `"${entry.index}":${saleItemJson(entry)}`).join(',');
  const otherVendor = `"672118013":{"saleItems":{"7":${saleItemJson({ index: 7, itemHash: 2208405142, cost: 50 })}}}`;
  return successReply(
    `{"sales":{"data":{"${xurVendorHash}":{"saleItems":{${sales}}},${otherVendor}},"privacy":1}}`,
  );
}

/** A Vendors reply for bare hashes, indexed from 0, at Xûr's usual prices. */
export function vendorsReplyForHashes(hashes: readonly (bigint | number)[]): string {
  return vendorsReply(hashes.map((itemHash, index) => ({ index, itemHash, cost: 29 })));
}
