import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply, successReply } from '../../../dev/standin/replies.ts';
import type { ReplyPlan } from '../../../dev/standin/scenario.ts';
import { startStandIn, type StandIn } from '../../../dev/standin/standIn.ts';
import { RequestTimeoutError } from './apiRequest.ts';
import { BungieApiError } from './bungieEnvelope.ts';
import { storageDefinitionStore } from './definitionStore.ts';
import { deviceSaleList } from './deviceSaleList.ts';
import {
  createSaleItemsFetcher,
  type SaleItems,
  type SaleItemsFetcher,
} from './createSaleItemsFetcher.ts';
import { ThrottleWaitError } from './throttle.ts';
import { memoryStorage } from '../../test/memoryStorage.ts';

/**
 * The two keys differ so that a test can tell from the request header which one went with which
 * request.
 */
const vendorsApiKey = '0123456789abcdef0123456789abcdef';
const definitionsApiKey = 'fedcba9876543210fedcba9876543210';
/**
 * Paths are compared as exact text, so the capital "P" here and the small one in `definitionPath`
 * both matter: `requestPaths` picks out definitions by that prefix.
 */
const vendorsPath = '/Platform/Destiny2/Vendors/?components=402';
const definitionPath = '/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/';

/**
 * Ascending on purpose of comparison: `requestPaths` sorts definitions by hash, so lists written
 * as h1, h2, h3 match it. They are also smaller than the currency hashes, which therefore sort
 * behind the items.
 */
const [h1, h2, h3, h4, h5, h6] = [1001n, 1002n, 1003n, 1004n, 1005n, 1006n];
const knownHashes = [h1, h2, h3, h4, h5, h6];
/** Currencies of Xûr's prices over the years. */
const strangeCoins = 800069450n;
const legendaryShards = 1022552290n;

/** A sale entry: the item hash as a JSON literal (tests hand in any value), and its costs. */
type Sale = bigint | string | { readonly hash: bigint; readonly costs: string };

/** Item hashes as the reply writes them: JSON literals, so that tests can hand in any value. */
function xurReply(itemHashes: readonly Sale[], status = 'Success', message = 'Ok'): string {
  // The keys run 0, 3, 6 and so on: the third sale has key "6" and `vendorItemIndex` 6. Tests that
  // edit the text of a reply rely on these numbers.
  const entries = itemHashes
    .map((sale, index) => {
      // A bare hash gets an empty costs list, so it is an unpriced sale. The hash goes into the
      // text unquoted; a test that wants a JSON string must bring the quotes itself, as in
      // '"1?x"'.
      const [hash, costs] = typeof sale === 'object' ? [sale.hash, sale.costs] : [sale, '[]'];
      return `"${index * 3}":{"vendorItemIndex":${index * 3},"itemHash":${String(hash)},"quantity":1,"saleStatus":0,"costs":${costs}}`;
    })
    .join(',');
  // The status and message are put in by replacing exact text from `successReply`. If that helper
  // wrote the two fields in another order or spacing, the replacement would find nothing and the
  // reply would stay a plain success.
  const body = successReply(`{"sales":{"data":{"2190858386":{"saleItems":{${entries}}}}}}`);
  return body.replace(
    '"ErrorStatus":"Success","Message":"Ok"',
    `"ErrorStatus":"${status}","Message":"${message}"`,
  );
}

/** A sale at a price: the costs list of the real replies, one currency. */
const priced = (hash: bigint, currency: bigint, quantity: number): Sale => ({
  hash,
  costs: `[{"itemHash":${currency},"quantity":${quantity},"hasConditionalVisibility":false}]`,
});

/**
 * The default fields describe something that counts as gear, so the item appears in the list. Pass
 * other fields to test what is left out; they are inserted as raw JSON members.
 */
function definitionReply(hash: bigint, fields = '"itemType":3,"classType":3'): string {
  return successReply(
    `{"hash":${hash},"displayProperties":{"name":"Item ${hash}","hasIcon":true},${fields}}`,
  );
}

/**
 * Item type 0 with no categories is not gear, so a currency definition serves to name a price and
 * would give no tile if it were itself on sale.
 */
const currencyReply = (hash: bigint, name: string): string =>
  successReply(
    `{"hash":${hash},"displayProperties":{"name":"${name}","icon":"/common/destiny2_content/icons/${'c'.repeat(32)}.png","hasIcon":true},"itemType":0,"itemCategoryHashes":[]}`,
  );

/** Xûr's gear by name; a plain tile (no definition) by its hash. */
function namesOf(items: SaleItems): (string | undefined)[] | undefined {
  // Three outcomes stay apart: no list at all gives undefined, a sale without a definition gives
  // "plain 1003", and a definition without a name gives an undefined entry.
  return items?.gear.map((sale) =>
    sale.item === undefined ? `plain ${sale.hash}` : sale.item.displayProperties?.name,
  );
}

/** Every cost of each of Xûr's gear sales, in reply order. */
function pricesOf(items: SaleItems): string[] | undefined {
  // A currency without a definition or a name shows as "?", so a sale of 125000 of an undefined
  // currency and 1 Strange Coins reads "125000 ? + 1 Strange Coins".
  return items?.gear.map((sale) =>
    sale.costs
      .map((cost) => `${cost.quantity} ${cost.currency?.displayProperties?.name ?? '?'}`)
      .join(' + '),
  );
}

/**
 * Started once in `beforeAll` and shared, so its scenario and recorded requests must be reset
 * between tests.
 */
let standIn: StandIn;
/** A new one for each test, as a new process has. */
let fetcher: SaleItemsFetcher;
/**
 * Microseconds since the epoch, as a bigint. The fetcher reads it through `now`, so assigning to
 * it is how a test lets time pass.
 */
let clock: bigint;
let logLines: string[];
/** The pauses the fetcher asked for, in milliseconds; each moves the clock on. */
let waits: number[];

/**
 * In microseconds; divided by 1000 it gives the milliseconds in which `fetchedAt` is stated.
 */
const start = 1_760_000_000_000_000n;
/**
 * Rounding comes before the conversion because `BigInt` throws on a number with a fraction, which
 * a product such as 10.9 times a million could leave behind.
 */
const seconds = (s: number): bigint => BigInt(Math.round(s * 1_000_000));

/**
 * Sets the whole scenario, so definitions go back to the server's own data. The plan is spread
 * after the body and can add a status or replace the body.
 */
function serveVendorsReply(body: string, plan: ReplyPlan = {}): void {
  standIn.setScenario({ vendors: { body, ...plan } });
}

/** The requests in order, the definitions (asked several at a time) last, by hash. */
function requestPaths(): string[] {
  // Definitions are requested in parallel and may reach the server in any order, so they are
  // sorted to make comparisons stable. The other requests keep their order of arrival.
  const paths = standIn.requests.map((request) => request.path);
  const hashOf = (path: string) => BigInt(path.slice(definitionPath.length));
  const definitions = paths.filter((path) => path.startsWith(definitionPath));
  // Compares instead of subtracting because `sort` cannot take a bigint as the comparator's
  // result.
  definitions.sort((a, b) => (hashOf(a) < hashOf(b) ? -1 : hashOf(a) > hashOf(b) ? 1 : 0));
  return [...paths.filter((path) => !path.startsWith(definitionPath)), ...definitions];
}

/**
 * Brings the fetcher to the state after one completed fetch, then empties the requests and the
 * log, so that a test's expectations cover just what follows. The window of reuse then counts from
 * where the clock stood during this call.
 */
async function firstFetch(hashes: readonly bigint[] = [h1, h2, h3]): Promise<SaleItems> {
  serveVendorsReply(xurReply(hashes));
  const items = await fetcher.fetch();
  standIn.clearRequests();
  logLines.length = 0;
  return items;
}

// This data answers whatever a scenario leaves open. The sales list holds five items; the sixth
// has a definition but is not on sale by default, which is why an unconfigured fetch gives five
// names.
beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    vendorsApiKey,
    definitionsApiKey,
    data: {
      vendorsReply: xurReply([h1, h2, h3, h4, h5]),
      definitionReplies: new Map([
        ...knownHashes.map((hash) => [hash.toString(), definitionReply(hash)] as const),
        [strangeCoins.toString(), currencyReply(strangeCoins, 'Strange Coins')],
        [legendaryShards.toString(), currencyReply(legendaryShards, 'Legendary Shards')],
      ]),
    },
  });
});

// Closing also ends connections that stalled requests have left open, so it has to wait until all
// tests are done.
afterAll(async () => {
  await standIn.close();
});

// The new fetcher holds no list, no definitions and no time of a last fetch. The mocked log must
// be in place before the test body runs, since the tests check its lines.
beforeEach(() => {
  clock = start;
  waits = [];
  fetcher = createSaleItemsFetcher({
    apiBaseAddress: standIn.address,
    vendorsApiKey,
    definitionsApiKey,
    // Reads the variable at each call, so a later assignment to `clock` reaches a fetcher that
    // already exists.
    now: () => clock,
    // Resolves at once but moves the clock by the time asked for: a wait of 2000 ms adds 2,000,000
    // microseconds. Without that step the pause would still look unfinished after the wait.
    wait: (ms) => {
      waits.push(ms);
      clock += BigInt(Math.round(ms * 1000));
      return Promise.resolve();
    },
  });
  // Undoes what the previous test set. The request list is emptied too, so that counts and paths
  // start from nothing.
  standIn.setScenario({});
  standIn.clearRequests();
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

// Gives back the real `console.log`, so that the next `beforeEach` puts its spy on the original.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the first fetch of the process', () => {
  it('asks for the sales, then for each definition in sale order, with the right keys', async () => {
    const items = await fetcher.fetch();

    expect(namesOf(items)).toEqual([
      'Item 1001',
      'Item 1002',
      'Item 1003',
      'Item 1004',
      'Item 1005',
    ]);
    expect(requestPaths()).toEqual([
      vendorsPath,
      ...[h1, h2, h3, h4, h5].map((h) => `${definitionPath}${h}`),
    ]);
    // Needs no sorting: the sales request comes first because the hashes come from its reply, and
    // the definitions behind it share one key in whatever order they arrive.
    const keys = standIn.requests.map((request) => request.headers['x-api-key']);
    expect(keys).toEqual([vendorsApiKey, ...Array<string>(5).fill(definitionsApiKey)]);
    // The log is in sale order even though the requests run in parallel. No elapsed time is
    // logged, as there is no earlier fetch to measure from.
    expect(logLines).toEqual([
      '\nErrorStatus:Success',
      ...[h1, h2, h3, h4, h5].map((h) => `Fetching data for item with hash hash: ${h}`),
    ]);
  });

  // Eight items against a limit of six leave two that must wait for a free place, which the
  // arrival times at the server show.
  it('asks for up to six definitions at a time, the next as soon as one has come', async () => {
    const eight = [h1, h2, h3, h4, h5, h6, 1007n, 1008n];
    standIn.setScenario({
      vendors: { body: xurReply(eight) },
      // Each definition takes 120 ms. The server's own data does not cover 1007 and 1008, so the
      // reply is built from the requested hash.
      definition: ({ hash }) => ({ delayMs: 120, body: definitionReply(BigInt(hash ?? 0)) }),
    });
    expect(namesOf(await fetcher.fetch())).toHaveLength(8);

    const times = standIn.requests.filter((r) => r.kind === 'definition').map((r) => r.time);
    const first = times[0] ?? 0;
    // Six requests within 80 ms of the first cannot have waited for a reply, since none comes
    // before 120 ms.
    expect(times.slice(0, 6).every((time) => time - first < 80)).toBe(true);
    // The last two start after a reply has freed a place. The bound is 100 ms and not 120, which
    // leaves room for timer and measuring differences.
    expect(times.slice(6).every((time) => time - first >= 100)).toBe(true);
  });
});

describe('reuse within 10 whole seconds of the last completed fetch', () => {
  // The elapsed time counts in whole seconds: 10.9 s counts as 10 and is still reused, 11 s is
  // not. A clock set back by 5 s gives a negative time, which is also within the window.
  it.each([
    { after: 3, logged: '0:00:03.000000', reused: true },
    { after: 10.9, logged: '0:00:10.900000', reused: true },
    { after: 11, logged: '0:00:11.000000', reused: false },
    { after: -5, logged: '-0:00:05.000000', reused: true },
  ])('a call $after s after it began: reused $reused', async ({ after, logged, reused }) => {
    const items = await firstFetch();
    clock = start + seconds(after);

    const again = await fetcher.fetch();

    // Holds in the cases that ask again too: the sales are the same, so the fetcher gives back the
    // same list object and callers can compare by identity.
    expect(again).toBe(items);
    // The elapsed time is logged first whether or not the list is then reused.
    expect(logLines[0]).toBe(logged);
    // Outside the window only the Vendors request goes out: its first hash is unchanged.
    expect(requestPaths()).toEqual(reused ? [] : [vendorsPath]);
  });

  it('measures from the start of the last completed fetch, not from its end or from a reused call', async () => {
    await firstFetch();
    // The call at 8 s is answered from the held list. If it restarted the window, the call at 12 s
    // would be 4 s old and be reused as well; the logged 12 s and the new request show that it
    // does not.
    clock = start + seconds(8);
    await fetcher.fetch();
    clock = start + seconds(12);
    await fetcher.fetch();

    expect(logLines).toEqual(['0:00:08.000000', '0:00:12.000000', '\nErrorStatus:Success']);
  });

  // The held list, its time and the known definitions belong to one fetcher. The other one
  // therefore asks for all three definitions although the first has them.
  it('holds for its own calls only: another fetcher asks anew, and leaves it what it holds', async () => {
    const items = await firstFetch();
    const other = createSaleItemsFetcher({
      apiBaseAddress: standIn.address,
      vendorsApiKey,
      definitionsApiKey,
      now: () => clock,
    });

    expect(namesOf(await other.fetch())).toEqual(['Item 1001', 'Item 1002', 'Item 1003']);
    expect(requestPaths()).toEqual([
      vendorsPath,
      ...[h1, h2, h3].map((h) => `${definitionPath}${h}`),
    ]);
    // The clock has not moved, so this call is within the first fetcher's window, and the count of
    // 4 is still the other's one sales request and three definitions.
    expect(await fetcher.fetch()).toBe(items);
    expect(requestPaths()).toHaveLength(4);
  });
});

describe('a new week', () => {
  it('shows the new items when only the rest of the sales changed, asking only for those', async () => {
    const items = await firstFetch([h1, h2, h3]);
    // The first hash stays the same on purpose: a comparison of the first sale alone would take
    // this for the old week and keep showing items 1002 and 1003.
    serveVendorsReply(xurReply([h1, h4, h5]));
    clock = start + seconds(20);

    const fresh = await fetcher.fetch();

    expect(namesOf(fresh)).toEqual(['Item 1001', 'Item 1004', 'Item 1005']);
    // The list handed out earlier must not change under a caller who still holds it.
    expect(namesOf(items)).toEqual(['Item 1001', 'Item 1002', 'Item 1003']);
    expect(requestPaths()).toEqual([
      vendorsPath,
      `${definitionPath}${h4}`,
      `${definitionPath}${h5}`,
    ]);
  });

  // A null in `names` means that the same list object is expected back. A changed order or length
  // gives a new list, built from definitions already held, so none is requested.
  it.each([
    { change: 'nothing', next: [h1, h2, h3], names: null },
    { change: 'the order', next: [h3, h1, h2], names: ['Item 1003', 'Item 1001', 'Item 1002'] },
    { change: 'the length', next: [h1, h2], names: ['Item 1001', 'Item 1002'] },
  ])('changes $change: no definition request', async ({ next, names }) => {
    const items = await firstFetch([h1, h2, h3]);
    serveVendorsReply(xurReply(next));
    clock = start + seconds(20);

    const again = await fetcher.fetch();

    if (names === null) expect(again).toBe(items);
    else expect(namesOf(again)).toEqual(names);
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  // Certain hashes are left out before any request is made. They may stand first, in the middle or
  // last, so they must neither end the list nor serve to decide whether it has changed.
  it('asks nothing for skipped hashes and leaves them out, whatever stands first', async () => {
    serveVendorsReply(xurReply([4285666432n, h1, 2125848607n, h2, 312904089n, 3875551374n]));
    const items = await fetcher.fetch();

    expect(namesOf(items)).toEqual(['Item 1001', 'Item 1002']);
    expect(requestPaths()).toEqual([
      vendorsPath,
      `${definitionPath}${h1}`,
      `${definitionPath}${h2}`,
    ]);
    expect(logLines.filter((line) => line.startsWith('Fetching'))).toHaveLength(2);

    // The same skipped first offer, new items behind it: the new week's list.
    standIn.clearRequests();
    // The first offer equals that of the earlier reply, so a new week has to be recognised from
    // the sales behind it.
    serveVendorsReply(xurReply([4285666432n, h3, h4]));
    clock = start + seconds(30);
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1003', 'Item 1004']);
  });
});

describe('offers that are no gear', () => {
  // Keyed by decimal text because the server hands a request's hash to the scenario as a string.
  const definitions: Record<string, string> = {
    [h1.toString()]: definitionReply(h1, '"itemType":3,"itemCategoryHashes":[2,1]'),
    // A vehicle, a currency, an engram and a bundle of further offers, as real replies carry.
    [h2.toString()]: definitionReply(h2, '"itemType":22,"itemCategoryHashes":[43]'),
    [h3.toString()]: definitionReply(h3, '"itemType":1'),
    [h4.toString()]: definitionReply(h4, '"itemType":8,"itemCategoryHashes":[34]'),
    [h5.toString()]: definitionReply(h5, '"itemType":0,"itemCategoryHashes":[]'),
    // Armour told only by its category; a sparse definition that tells nothing.
    [h6.toString()]: definitionReply(h6, '"itemCategoryHashes":[20,45]'),
    '1007': successReply('{"hash":1007}'),
  };

  it('leaves out what is neither a weapon nor an armour piece', async () => {
    // A vehicle stands first, so the filter has to work whatever the position. Whether an offer is
    // gear shows only in its definition, so each of the seven is asked for before any is left out.
    standIn.setScenario({
      vendors: { body: xurReply([h2, h1, h3, h4, h5, h6, '1007']) },
      definition: ({ hash }) => ({ body: definitions[hash ?? ''] ?? '{}' }),
    });

    const items = await fetcher.fetch();

    // The last entry is the definition of 1007, which has neither type nor category. It is kept,
    // without a name: an item is left out when its definition says it is something else, not when
    // it says nothing.
    expect(namesOf(items)).toEqual(['Item 1001', 'Item 1006', undefined]);
    // Their definitions are kept: the next week asks for none of them again.
    serveVendorsReply(xurReply([h2, h1, h3, h4, h5, h6]));
    standIn.clearRequests();
    clock = start + seconds(20);
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1001', 'Item 1006']);
    expect(requestPaths()).toEqual([vendorsPath]);
  });
});

// A price names its currency by an item hash, so currencies are read through the same definition
// requests as the items and count with them.
describe('prices', () => {
  it('gives each sale every cost, in reply order, with currencies read once each', async () => {
    serveVendorsReply(
      xurReply([
        priced(h1, strangeCoins, 41),
        {
          hash: h2,
          costs: `[{"itemHash":3159615086,"quantity":125000},{"itemHash":${legendaryShards},"quantity":200},{"itemHash":${strangeCoins},"quantity":1}]`,
        },
        priced(h3, strangeCoins, 97),
        h4,
      ]),
    );

    const items = await fetcher.fetch();

    // Glimmer (3159615086) has no definition at the stand-in: its amount shows alone. The
    // unpriced offer beside priced ones is no sale: no request, no tile.
    expect(pricesOf(items)).toEqual([
      '41 Strange Coins',
      '125000 ? + 200 Legendary Shards + 1 Strange Coins',
      '97 Strange Coins',
    ]);
    // Strange Coins occur in three prices but are requested once. The currencies stand in
    // ascending hash order here because `requestPaths` sorts them, whatever order they were asked
    // in.
    expect(requestPaths()).toEqual([
      vendorsPath,
      ...[h1, h2, h3, strangeCoins, legendaryShards, 3159615086n].map(
        (h) => `${definitionPath}${h}`,
      ),
    ]);
    expect(logLines).toContain(`Fetching data for item with hash hash: ${strangeCoins}`);
  });

  // The quantity of a sale is separate from that of its cost. The reply is edited by text: index 0
  // gets a quantity of 3, index 3 loses the field and counts as 1, and the third stays as written.
  it('gives each sale its own quantity, one when it states none', async () => {
    const body = xurReply([h1, h2, h3])
      .replace(
        '"vendorItemIndex":0,"itemHash":1001,"quantity":1',
        '"vendorItemIndex":0,"itemHash":1001,"quantity":3',
      )
      .replace(
        '"vendorItemIndex":3,"itemHash":1002,"quantity":1',
        '"vendorItemIndex":3,"itemHash":1002',
      );
    serveVendorsReply(body);
    expect((await fetcher.fetch())?.gear.map((sale) => sale.quantity)).toEqual([3n, 1n, 1n]);
  });

  // The hashes are the same in both replies, so the comparison with the held list must take in the
  // costs, or the old price of 41 would stay on show. Item and currency are both known already.
  it('gives a new list when only a price changed, without asking for a definition', async () => {
    serveVendorsReply(xurReply([priced(h1, strangeCoins, 41)]));
    await fetcher.fetch();
    standIn.clearRequests();
    serveVendorsReply(xurReply([priced(h1, strangeCoins, 23)]));
    clock = start + seconds(20);

    expect(pricesOf(await fetcher.fetch())).toEqual(['23 Strange Coins']);
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  // Each row gives a costs list and the prices expected from its sale. An unreadable entry is
  // dropped by itself; in the last row the 7 goes and the 41 Strange Coins behind it remain.
  it.each([
    ['an empty list', '[]', []],
    ['not a list', '{"itemHash":800069450,"quantity":41}', []],
    ['a quantity as text', '[{"itemHash":800069450,"quantity":"41"}]', []],
    ['a currency hash of 0', '[{"itemHash":0,"quantity":41}]', []],
    ['a negative quantity', '[{"itemHash":800069450,"quantity":-1}]', []],
    [
      'an entry that is no object',
      '[7,{"itemHash":800069450,"quantity":41}]',
      ['41 Strange Coins'],
    ],
  ])('reads the costs of a sale that lists %s as far as they read', async (_, costs, shown) => {
    // The second sale has a good price in each case, which puts the first to the test: once its
    // costs are all unreadable it counts as unpriced and disappears from the list.
    serveVendorsReply(xurReply([{ hash: h1, costs }, priced(h2, strangeCoins, 23)]));

    // A sale left with no cost that reads is, beside a priced one, no sale.
    expect(pricesOf(await fetcher.fetch())).toEqual([...shown, '23 Strange Coins']);
  });
});

describe('replies that give no sale hashes', () => {
  // An empty list of sales is a valid reply, not an error. With nothing held yet the result is
  // undefined, and callers must be ready for that.
  it('an empty "saleItems": no definitions request; the held list, absent at first', async () => {
    serveVendorsReply(xurReply([]));
    expect(await fetcher.fetch()).toBeUndefined();
    expect(requestPaths()).toEqual([vendorsPath]);

    // It still counts as a completed fetch for the reuse window.
    clock = start + seconds(3);
    standIn.clearRequests();
    expect(await fetcher.fetch()).toBeUndefined();
    expect(requestPaths()).toEqual([]);
  });

  it('keeps a list fetched before', async () => {
    const items = await firstFetch();
    serveVendorsReply(xurReply([]));
    // Past the window, so the empty reply really is fetched. It does not replace the list, and the
    // same object comes back without a failure mark.
    clock = start + seconds(20);

    expect(await fetcher.fetch()).toBe(items);
  });
});

describe('the HTTP status is not looked at', () => {
  it('uses a Vendors reply of status 500 and definition replies of status 404 that carry good bodies', async () => {
    // The bodies are good and just the status codes say otherwise, so success is decided by the
    // `ErrorStatus` in the body. The definitions get a status alone and keep the server's usual
    // bodies.
    standIn.setScenario({
      vendors: { status: 500, body: xurReply([h1, h2]) },
      definition: { status: 404 },
    });
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1001', 'Item 1002']);
  });
});

describe('bodies decoded by the charset of the reply', () => {
  // Writes one byte per character, which is right for characters up to U+00FF. The "û" becomes the
  // single byte FB, which is not valid UTF-8.
  const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const definitionNamed = (name: string): string =>
    successReply(`{"hash":1001,"displayProperties":{"name":"${name}"}}`);

  // Without a charset, or with an unknown one, the bytes are read as Latin-1. With UTF-8 declared,
  // "û" arrives as the two bytes C3 BB and would show as "Ã»" if the declaration were ignored.
  it.each([
    { contentType: 'application/json', bytes: latin1(definitionNamed("Xûr's Gift")) },
    { contentType: null, bytes: latin1(definitionNamed("Xûr's Gift")) },
    {
      contentType: 'application/json; charset=x-unknown',
      bytes: latin1(definitionNamed("Xûr's Gift")),
    },
    {
      contentType: 'application/json; charset=UTF-8',
      bytes: new TextEncoder().encode(definitionNamed("Xûr's Gift")),
    },
  ])('content type $contentType', async ({ contentType, bytes }) => {
    standIn.setScenario({
      vendors: { body: xurReply([h1]) },
      definition: { body: bytes, contentType },
    });
    expect(namesOf(await fetcher.fetch())).toEqual(["Xûr's Gift"]);
  });
});

describe('failures become the error of the result', () => {
  // Each body fails at a later point of reading than the one before: the JSON itself, the
  // envelope, the path to the sales, then a single entry. The error has to name the spot.
  it.each([
    {
      case: 'a body that is not JSON',
      body: '<html>Service Unavailable</html>',
      error: /at offset/,
    },
    { case: 'JSON that is not an object', body: '[1,2]', error: /not a JSON object/ },
    { case: 'no "ErrorStatus"', body: '{"Message":"Ok"}', error: /ErrorStatus/ },
    { case: 'a null "ErrorStatus"', body: '{"ErrorStatus":null}', error: /ErrorStatus/ },
    { case: 'a numeric "ErrorStatus"', body: '{"ErrorStatus":1}', error: /ErrorStatus/ },
    {
      case: 'no "Response"',
      body: '{"ErrorStatus":"Success","Message":"Ok"}',
      error: /"Response" is missing/,
    },
    {
      case: 'no sales of Xûr',
      body: successReply('{"sales":{"data":{"672118013":{"saleItems":{}}}}}'),
      error: /"2190858386" is missing/,
    },
    {
      case: 'a "saleItems" that is a list',
      body: successReply('{"sales":{"data":{"2190858386":{"saleItems":[]}}}}'),
      error: /"saleItems" is not an object/,
    },
    {
      case: 'a sale entry that is not an object',
      body: successReply('{"sales":{"data":{"2190858386":{"saleItems":{"0":1001}}}}}'),
      error: /sale entry "0" is not an object/,
    },
  ])('$case', async ({ body, error }) => {
    // No list is held at this point, so the error reaches the caller. With one held, the fetcher
    // gives that list marked with the failure instead.
    serveVendorsReply(body);
    await expect(fetcher.fetch()).rejects.toThrow(error);
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  it('leaves the last fetch time unset after an error, so the next call asks again at once', async () => {
    serveVendorsReply('{"Message":"Ok"}');
    await expect(fetcher.fetch()).rejects.toThrow();
    standIn.setScenario({});
    clock = start + seconds(1);

    expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    // The pattern matches an elapsed time such as "0:00:01.000000". None may be logged, since a
    // failed fetch leaves no time to measure from.
    expect(logLines.filter((line) => /^-?\d+:\d\d:\d\d\.\d{6}$/.test(line))).toEqual([]);
  });

  it('reports a refused connection', async () => {
    // Finds a port on which nothing listens: the system assigns a free one, and the promise
    // resolves in the callback of `close`, when the server has let go of it.
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => {
          resolve(typeof address === 'object' && address !== null ? address.port : 0);
        });
      });
    });
    fetcher = createSaleItemsFetcher({
      apiBaseAddress: `http://127.0.0.1:${closedPort}`,
      now: () => clock,
    });

    // A `TypeError` is what `fetch` itself rejects with on a network failure, so it comes through
    // unwrapped.
    await expect(fetcher.fetch()).rejects.toThrow(TypeError);
  });

  // These failures would end the fetch if they hit the sales request. On one definition among
  // several they cost just that item's name; the reason goes to the log.
  it.each([
    {
      case: 'the connection dropped',
      plan: { drop: 'beforeHeaders' } as const,
      error: /fetch failed/,
    },
    {
      case: 'a body cut short',
      plan: { drop: 'midBody' } as const,
      error: /terminated|fetch failed/,
    },
    { case: 'a body that is not JSON', plan: { body: 'Bad Gateway' }, error: /at offset/ },
    { case: 'no "Response"', plan: { body: '{"ErrorStatus":"Success"}' }, error: /"Response"/ },
    {
      case: 'a definition that does not read',
      plan: { body: successReply('{"hash":"1003"}') },
      error: /hash/,
    },
  ])(
    'one definition fails ($case): a plain tile with its cost, the rest listed; asked again later',
    async ({ plan, error }) => {
      const week = [h1, h2, h3, h4].map((hash) => priced(hash, strangeCoins, 41));
      standIn.setScenario({
        vendors: { body: xurReply(week) },
        // Returning undefined leaves a request to the server's default data, so the plan touches
        // item 1003 alone.
        definition: (request) => (request.hash === h3.toString() ? plan : undefined),
      });
      const partial = await fetcher.fetch();
      expect(namesOf(partial)).toEqual(['Item 1001', 'Item 1002', 'plain 1003', 'Item 1004']);
      // The price survives the lost definition because it comes from the sales reply and the
      // currency has a definition of its own.
      expect(pricesOf(partial)?.[2]).toBe('41 Strange Coins');
      expect(logLines.some((line) => line.startsWith('No definition of 1003'))).toBe(true);
      expect(String(logLines)).toMatch(error);

      // The same sales a moment later, within the reuse window: only the missing definition is
      // asked for again.
      standIn.clearRequests();
      standIn.setScenario({ vendors: { body: xurReply(week) } });
      // Two seconds would normally mean reuse. A list with a missing definition is not reused, so
      // the sales are requested again, and the three definitions already read are kept.
      clock = start + seconds(2);
      expect(namesOf(await fetcher.fetch())).toEqual([
        'Item 1001',
        'Item 1002',
        'Item 1003',
        'Item 1004',
      ]);
      expect(requestPaths()).toEqual([vendorsPath, `${definitionPath}${h3}`]);
    },
  );
});

describe('sale hashes from the reply', () => {
  // The hash becomes part of a request path, so it has to be a plain integer. Some of these would
  // pass a looser check: `BigInt` accepts " 1001" and "0x3e9", and `JSON.parse` turns 1001.0 and
  // 1e3 into whole numbers. The decision must therefore rest on the text as written.
  it.each([
    '"1/../../x"',
    '"1?x"',
    '"1#x"',
    '"../1001"',
    '" 1001"',
    '"0x3e9"',
    '1001.0',
    '1e3',
    'null',
    'true',
    '{}',
  ])('refuses %s before any definition request', async (itemHash) => {
    // Good hashes stand on both sides of the bad one, and still no definition is requested: the
    // whole reply is checked before the first of them goes out.
    serveVendorsReply(xurReply([h1, itemHash, h2]));

    await expect(fetcher.fetch()).rejects.toThrow(/is not a decimal integer/);
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  // A sign and leading zeros are accepted, but the path uses the normal form 1002, so one item
  // cannot be requested under several spellings.
  it('asks for a hash given as text by the digits of its integer, and logs the text as it stood', async () => {
    serveVendorsReply(xurReply(['"+0001002"']));
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1002']);
    expect(requestPaths()).toEqual([vendorsPath, `${definitionPath}1002`]);
    expect(logLines).toContain('Fetching data for item with hash hash: +0001002');
  });
});

describe('the platform’s error replies', () => {
  it.each([
    [5, 'SystemDisabled', 'This system is down for its weekly maintenance.'],
    [2101, 'ApiInvalidOrExpiredKey', 'This key is not valid.'],
    [2107, 'OriginHeaderDoesNotMatchKey', 'This key does not serve this origin.'],
  ])(
    '%i %s fails with the platform’s message, and the next call asks again',
    async (code, status, message) => {
      serveVendorsReply(errorReply(code, status, message), { status: 503 });

      // The promise is kept so that both checks look at the same fetch; calling `fetch` twice
      // would send a second request.
      const failure = fetcher.fetch();

      await expect(failure).rejects.toThrow(BungieApiError);
      await expect(failure).rejects.toThrow(message);
      expect(logLines).toContain(`\nErrorStatus:${status}`);
      standIn.setScenario({});
      // One second later is within the window, but a failed fetch does not open one, so the
      // request goes out.
      clock = start + seconds(1);
      expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    },
  );

  it('fails on "Success" with a message other than "Ok", rather than waiting for ever', async () => {
    // The status alone is not enough: the message must be "Ok" as well. The error carries the
    // message received, and no definition is requested although the sales are in the body.
    serveVendorsReply(xurReply([h1], 'Success', 'Maintenance'));
    await expect(fetcher.fetch()).rejects.toThrow('Maintenance');
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  // One failed definition is tolerated, but if all fail there is no list worth showing, and the
  // error of the replies becomes the error of the fetch.
  it('fails with the platform’s message when not one definition can be had', async () => {
    const notFound = { body: errorReply(1623, 'DestinyItemNotFound', 'No such item.') };
    standIn.setScenario({
      vendors: { body: xurReply([priced(h1, strangeCoins, 41), priced(h2, strangeCoins, 23)]) },
      definition: notFound,
    });
    await expect(fetcher.fetch()).rejects.toThrow(
      new BungieApiError({
        errorCode: 1623n,
        errorStatus: 'DestinyItemNotFound',
        message: 'No such item.',
        throttleSeconds: 0,
      }),
    );

    // One that comes makes a list, the other a plain tile with its price.
    standIn.setScenario({
      vendors: { body: xurReply([priced(h1, strangeCoins, 41), priced(h2, strangeCoins, 23)]) },
      // Item 1002 fails again while item 1001 and the currency come from the default data, and
      // that one good item is enough for a list.
      definition: ({ hash }) => (hash === h2.toString() ? notFound : undefined),
    });
    clock = start + seconds(1);
    const list = await fetcher.fetch();
    expect(namesOf(list)).toEqual(['Item 1001', 'plain 1002']);
    expect(pricesOf(list)).toEqual(['41 Strange Coins', '23 Strange Coins']);
  });
});

describe('throttled replies', () => {
  const throttled = (secondsToWait: number) =>
    errorReply(36, 'ThrottleLimitExceededMomentarily', 'Please slow down.', secondsToWait);

  // The pause applies to the sales request and to a definition alike, and the repeated request is
  // part of the same `fetch` call, so the caller notices nothing but the delay.
  it('waits the pause the reply asks for, then asks again and succeeds', async () => {
    standIn.setScenario({
      vendors: (request) => (request.index === 0 ? { body: throttled(2) } : undefined),
      // The first request for 1002 has an index below 5 and is throttled; its repeat comes after
      // the other definitions have been asked for and gets the normal reply.
      definition: (request) =>
        request.hash === h2.toString() && request.index < 5 ? { body: throttled(1) } : undefined,
    });

    expect(namesOf(await fetcher.fetch())).toHaveLength(5);

    expect(waits).toEqual([2000, 1000]);
    expect(requestPaths().slice(0, 4)).toEqual([
      vendorsPath,
      vendorsPath,
      `${definitionPath}${h1}`,
      `${definitionPath}${h2}`,
    ]);
    // The repeat stands directly behind the first request for 1002 because the paths are sorted by
    // hash.
    expect(requestPaths()[4]).toBe(`${definitionPath}${h2}`);
  });

  it('gives up with the platform’s message when it stays throttled', async () => {
    serveVendorsReply(throttled(1));
    await expect(fetcher.fetch()).rejects.toThrow('Please slow down.');
    // One request and three repeats, then the fetch gives up, so a platform that stays throttled
    // cannot hold a call for ever.
    expect(requestPaths()).toEqual(Array<string>(4).fill(vendorsPath));
  });

  // The figures mark out how long a pause is waited for. Of 50 s, 35 remain after the first step,
  // and the call is refused without a request. After the second step 25 remain, and the call waits
  // them out and succeeds.
  it('does not sit out a long pause, and refuses to ask again before it is over', async () => {
    serveVendorsReply(throttled(50));
    await expect(fetcher.fetch()).rejects.toThrow('Please slow down.');
    expect(waits).toEqual([]);

    standIn.setScenario({});
    standIn.clearRequests();
    clock += seconds(15);
    await expect(fetcher.fetch()).rejects.toThrow(ThrottleWaitError);
    expect(requestPaths()).toEqual([]);

    clock += seconds(10);
    expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    expect(waits).toEqual([25_000]);
  });
});

describe('"ThrottleSeconds"', () => {
  it('is not honoured on a reply that is not throttled', async () => {
    // A pause of 1,000,000,000 s stands in an otherwise good reply. If it were kept to, the fetch
    // 11 s later would be refused; instead it goes through without a wait.
    serveVendorsReply(
      xurReply([h1]).replace('"ThrottleSeconds":0', '"ThrottleSeconds":1000000000'),
    );
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1001']);

    standIn.setScenario({});
    clock = start + seconds(11);
    expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    expect(waits).toEqual([]);
  });

  // The pause asked for is cut to 60 s. After 20 s there are 40 left, too long to wait out, so the
  // call is refused; after 61 s the pause is over and the request goes out with no wait at all.
  it.each([
    [36, 'ThrottleLimitExceededMomentarily'],
    [51, 'PerEndpointRequestThrottleExceeded'],
    [9999, 'ThrottleLimitExceededSeconds'],
  ])('on a throttled reply (%i %s) is kept to, at most a minute', async (code, status) => {
    serveVendorsReply(errorReply(code, status, 'Slow down.', 1_000_000_000));
    await expect(fetcher.fetch()).rejects.toThrow('Slow down.');

    standIn.setScenario({});
    clock += seconds(20);
    await expect(fetcher.fetch()).rejects.toThrow(ThrottleWaitError);
    clock += seconds(41);
    expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    expect(waits).toEqual([]);
  });
});

describe('limits', () => {
  it('ends a request that has no answer within its time limit', async () => {
    // The limit of 150 ms runs in real time, unlike the clock, which stays where the test put it.
    fetcher = createSaleItemsFetcher({
      apiBaseAddress: standIn.address,
      now: () => clock,
      requestTimeoutMs: 150,
    });
    standIn.setScenario({
      vendors: { body: xurReply([priced(h1, strangeCoins, 41), priced(h2, strangeCoins, 41)]) },
      // Only the definition of 1002 goes unanswered, so the time limit counts for each request and
      // turns into a plain tile, not into a failed fetch.
      definition: (request) => (request.hash === h2.toString() ? { stall: true } : undefined),
    });
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1001', 'plain 1002']);
    expect(logLines).toContain('No definition of 1002: No answer from the server within 0.15 s');

    // A Vendors call with no answer is the fetch's failure: the list held stays, marked so.
    standIn.setScenario({ vendors: { stall: true } });
    clock = start + seconds(20);
    expect((await fetcher.fetch())?.failure).toBeInstanceOf(RequestTimeoutError);
  });

  it('ends a reply whose body stops coming', async () => {
    fetcher = createSaleItemsFetcher({
      apiBaseAddress: standIn.address,
      now: () => clock,
      requestTimeoutMs: 150,
    });
    // The headers arrive here and the body does not, so the time limit has to cover reading the
    // body as well.
    standIn.setScenario({ vendors: { stallBody: true } });

    await expect(fetcher.fetch()).rejects.toThrow('No answer from the server within 0.15 s');
  });

  it('refuses a reply that would ask for more than 80 definitions, before asking any', async () => {
    // Without prices there are no currencies, so the 81 items alone make 81 definitions, one too
    // many.
    const many = Array.from({ length: 81 }, (_, i) => BigInt(2000 + i));
    serveVendorsReply(xurReply(many));
    await expect(fetcher.fetch()).rejects.toThrow(/81 definitions, more than the 80/);
    expect(requestPaths()).toEqual([vendorsPath]);

    // 79 items and their one currency are within the limit.
    standIn.clearRequests();
    // 79 items and one currency make exactly 80 definitions, which is allowed. With the sales
    // request that is 81 requests in total.
    standIn.setScenario({
      vendors: { body: xurReply(many.slice(0, 79).map((h) => priced(h, strangeCoins, 41))) },
      // The currency is left to the default data, which knows it; the items from 2000 upwards are
      // unknown there and get a definition made to measure.
      definition: ({ hash }) =>
        hash === strangeCoins.toString() ? undefined : { body: definitionReply(BigInt(hash ?? 0)) },
    });
    expect(namesOf(await fetcher.fetch())).toHaveLength(79);
    expect(requestPaths()).toHaveLength(81);
  });
});

describe('overlapping calls', () => {
  // The second call starts while the first has four of five definitions. It must return all five
  // names, though the first fetch has not finished and its list is incomplete.
  it('gives a call that takes over from a stalled fetch the whole list, never the part read', async () => {
    standIn.setScenario({
      definition: (request) =>
        request.hash === h3.toString() && request.index < 5 ? { stall: true } : undefined,
    });
    const stuck = fetcher.fetch();
    // Handles the rejection in advance: this promise is not awaited, and a later failure would
    // otherwise count as an unhandled rejection.
    stuck.catch(() => undefined);
    await vi.waitUntil(() => standIn.requests.filter((r) => r.kind === 'definition').length === 5);
    // The other four replies have come by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // From 11 s on, a running fetch is treated as hung, by the same whole seconds that limit
    // reuse.
    clock = start + seconds(11);

    const taken = await fetcher.fetch();

    // The definitions read by the stalled fetch are shared with its successor, so 1003 is the one
    // hash that occurs twice among the requests.
    expect(namesOf(taken)).toHaveLength(5);
    // Only what the stalled fetch had not read yet is asked for again.
    expect(requestPaths().filter((path) => path.startsWith(definitionPath))).toEqual(
      [h1, h2, h3, h3, h4, h5].map((h) => `${definitionPath}${h}`),
    );
  });

  it('hands a call made while a fetch runs that fetch’s complete outcome', async () => {
    // The delay keeps the first fetch open long enough for the second call to be made in the
    // middle of it.
    standIn.setScenario({ definition: { delayMs: 40 } });
    const first = fetcher.fetch();
    await vi.waitUntil(() => standIn.requests.some((request) => request.kind === 'definition'));
    clock = start + seconds(1);

    const second = fetcher.fetch();

    const [a, b] = await Promise.all([first, second]);
    // Both calls get the same list object, and the single sales request confirms that the second
    // call joined the first.
    expect(b).toBe(a);
    expect(namesOf(b)).toHaveLength(5);
    expect(requestPaths().filter((path) => path === vendorsPath)).toHaveLength(1);
  });

  it('lets a call take over from a fetch that has hung past the reuse window', async () => {
    standIn.setScenario({
      vendors: (request) => (request.index === 0 ? { stall: true } : undefined),
    });
    const stuck = fetcher.fetch();
    // It only ends when the stand-in closes its connection after the tests.
    stuck.catch(() => undefined);
    await vi.waitUntil(() => standIn.requests.length === 1);
    clock = start + seconds(10.9);
    // The very same promise has to come back, not another one with the same outcome. Making
    // `fetch` an async function that passes the running promise on would break this.
    expect(fetcher.fetch()).toBe(stuck);

    clock = start + seconds(11);
    expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    expect(requestPaths().filter((path) => path === vendorsPath)).toHaveLength(2);
  });

  it('stops a fetch that was taken over from when its reply comes at last, writing nothing', async () => {
    standIn.setScenario({
      // The first sales reply takes 300 ms of real time, so it arrives after the second fetch has
      // started and, usually, finished.
      vendors: (request) => (request.index === 0 ? { delayMs: 300 } : undefined),
    });
    const late = fetcher.fetch();
    await vi.waitUntil(() => standIn.requests.length === 1);
    clock = start + seconds(11);
    const taken = await fetcher.fetch();

    await expect(late).rejects.toThrow('A newer fetch took over from this one');
    // One second after the successful fetch began, its list must still be held. If the late one
    // had written its own result or time, a different list could come back here.
    clock = start + seconds(12);
    expect(await fetcher.fetch()).toBe(taken);
    // Five definitions, not ten: the fetch that was replaced stops once it has its sales reply and
    // asks for none.
    expect(requestPaths().filter((path) => path.startsWith(definitionPath))).toHaveLength(5);
  });

  it('shares a failure too, and lets the next call start afresh', async () => {
    standIn.setScenario({ vendors: { delayMs: 40, body: 'oops' } });
    const first = fetcher.fetch();
    const second = fetcher.fetch();
    await expect(first).rejects.toThrow(/at offset/);
    await expect(second).rejects.toThrow(/at offset/);

    standIn.setScenario({});
    expect(namesOf(await fetcher.fetch())).toHaveLength(5);
    // Two sales requests in all: one shared by the two failed calls and one for the call after
    // them. The failed promise must be let go once settled, or each later call would get the old
    // error.
    expect(requestPaths().filter((path) => path === vendorsPath)).toHaveLength(2);
  });
});

describe('a later fetch that fails', () => {
  // Once a list is held, a failed fetch resolves instead of rejecting. Callers have to look at
  // `failure` to know that what they show is old.
  it.each([
    [
      'maintenance',
      { vendors: { body: errorReply(5, 'SystemDisabled', 'Down for maintenance.') } },
    ],
    ['a refused connection', { vendors: { drop: 'beforeHeaders' as const } }],
    ['a reply that does not read', { vendors: { body: '{"ErrorStatus":1}' } }],
  ])('%s: gives the list held, marked with the failure and its fetch time', async (_, scenario) => {
    const items = await firstFetch();
    standIn.setScenario(scenario);
    clock = start + seconds(20);

    const held = await fetcher.fetch();

    expect(namesOf(held)).toEqual(namesOf(items));
    expect(held?.failure).toBeInstanceOf(Error);
    // The start of the fetch that brought the list, converted from microseconds to milliseconds,
    // not the time of the failed attempt 20 s later.
    expect(held?.fetchedAt).toBe(Number(start / 1000n));
    // The failed fetch completed nothing: the next call asks again at once.
    standIn.setScenario({});
    standIn.clearRequests();
    clock += seconds(1);
    const live = await fetcher.fetch();
    // The mark belongs to the answer given for the failed fetch and must not remain on the list
    // given after a good one.
    expect(live?.failure).toBeUndefined();
    expect(requestPaths()[0]).toBe(vendorsPath);
  });
});

describe('the list kept on the device', () => {
  /** A fresh process of the app on the same device. */
  function restart(storage: Storage): void {
    // The stores and the fetcher are built anew and nothing but `storage` is carried over, so
    // whatever a test sees afterwards was really written there. The kept list and the fetcher
    // share one definition store, as the list needs the definitions to show names.
    const definitionStore = storageDefinitionStore(() => storage);
    const device = deviceSaleList(() => storage, definitionStore);
    fetcher = createSaleItemsFetcher({
      apiBaseAddress: standIn.address,
      vendorsApiKey,
      definitionsApiKey,
      now: () => clock,
      keepOnDevice: device.keep,
      keptOnDevice: device.read,
      definitionStore,
    });
  }

  const pricedSales = [
    priced(h1, strangeCoins, 41),
    priced(h2, strangeCoins, 17),
    priced(h3, legendaryShards, 23),
  ];

  it('gives the last whole list, with when it was fetched, when a new start finds no network', async () => {
    const storage = memoryStorage();
    restart(storage);
    serveVendorsReply(xurReply(pricedSales));
    // Taken from the real clock and not from `clock`, because `deviceSaleList` is handed no time
    // source here.
    const before = Date.now();
    const fetched = await fetcher.fetch();

    restart(storage);
    standIn.setScenario({ vendors: { drop: 'beforeHeaders' } });
    const offline = await fetcher.fetch();

    expect(namesOf(offline)).toEqual(namesOf(fetched));
    expect(pricesOf(offline)).toEqual([
      '41 Strange Coins',
      '17 Strange Coins',
      '23 Legendary Shards',
    ]);
    expect(offline?.fetchedAt).toBeGreaterThanOrEqual(before);
    expect(offline?.failure).toBeInstanceOf(TypeError);
    // A live list has neither a fetch time nor a failure; the two fields appear together on a list
    // that could not be refreshed.
    expect(fetched?.fetchedAt).toBeUndefined();
    expect(fetched?.failure).toBeUndefined();

    // Back online, the next call asks at once and its live list replaces the kept one.
    serveVendorsReply(xurReply([h4]));
    const live = await fetcher.fetch();
    expect(namesOf(live)).toEqual(['Item 1004']);
    expect(live?.fetchedAt).toBeUndefined();
  });

  it.each([
    [
      'the platform is down for maintenance',
      { vendors: { body: errorReply(5, 'SystemDisabled', 'Down.') } },
      BungieApiError,
    ],
    ['a reply does not read', { vendors: { body: '<html>' } }, SyntaxError],
    ['the API does not answer', { vendors: { stall: true } }, RequestTimeoutError],
  ])('is given back, with the failure, when %s', async (_, scenario, failure) => {
    const storage = memoryStorage();
    restart(storage);
    const fetched = await fetcher.fetch();
    restart(storage);
    // Built by hand for the short time limit, which the case without an answer needs. It reads the
    // kept list but has no `keepOnDevice`, so it writes no list back.
    fetcher = createSaleItemsFetcher({
      apiBaseAddress: standIn.address,
      now: () => clock,
      keptOnDevice: deviceSaleList(
        () => storage,
        storageDefinitionStore(() => storage),
      ).read,
      requestTimeoutMs: 150,
    });
    standIn.setScenario(scenario);

    const kept = await fetcher.fetch();
    expect(namesOf(kept)).toEqual(namesOf(fetched));
    // The class of the error tells a caller why the list is old: the platform's own message, an
    // unreadable reply or no answer.
    expect(kept?.failure).toBeInstanceOf(failure);
  });

  const manifestPath = '/Platform/Destiny2/Manifest/';
  // In seconds, to be passed through `seconds`.
  const day = 24 * 60 * 60;

  it('keeps definitions by manifest version: a reload asks for none, a new week only the new', async () => {
    const storage = memoryStorage();
    restart(storage);
    serveVendorsReply(xurReply([h1, h2, h3]));
    await fetcher.fetch();
    // The version is read beside the sales, once.
    expect(requestPaths().slice(0, 2).sort()).toEqual([manifestPath, vendorsPath]);

    restart(storage);
    standIn.clearRequests();
    clock = start + seconds(60);
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1001', 'Item 1002', 'Item 1003']);
    // The new process asks neither for definitions nor for the version: both were kept on the
    // device, and the version is just a minute old.
    expect(requestPaths()).toEqual([vendorsPath]);

    restart(storage);
    standIn.clearRequests();
    serveVendorsReply(xurReply([h2, h4, h3]));
    clock = start + seconds(120);
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1002', 'Item 1004', 'Item 1003']);
    // Items 1002 and 1003 come from the device although their order among the sales has changed; a
    // definition is looked up by hash, not by position.
    expect(requestPaths()).toEqual([vendorsPath, `${definitionPath}${h4}`]);
  });

  it('asks for the version again after a day, and drops what it kept when it changed', async () => {
    const storage = memoryStorage();
    restart(storage);
    serveVendorsReply(xurReply([h1, h2]));
    await fetcher.fetch();

    restart(storage);
    standIn.clearRequests();
    // One second more than a day, which makes the kept version due for another look. It turns out
    // to be the same, so no definition is requested.
    clock = start + seconds(day + 1);
    await fetcher.fetch();
    expect(requestPaths()).toEqual([manifestPath, vendorsPath]);

    restart(storage);
    standIn.clearRequests();
    standIn.setScenario({
      vendors: { body: xurReply([h1, h2]) },
      manifest: { body: successReply('{"version":"260105.1"}') },
    });
    // The version was last read at one day and one second, so another day and one second have
    // passed. The changed version makes the kept definitions invalid, and both items are requested
    // again.
    clock = start + seconds(2 * day + 2);
    expect(namesOf(await fetcher.fetch())).toEqual(['Item 1001', 'Item 1002']);
    expect(requestPaths()).toEqual([
      manifestPath,
      vendorsPath,
      `${definitionPath}${h1}`,
      `${definitionPath}${h2}`,
    ]);
  });

  // Keeping a list is an extra: a storage that fails on writing must not spoil a good fetch, and
  // one that fails on reading must not hide the network error.
  it('is safe to lose: a storage that refuses, or holds something else, leaves the error', async () => {
    restart(memoryStorage(true));
    await fetcher.fetch();
    restart(memoryStorage(true));
    standIn.setScenario({ vendors: { drop: 'beforeHeaders' } });
    await expect(fetcher.fetch()).rejects.toThrow(TypeError);

    const odd = memoryStorage();
    // Valid JSON, but its entry does not hold a sale, so parsing alone does not show that the
    // content is unusable.
    odd.setItem('orrelin.inventory.lastSales', '{"fetchedAt":1,"xur":[["1001",null]]}');
    restart(odd);
    await expect(fetcher.fetch()).rejects.toThrow(TypeError);
  });
});
