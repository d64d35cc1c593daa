import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { successReply } from '../../../dev/standin/replies.ts';
import { startStandIn, type StandIn } from '../../../dev/standin/standIn.ts';
import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import { createSaleItemsFetcher } from './createSaleItemsFetcher.ts';
import { storageDefinitionStore } from './definitionStore.ts';
import { deviceSaleList } from './deviceSaleList.ts';

const vendorsApiKey = '0123456789abcdef0123456789abcdef';
const definitionsApiKey = 'fedcba9876543210fedcba9876543210';
/**
 * Written into the JSON templates, the bigint gives the bare digits 1001; `toString()` gives the
 * same digits as the text key of the reply map.
 */
const hash = 1001n;
/**
 * With empty costs there is no currency to look up, so the item's own definition is the only one
 * to ask for.
 */
const vendorsReply = successReply(
  `{"sales":{"data":{"2190858386":{"saleItems":{"0":{"vendorItemIndex":0,"itemHash":${hash},"quantity":1,"saleStatus":0,"costs":[]}}}}}}`,
);

/** A storage of the page's kind, in memory. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    // A getter, so the length follows the map instead of staying at its value on creation.
    get length() {
      return items.size;
    },
    clear: () => {
      items.clear();
    },
    // A web Storage answers null for a key it lacks, where a Map answers undefined.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => items.delete(key),
    setItem: (key, value) => items.set(key, value),
  };
}

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    vendorsApiKey,
    definitionsApiKey,
    data: {
      vendorsReply,
      definitionReplies: new Map([
        [
          hash.toString(),
          successReply(`{"hash":${hash},"displayProperties":{"name":"Item"},"itemType":3}`),
        ],
      ]),
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  await standIn.close();
});

describe('a device in another language', () => {
  const storage = memoryStorage();
  const fetchIn = async (locale: BungieLocale) => {
    standIn.clearRequests();
    const definitionStore = storageDefinitionStore(() => storage, locale);
    const kept = deviceSaleList(() => storage, definitionStore);
    const fetcher = createSaleItemsFetcher({
      apiBaseAddress: standIn.address,
      vendorsApiKey,
      definitionsApiKey,
      locale,
      definitionStore,
      keepOnDevice: kept.keep,
      keptOnDevice: kept.read,
    });
    // The list itself is dropped: the requests it took are what the test is about.
    await fetcher.fetch();
    return standIn.requests
      .filter((request) => request.kind === 'vendors' || request.kind === 'definition')
      .map((request) => request.path);
  };

  it('asks for its texts; one switched from English to French keeps both', async () => {
    // English sends no `lc` at all, as it is the platform's default.
    expect(await fetchIn('en')).toEqual([
      '/Platform/Destiny2/Vendors/?components=402',
      `/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}`,
    ]);
    expect(await fetchIn('fr')).toEqual([
      '/Platform/Destiny2/Vendors/?components=402&lc=fr',
      `/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}?lc=fr`,
    ]);
    expect(await fetchIn('zh-chs')).toContain(
      `/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}?lc=zh-chs`,
    );
    // Each language's definitions stay on the device: a switch back asks for none of them.
    for (const locale of ['en', 'fr', 'zh-chs'] as const) {
      expect(storageDefinitionStore(() => storage, locale).get(hash.toString())).toContain(
        '"name":"Item"',
      );
    }
    // A language never fetched finds nothing, rather than another language's text.
    expect(storageDefinitionStore(() => storage, 'de').get(hash.toString())).toBeUndefined();
    // This fetcher is new, so what spares the request is the storage filled by the earlier French
    // call.
    expect(await fetchIn('fr')).not.toContain(
      `/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}?lc=fr`,
    );
  });
});
