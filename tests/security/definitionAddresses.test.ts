// Definition requests carry a hash from the Vendors reply in their path: whatever that reply
// holds, every request the fetcher makes goes to the API host, to one of its two paths, with
// nothing but the digits of an integer after the definitions path.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { successReply } from '../../dev/standin/replies.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { localDefaults } from '../../build/buildSettings.ts';
import {
  createSaleItemsFetcher,
  type SaleItemsFetcher,
} from '../../src/inventory/fetch/createSaleItemsFetcher.ts';

const vendorsPath = '/Platform/Destiny2/Vendors/?components=402';
const definitionPath = '/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/';

/** A Vendors reply whose sale entries hold these "itemHash" JSON texts. */
function vendorsReply(itemHashes: readonly string[]): string {
  const entries = itemHashes.map((hash, index) => `"${index}":{"itemHash":${hash}}`).join(',');
  return successReply(`{"sales":{"data":{"2190858386":{"saleItems":{${entries}}}}}}`);
}

let standIn: StandIn;
let fetcher: SaleItemsFetcher;
/** Every address handed to fetch, in order. */
let addresses: string[];

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
    data: {
      definitionReplies: new Map([['1001', successReply('{"hash":1001}')]]),
    },
  });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  fetcher = createSaleItemsFetcher({
    apiBaseAddress: standIn.address,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  addresses = [];
  const realFetch = globalThis.fetch;
  // Watches the addresses; the real fetch still runs.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    addresses.push(input instanceof Request ? input.url : String(input));
    return realFetch(input, init);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('definition request addresses', () => {
  it.each([
    '"https://evil.example/steal"',
    '"//evil.example/steal"',
    '"../../../Platform/Destiny2/Vendors/"',
    '"1001/../../../../steal"',
    '"1001?components=402"',
    '"1001#fragment"',
    '"1001%2F..%2F..%2Fsteal"',
    '"%2F%2Fevil.example"',
    '"javascript:alert(1)"',
    '"\\\\\\\\evil.example\\\\steal"',
    '"1001\\r\\nHost: evil.example"',
    '"\u0661\u0660\u0660\u0661"',
    '"1001 "',
    '1001.0',
    '[1001]',
  ])('a sale with "itemHash" %s fails the fetch before its request', async (itemHash) => {
    standIn.setScenario({ vendors: { body: vendorsReply(['1001', itemHash]) } });

    await expect(fetcher.fetch()).rejects.toThrow(/is not a decimal integer/);
    expect(addresses).toEqual([standIn.address + vendorsPath]);
  });

  it('writes a hash given as a text of digits as the digits of its integer', async () => {
    standIn.setScenario({ vendors: { body: vendorsReply(['"+0001001"', '"-0"']) } });

    // The stand-in knows 1001 alone: the list holds it, and the sale of 0 has no tile.
    const list = await fetcher.fetch();
    expect(list?.gear.map((sale) => sale.hash)).toEqual([1001n]);
    expect(addresses).toEqual([
      standIn.address + vendorsPath,
      `${standIn.address}${definitionPath}1001`,
      `${standIn.address}${definitionPath}0`,
    ]);
    for (const address of addresses) expect(new URL(address).origin).toBe(standIn.address);
  });
});
