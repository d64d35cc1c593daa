import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { successReply } from '../../dev/standin/replies.ts';
import type { ReplyPlan } from '../../dev/standin/scenario.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { InventoryFetcher, resetInventoryFetcher, type SaleItems } from './InventoryFetcher.ts';

/**
 * The two keys differ, so the recorded headers show which one each request carried.
 */
const vendorsApiKey = '0123456789abcdef0123456789abcdef';
const definitionsApiKey = 'fedcba9876543210fedcba9876543210';
const vendorsPath = '/Platform/Destiny2/Vendors/?components=402';
const definitionPath = '/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/';

const [h1, h2, h3, h4, h5, h6] = [1001n, 1002n, 1003n, 1004n, 1005n, 1006n];
const knownHashes = [h1, h2, h3, h4, h5, h6];

/** Item hashes as the reply writes them: JSON literals, so that tests can hand in any value. */
function xurReply(
  itemHashes: readonly (bigint | string)[],
  status = 'Success',
  message = 'Ok',
): string {
  // Sale keys go up in threes (0, 3, 6), so they differ from the positions in the list and cannot
  // be mistaken for a running index.
  const entries = itemHashes
    .map(
      (hash, index) => `"${index * 3}":{"vendorItemIndex":${index * 3},"itemHash":${String(hash)}}`,
    )
    .join(',');
  const body = successReply(`{"sales":{"data":{"2190858386":{"saleItems":{${entries}}}}}}`);
  // Relies on successReply writing exactly this text; if its form changed, the replacement would
  // silently do nothing and the status cases would test an ordinary success.
  return body.replace(
    '"ErrorStatus":"Success","Message":"Ok"',
    `"ErrorStatus":"${status}","Message":"${message}"`,
  );
}

function definitionReply(hash: bigint): string {
  return successReply(`{"hash":${hash},"displayProperties":{"name":"Item ${hash}"},"classType":3}`);
}

function namesOf(items: SaleItems): (string | undefined)[] | undefined {
  return items?.map((item) => item.displayProperties?.name);
}

let standIn: StandIn;
let clock: bigint;
let logLines: string[];

/**
 * The clock counts microseconds, as a bigint.
 */
const start = 1_760_000_000_000_000n;
/**
 * Rounds before converting, because BigInt throws on a number with a fraction left over from
 * floating point. For example, 10.9 becomes 10900000n.
 */
const seconds = (s: number): bigint => BigInt(Math.round(s * 1_000_000));

/**
 * The plan is spread last, so a body in it would replace the one given.
 */
function serveVendorsReply(body: string, plan: ReplyPlan = {}): void {
  standIn.setScenario({ vendors: { body, ...plan } });
}

function requestPaths(): string[] {
  return standIn.requests.map((request) => request.path);
}

/**
 * Fills the fetcher's held list, then forgets the requests and log lines this took, so that a test
 * sees only what its later calls do. The clock stays at start, and the scenario keeps serving
 * these hashes until it is changed.
 */
async function firstFetch(hashes: readonly bigint[] = [h1, h2, h3]): Promise<SaleItems> {
  serveVendorsReply(xurReply(hashes));
  const items = await InventoryFetcher.fetch();
  standIn.clearRequests();
  logLines.length = 0;
  return items;
}

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    vendorsApiKey,
    definitionsApiKey,
    data: {
      vendorsReply: xurReply([h1, h2, h3, h4, h5]),
      definitionReplies: new Map(
        knownHashes.map((hash) => [hash.toString(), definitionReply(hash)]),
      ),
    },
  });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  clock = start;
  resetInventoryFetcher({
    apiBaseAddress: standIn.address,
    vendorsApiKey,
    definitionsApiKey,
    // Reads the variable at each call, so a test moves time just by assigning clock.
    now: () => clock,
  });
  standIn.setScenario({});
  standIn.clearRequests();
  logLines = [];
  // Installed anew for each test, since afterEach restores the real console.log.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the first fetch of the process', () => {
  it('asks for the sales, then for each definition in sale order, with the right keys', async () => {
    const items = await InventoryFetcher.fetch();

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
    const keys = standIn.requests.map((request) => request.headers['x-api-key']);
    // The order matches the paths above: one Vendors request, then five definition requests.
    expect(keys).toEqual([vendorsApiKey, ...Array<string>(5).fill(definitionsApiKey)]);
    expect(logLines).toEqual([
      '\nErrorStatus:Success',
      ...[h1, h2, h3, h4, h5].map((h) => `Fetching data for item with hash hash: ${h}`),
    ]);
  });

  it('sends each definition request only after the previous reply came', async () => {
    standIn.setScenario({ definition: { delayMs: 60 } });
    await InventoryFetcher.fetch();

    const times = standIn.requests.filter((r) => r.kind === 'definition').map((r) => r.time);
    // Index i of the sliced list is the earlier request, so each gap is times[i + 1] - times[i];
    // five definitions give four gaps.
    const gaps = times.slice(1).map((time, i) => time - (times[i] ?? 0));
    expect(gaps).toHaveLength(4);
    // Each reply is held for 60 ms, so a request that waited for it comes about that much later.
    // The bound of 50 leaves room for timer inaccuracy, while requests sent together would show
    // gaps near zero.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(50);
  });
});

describe('reuse within 10 whole seconds of the last completed fetch', () => {
  // The age is cut to whole seconds before it is compared: 10.9 counts as 10 and is still reused,
  // while 11 is not. A clock that went back gives a negative age, which counts as inside the
  // window.
  it.each([
    { after: 3, logged: '0:00:03.000000', reused: true },
    { after: 10.9, logged: '0:00:10.900000', reused: true },
    { after: 11, logged: '0:00:11.000000', reused: false },
    { after: -5, logged: '-0:00:05.000000', reused: true },
  ])('a call $after s after it began: reused $reused', async ({ after, logged, reused }) => {
    const items = await firstFetch();
    clock = start + seconds(after);

    const again = await InventoryFetcher.fetch();

    // The same array comes back in all four rows, but for different reasons: inside the window
    // nothing is asked, and outside it the unchanged first hash keeps the list.
    expect(again).toBe(items);
    expect(logLines[0]).toBe(logged);
    // Outside the window only the Vendors request goes out: its first hash is unchanged.
    expect(requestPaths()).toEqual(reused ? [] : [vendorsPath]);
  });

  it('measures from the start of the last completed fetch, not from its end or from a reused call', async () => {
    await firstFetch();
    clock = start + seconds(8);
    await InventoryFetcher.fetch();
    clock = start + seconds(12);
    await InventoryFetcher.fetch();

    // The reused call at 8 seconds does not move the starting point: the next one logs 12 seconds,
    // not 4, and so asks again. No definition line follows, because the first hash is unchanged.
    expect(logLines).toEqual(['0:00:08.000000', '0:00:12.000000', '\nErrorStatus:Success']);
  });
});

describe('the first-hash rule', () => {
  it('keeps the old list when only the rest of the sales changed', async () => {
    const items = await firstFetch([h1, h2, h3]);
    // Only h1 stays in place. The other hashes are new, yet none of their definitions is
    // requested.
    serveVendorsReply(xurReply([h1, h4, h5, h6]));
    clock = start + seconds(20);

    expect(await InventoryFetcher.fetch()).toBe(items);
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  it('fetches a new list when the first hash changed', async () => {
    const items = await firstFetch([h1, h2]);
    serveVendorsReply(xurReply([h4, h2]));
    clock = start + seconds(20);

    const fresh = await InventoryFetcher.fetch();

    expect(namesOf(fresh)).toEqual(['Item 1004', 'Item 1002']);
    // The new list is a separate array; a caller still holding the old one sees it unchanged.
    expect(namesOf(items)).toEqual(['Item 1001', 'Item 1002']);
  });

  it('asks nothing for skipped hashes and leaves them out, yet compares them as first hashes', async () => {
    // Four of these six hashes are ones the fetcher skips, and one of them stands first. Only h1
    // and h2 reach the definitions endpoint.
    serveVendorsReply(xurReply([4285666432n, h1, 2125848607n, h2, 312904089n, 3875551374n]));
    const items = await InventoryFetcher.fetch();

    expect(namesOf(items)).toEqual(['Item 1001', 'Item 1002']);
    expect(requestPaths()).toEqual([
      vendorsPath,
      `${definitionPath}${h1}`,
      `${definitionPath}${h2}`,
    ]);
    expect(logLines.filter((line) => line.startsWith('Fetching'))).toHaveLength(2);

    standIn.clearRequests();
    // The skipped hash is first again, so the sales count as unchanged and the held list stays,
    // although h3 and h4 are new.
    serveVendorsReply(xurReply([4285666432n, h3, h4]));
    clock = start + seconds(30);
    expect(await InventoryFetcher.fetch()).toBe(items);
    expect(requestPaths()).toEqual([vendorsPath]);
  });
});

describe('replies that give no sale hashes', () => {
  it.each([
    {
      case: '"Success" with another "Message"',
      body: xurReply([h1, h2], 'Success', 'Maintenance'),
    },
    { case: 'another "ErrorStatus" with "Ok"', body: xurReply([h1, h2], 'SystemDisabled', 'Ok') },
    { case: 'an empty "saleItems"', body: xurReply([]) },
  ])('$case: no definitions request; the held list, absent at first', async ({ body }) => {
    serveVendorsReply(body);
    // The reset before each test dropped any held list, so there is nothing to fall back on and
    // the result is undefined, not an empty array.
    expect(await InventoryFetcher.fetch()).toBeUndefined();
    expect(requestPaths()).toEqual([vendorsPath]);

    // It still counts as a completed fetch for the reuse window.
    clock = start + seconds(3);
    standIn.clearRequests();
    expect(await InventoryFetcher.fetch()).toBeUndefined();
    expect(requestPaths()).toEqual([]);
  });

  it('keeps a list fetched before', async () => {
    const items = await firstFetch();
    // An empty sale list does not clear what is held: the earlier items come back as the same
    // array.
    serveVendorsReply(xurReply([]));
    clock = start + seconds(20);

    expect(await InventoryFetcher.fetch()).toBe(items);
  });
});

describe('the HTTP status is not looked at', () => {
  it('uses a Vendors reply of status 500 and definition replies of status 404 that carry good bodies', async () => {
    standIn.setScenario({
      vendors: { status: 500, body: xurReply([h1, h2]) },
      definition: { status: 404 },
    });
    expect(namesOf(await InventoryFetcher.fetch())).toEqual(['Item 1001', 'Item 1002']);
  });
});

describe('bodies decoded by the charset of the reply', () => {
  // Writes one byte for each character, which holds for code points up to 255. The û becomes the
  // single byte 0xFB, which is not valid UTF-8, so decoding with the wrong charset would change
  // the name.
  const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const definitionNamed = (name: string): string =>
    successReply(`{"hash":1001,"displayProperties":{"name":"${name}"}}`);

  // A missing content type, one without a charset and one with an unknown charset are all read as
  // Latin-1; only the row that names UTF-8 is sent as UTF-8 bytes.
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
    expect(namesOf(await InventoryFetcher.fetch())).toEqual(["Xûr's Gift"]);
  });
});

describe('failures become the error of the result', () => {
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
    serveVendorsReply(body);
    await expect(InventoryFetcher.fetch()).rejects.toThrow(error);
    // The Vendors reply is checked before any definition is asked for, so a faulty one costs a
    // single request.
    expect(requestPaths()).toEqual([vendorsPath]);
  });

  it('leaves the last fetch time unset after an error, so the next call asks again at once', async () => {
    serveVendorsReply('{"Message":"Ok"}');
    await expect(InventoryFetcher.fetch()).rejects.toThrow();
    standIn.setScenario({});
    // One second would fall inside the reuse window if the failed call had set the last fetch
    // time.
    clock = start + seconds(1);

    expect(namesOf(await InventoryFetcher.fetch())).toHaveLength(5);
    // The pattern matches the elapsed-time line, such as 0:00:03.000000. None is logged, because
    // there is no completed fetch to measure from.
    expect(logLines.filter((line) => /^-?\d+:\d\d:\d\d\.\d{6}$/.test(line))).toEqual([]);
  });

  it('reports a refused connection', async () => {
    // Has the system pick a free port, then closes the server and resolves from the close
    // callback, so that nothing is listening by the time the fetcher connects.
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => {
          resolve(typeof address === 'object' && address !== null ? address.port : 0);
        });
      });
    });
    resetInventoryFetcher({ apiBaseAddress: `http://127.0.0.1:${closedPort}`, now: () => clock });

    // The platform's fetch rejects with a TypeError on a network failure, and that error reaches
    // the caller unchanged in type.
    await expect(InventoryFetcher.fetch()).rejects.toThrow(TypeError);
  });

  it.each([
    { case: 'the connection dropped', plan: { drop: 'beforeHeaders' } as const, error: TypeError },
    { case: 'a body cut short', plan: { drop: 'midBody' } as const, error: TypeError },
    { case: 'a body that is not JSON', plan: { body: 'Bad Gateway' }, error: /at offset/ },
    { case: 'no "Response"', plan: { body: '{"ErrorStatus":"Success"}' }, error: /"Response"/ },
    {
      case: 'a definition that does not read',
      plan: { body: successReply('{"hash":"1003"}') },
      error: /hash/,
    },
  ])(
    'the third definition fails ($case): two are kept for a later call with the same first hash',
    async ({ plan, error }) => {
      standIn.setScenario({
        vendors: { body: xurReply([h1, h2, h3, h4]) },
        // The index counts definition requests from 0, so 2 is the third one, for h3. Returning
        // undefined leaves the other requests with their usual reply.
        definition: (request) => (request.index === 2 ? plan : undefined),
      });
      await expect(InventoryFetcher.fetch()).rejects.toThrow(error);

      standIn.clearRequests();
      clock = start + seconds(20);
      // Items 1001 and 1002 were stored as they arrived, and h1 was already remembered as the
      // first hash. The later call therefore finds the sales unchanged and returns the two without
      // asking for more definitions.
      expect(namesOf(await InventoryFetcher.fetch())).toEqual(['Item 1001', 'Item 1002']);
      expect(requestPaths()).toEqual([vendorsPath]);
    },
  );
});

describe('sale hashes from the reply', () => {
  // Quoted rows reach the reply as JSON strings and the others as bare literals. Numbers written
  // with a fraction or an exponent are refused as well, even where their value is whole, as with
  // 1001.0.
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
    serveVendorsReply(xurReply([h1, itemHash, h2]));

    await expect(InventoryFetcher.fetch()).rejects.toThrow(/is not a decimal integer/);
    // Hashes are checked one by one in sale order: h1 is fetched, the second entry throws before a
    // request is built from it, and h2 is never reached.
    expect(requestPaths()).toEqual([vendorsPath, `${definitionPath}${h1}`]);
  });

  it('asks for a hash given as text by the digits of its integer, and logs the text as it stood', async () => {
    // A sign and leading zeros are accepted. The request path uses the parsed integer, 1002, so
    // the text itself never becomes part of the address.
    serveVendorsReply(xurReply(['"+0001002"']));
    expect(namesOf(await InventoryFetcher.fetch())).toEqual(['Item 1002']);
    expect(requestPaths()).toEqual([vendorsPath, `${definitionPath}1002`]);
    expect(logLines).toContain('Fetching data for item with hash hash: +0001002');
  });
});

describe('overlapping calls', () => {
  it('hands a call made while a fetch runs that fetch’s complete outcome', async () => {
    standIn.setScenario({ definition: { delayMs: 40 } });
    const first = InventoryFetcher.fetch();
    // Waits until the first fetch has got as far as its definitions, so the second call arrives
    // while the list is only partly filled.
    await vi.waitUntil(() => standIn.requests.some((request) => request.kind === 'definition'));
    clock = start + seconds(1);

    const second = InventoryFetcher.fetch();

    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    // All five items show that the second caller waited for the end instead of getting the partly
    // filled list.
    expect(namesOf(b)).toHaveLength(5);
    expect(requestPaths().filter((path) => path === vendorsPath)).toHaveLength(1);
  });

  it('lets a call take over from a fetch that has hung past the reuse window', async () => {
    // Only the first Vendors request stalls; the fetch that takes over gets a normal reply.
    standIn.setScenario({
      vendors: (request) => (request.index === 0 ? { stall: true } : undefined),
    });
    const stuck = InventoryFetcher.fetch();
    // It only ends when the stand-in closes its connection after the tests.
    stuck.catch(() => undefined);
    await vi.waitUntil(() => standIn.requests.length === 1);
    clock = start + seconds(10.9);
    // Compares the promises themselves: within the window a call gets the running fetch's own
    // promise back, not a new one that wraps it.
    expect(InventoryFetcher.fetch()).toBe(stuck);

    // At 11 whole seconds the running fetch no longer counts as current, so this call sends a
    // second Vendors request.
    clock = start + seconds(11);
    expect(namesOf(await InventoryFetcher.fetch())).toHaveLength(5);
    expect(requestPaths().filter((path) => path === vendorsPath)).toHaveLength(2);
  });

  it('stops a fetch that was taken over from when its reply comes at last, writing nothing', async () => {
    standIn.setScenario({
      vendors: (request) => (request.index === 0 ? { delayMs: 300 } : undefined),
    });
    const late = InventoryFetcher.fetch();
    await vi.waitUntil(() => standIn.requests.length === 1);
    clock = start + seconds(11);
    // Meant to finish while the first reply is still held back for its 300 ms, so that the late
    // fetch wakes up to find a newer result in place.
    const taken = await InventoryFetcher.fetch();

    await expect(late).rejects.toThrow('A newer fetch took over from this one');
    clock = start + seconds(12);
    // One second after the newer fetch began at 11, the call is answered from the held list.
    // Getting the same array shows that the late fetch replaced nothing.
    expect(await InventoryFetcher.fetch()).toBe(taken);
    // Five definition requests in total, all from the newer fetch; the late one stopped before
    // asking for any.
    expect(requestPaths().filter((path) => path.startsWith(definitionPath))).toHaveLength(5);
  });

  it('shares a failure too, and lets the next call start afresh', async () => {
    // The delay keeps the first fetch running when the second call is made, so both wait on the
    // same failing reply.
    standIn.setScenario({ vendors: { delayMs: 40, body: 'oops' } });
    const first = InventoryFetcher.fetch();
    const second = InventoryFetcher.fetch();
    await expect(first).rejects.toThrow(/at offset/);
    await expect(second).rejects.toThrow(/at offset/);

    standIn.setScenario({});
    expect(namesOf(await InventoryFetcher.fetch())).toHaveLength(5);
    // One Vendors request served both failed calls and one served the call after them; the failed
    // fetch is not handed out again once it has ended.
    expect(requestPaths().filter((path) => path === vendorsPath)).toHaveLength(2);
  });
});
