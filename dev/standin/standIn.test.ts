import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonMember } from '../../src/model/jsonMember.ts';
import { isJsonObject, parseJson, type JsonValue } from '../../src/model/parseJson.ts';
import { freePort } from '../ports.ts';
import { faultPlans } from './faults.ts';
import { sampleContentDir } from './sampleData.ts';
import { resetWeekAt } from './sampleWeeks.ts';
import { runScript } from './runScript.ts';
import { startStandIn, type StandIn } from './standIn.ts';

const vendorsApiKey = '0123456789abcdef0123456789abcdef';
const definitionsApiKey = 'fedcba9876543210fedcba9876543210';
const vendorsPath = '/Platform/Destiny2/Vendors/?components=402';
/**
 * The case of the first path segment counts: definitions answer under lower-case platform and
 * vendors under capital Platform, and the 404 table expects each to fail with the other's
 * spelling. Strings are accepted so that malformed hashes such as 12ab can be tried.
 */
const definitionPath = (hash: string | number | bigint) =>
  `/platform/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}`;

let standIn: StandIn;
/**
 * Item hashes of the first week's sales, in the order of the reply. Empty until beforeAll has run,
 * so tables built while tests are being collected cannot use it.
 */
let sampleHashes: string[];

/**
 * An undefined key sends no x-api-key header, while an empty string sends the header without a
 * value; the key tests need both. Headers given in init are overwritten, so a test with its own
 * headers has to call fetch itself.
 */
function get(path: string, key?: string, init: RequestInit = {}): Promise<Response> {
  return fetch(standIn.address + path, {
    ...init,
    headers: key === undefined ? {} : { 'x-api-key': key },
  });
}

/**
 * Reads the body to its end, so the same response cannot be read again afterwards.
 */
async function errorStatusOf(response: Response): Promise<JsonValue | undefined> {
  return jsonMember(parseJson(await response.text()), 'ErrorStatus');
}

beforeAll(async () => {
  standIn = await startStandIn({ vendorsApiKey, definitionsApiKey });
  const reply = parseJson(await (await get(vendorsPath, vendorsApiKey)).text());
  const saleItems = jsonMember(reply, 'Response', 'sales', 'data', '2190858386', 'saleItems');
  // jsonMember gives undefined for a missing path, which becomes null here so that the object
  // check can reject it. The list then stays empty and the length check in the first test fails,
  // rather than this hook. Item hashes arrive as bigint, hence the conversion to text for use in
  // paths.
  sampleHashes = isJsonObject(saleItems ?? null)
    ? [...(saleItems as ReadonlyMap<string, JsonValue>).values()].map((sale) =>
        (jsonMember(sale, 'itemHash') as bigint).toString(),
      )
    : [];
});

// Closing also ends connections that the stalling test leaves open.
afterAll(() => standIn.close());

beforeEach(() => {
  // An empty scenario restores the normal replies and restarts the per-kind request counts, so
  // request.index begins at 0 in each test.
  standIn.setScenario({});
  standIn.clearRequests();
});

describe('the API requests', () => {
  it('serves the sample sales and a definition for each sale the app asks about', async () => {
    // Later tests fall back to an empty hash when the list is short; this check makes missing
    // sample data fail here, with a clear cause.
    expect(sampleHashes.length).toBeGreaterThanOrEqual(10);
    const firstHash = sampleHashes[0] ?? '';
    const response = await get(definitionPath(firstHash), definitionsApiKey);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const reply = parseJson(await response.text());
    expect(jsonMember(reply, 'ErrorStatus')).toBe('Success');
    // Integers are parsed as bigint, so the text hash is converted before comparing.
    expect(jsonMember(reply, 'Response', 'hash')).toBe(BigInt(firstHash));
  });

  // The key is checked before the hash is looked up, so the row for hash 123 needs the right key
  // to get as far as DestinyItemNotFound.
  it.each([
    ['vendors', vendorsPath, vendorsApiKey, 'Success'],
    ['vendors with the definitions key', vendorsPath, definitionsApiKey, 'ApiInvalidOrExpiredKey'],
    ['vendors without a key', vendorsPath, undefined, 'ApiKeyMissingFromRequest'],
    ['a definition with the vendors key', 'definition', vendorsApiKey, 'ApiInvalidOrExpiredKey'],
    ['a definition with an empty key', 'definition', '', 'ApiKeyMissingFromRequest'],
    ['a hash without a definition', definitionPath(123), definitionsApiKey, 'DestinyItemNotFound'],
  ])('checks the key: %s', async (_, path, key, expected) => {
    // The table is built before beforeAll fills sampleHashes, so its rows carry the word
    // definition and the real path is made only here.
    const response = await get(
      path === 'definition' ? definitionPath(sampleHashes[0] ?? '') : path,
      key,
    );
    // Error replies need this header too: without it a browser would hide the reply from a page on
    // another origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const reply = parseJson(await response.text());
    expect(jsonMember(reply, 'ErrorStatus')).toBe(expected);
    if (expected !== 'Success') expect(jsonMember(reply, 'Response')).toBeUndefined();
  });

  // A refused key would give 401, so a 404 here comes from the path or the missing file. In the
  // climbing path the slashes are written as %2F because fetch would resolve plain .. segments
  // itself and the server would never see them.
  it.each([
    ['lower-case platform for the vendors', '/platform/Destiny2/Vendors/?components=402'],
    ['another component', '/Platform/Destiny2/Vendors/?components=400'],
    ['no component', '/Platform/Destiny2/Vendors/'],
    [
      'capital Platform for a definition',
      '/Platform/Destiny2/Manifest/DestinyInventoryItemDefinition/1',
    ],
    ['a hash that is not a number', definitionPath('12ab')],
    ['a path below a hash', `${definitionPath(1)}/x`],
    ['the root', '/'],
    ['a climb out of the icons', '/common/destiny2_content/icons/..%2F..%2Fsample%2Fvendors.json'],
    [
      'an icon that does not exist',
      '/common/destiny2_content/icons/00000000000000000000000000000000.jpg',
    ],
    ['a file kind the content server has not', '/common/destiny2_content/icons/vendors.json'],
  ])('answers 404 to %s', async (_, path) => {
    const response = await get(path, definitionsApiKey);
    expect(response.status).toBe(404);
    // Reading the body to its end lets the connection be released.
    await response.arrayBuffer();
  });

  it('answers a preflight as a browser needs it for the key header', async () => {
    // Calls fetch directly because get() would replace these headers. No key is sent, as a
    // browser's preflight carries none; the server answers OPTIONS before it looks at keys.
    const response = await fetch(standIn.address + vendorsPath, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key',
      },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    // Header names ignore case, so the list is lower-cased and split into whole names; a longer
    // name that merely contains x-api-key would not match.
    expect(
      response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/),
    ).toContain('x-api-key');
  });
});

describe('scenarios', () => {
  it('replaces status and body while keeping the rest of the reply', async () => {
    // The content type stays JSON although the body is HTML: a member the plan leaves out keeps
    // its normal value.
    standIn.setScenario({ vendors: { status: 500, body: '<html>Down for maintenance</html>' } });
    const response = await get(vendorsPath, vendorsApiKey);
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.text()).toBe('<html>Down for maintenance</html>');
  });

  it.each([
    ['without a charset', 'application/json'],
    ['with another charset', 'application/json; charset=ISO-8859-1'],
    ['none at all', null],
  ])('sends the content type given: %s', async (_, contentType) => {
    // The byte 0xfb is û in ISO-8859-1 but not valid UTF-8 in this position. A string body would
    // be encoded as UTF-8, so the plan passes bytes, which go out unchanged.
    const latin1 = Uint8Array.from([0x7b, 0x22, 0x58, 0xfb, 0x72, 0x22, 0x3a, 0x31, 0x7d]); // {"Xûr":1}
    standIn.setScenario({ definition: { body: latin1, contentType } });
    // Whether hash 1 has a definition does not matter, since the plan's body replaces the normal
    // one.
    const response = await get(definitionPath(1), definitionsApiKey);
    // A plan's null leaves the header out, and headers.get returns null for an absent header, so
    // one value serves as both input and expectation.
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(latin1);
  });

  it('waits the given delay before answering', async () => {
    standIn.setScenario({ vendors: { delayMs: 300 } });
    const started = performance.now();
    const response = await get(vendorsPath, vendorsApiKey);
    // The delay counts from the request's arrival, which is later than started, so the client
    // measures at least 300 ms. There is no upper bound, which a busy machine could break.
    expect(performance.now() - started).toBeGreaterThanOrEqual(300);
    expect(await errorStatusOf(response)).toBe('Success');
  });

  it.each([
    ['beforeHeaders', 'no reply'],
    ['afterHeaders', 'a broken body'],
    ['midBody', 'a broken body'],
  ] as const)('drops the connection %s, giving %s', async (drop, expected) => {
    standIn.setScenario({ vendors: { drop } });
    let response: Response;
    // Only a drop before the headers makes fetch itself reject. Once headers have arrived it
    // resolves, and the failure shows when the body is read.
    try {
      response = await get(vendorsPath, vendorsApiKey);
    } catch {
      expect(expected).toBe('no reply');
      return;
    }
    expect(response.status).toBe(200);
    // The content-length header announces the whole body, so a connection that ends early is an
    // error and not just a shorter text.
    await expect(response.text()).rejects.toThrow();
    expect(expected).toBe('a broken body');
  });

  it('stalls until the client gives up', async () => {
    standIn.setScenario({ vendors: { stall: true } });
    await expect(
      get(vendorsPath, vendorsApiKey, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The log entry is written on arrival, before the stall, and so proves that the request
    // reached the server and was not lost on the way.
    expect(standIn.requests.map((request) => request.kind)).toEqual(['vendors']);
  });

  it('lets a plan pick requests by their place and hash, counting from when it was set', async () => {
    const [first, second, third] = sampleHashes;
    // Sent before the plan is set, so it must not count. If counts carried on, the loop's first
    // request would have index 1 and the statuses would be 503, 200, 200.
    await get(definitionPath(first ?? ''), definitionsApiKey);
    standIn.setScenario({
      definition: (request) =>
        request.index === 1 ? { status: 503, body: `no ${request.hash ?? ''}` } : undefined,
    });
    const statuses: number[] = [];
    // Each request is awaited before the next, which fixes their indexes at 0, 1 and 2.
    for (const hash of [first, second, third])
      statuses.push((await get(definitionPath(hash ?? ''), definitionsApiKey)).status);
    expect(statuses).toEqual([200, 503, 200]);
  });
});

describe('replies in the real shapes', () => {
  // Reduces the current week's sales to item hash and first cost, in reply order. A quantity of 97
  // of item 800069450 becomes 97×800069450; a sale with an empty or absent cost list becomes none.
  async function sales(): Promise<{ hash: string; costs: string }[]> {
    const reply = parseJson(await (await get(vendorsPath, vendorsApiKey)).text());
    const saleItems = jsonMember(reply, 'Response', 'sales', 'data', '2190858386', 'saleItems');
    // JSON.stringify throws on a bigint, so integers are turned into text separately.
    const shown = (value: JsonValue | undefined) =>
      typeof value === 'bigint' ? value.toString() : JSON.stringify(value);
    return [...(saleItems as ReadonlyMap<string, JsonValue>).values()].map((sale) => {
      const cost = jsonMember(sale, 'costs');
      const first = Array.isArray(cost) ? (cost as JsonValue[])[0] : undefined;
      return {
        hash: shown(jsonMember(sale, 'itemHash')),
        costs:
          first === undefined
            ? 'none'
            : `${shown(jsonMember(first, 'quantity'))}×${shown(jsonMember(first, 'itemHash'))}`,
      };
    });
  }

  afterEach(() => {
    // The hook that runs before each test does not touch the week, so a turned week would carry
    // over into later tests.
    standIn.setWeek(0);
  });

  it('puts the same vehicle first every week, then gear, then offers without costs', async () => {
    const weeks = [];
    for (const week of [0, 1, 2]) {
      standIn.setWeek(week);
      weeks.push(await sales());
    }
    // Week numbers wrap around the list of replies: with two weeks, week 2 gives 2 % 2 = 0, the
    // first again.
    const [first, second, third] = weeks;
    for (const week of weeks) {
      expect(week[0]).toEqual({ hash: '3158812152', costs: '97×800069450' });
      expect(week.slice(-3)).toEqual(
        ['1617663696', '3670668729', '2125848607'].map((hash) => ({ hash, costs: 'none' })),
      );
    }
    // slice(1, -3) drops the vehicle at the front and the three offers at the end, leaving the
    // gear.
    expect(first?.slice(1, -3).map((sale) => sale.costs)).toContain('29×1022552290');
    expect(second?.slice(1, -3).map((sale) => sale.costs)).toContain('41×800069450');
    expect(second?.map((sale) => sale.hash)).not.toEqual(first?.map((sale) => sale.hash));
    // Two weeks in turn.
    expect(third).toEqual(first);
  });

  it('serves a definition, with its icon, for every currency and offer it lists', async () => {
    // A set, since weeks share items and currencies; each hash is then requested once.
    const hashes = new Set<string>();
    for (const week of [0, 1]) {
      standIn.setWeek(week);
      for (const sale of await sales()) {
        hashes.add(sale.hash);
        // Splitting 97×800069450 gives the currency as second part; none has no × and leaves it
        // undefined.
        const [, currency] = sale.costs.split('×');
        if (currency !== undefined) hashes.add(currency);
      }
    }
    // The app asks nothing about the entries it skips.
    for (const skipped of ['2125848607', '4285666432']) hashes.delete(skipped);
    for (const hash of hashes) {
      const reply = parseJson(await (await get(definitionPath(hash), definitionsApiKey)).text());
      expect(jsonMember(reply, 'ErrorStatus'), hash).toBe('Success');
      const icon = jsonMember(reply, 'Response', 'displayProperties', 'icon');
      // Narrows the type for the request below and names the hash that lacks an icon.
      if (typeof icon !== 'string') throw new Error(`no icon for ${hash}`);
      expect((await get(icon)).status, icon).toBe(200);
    }
  });

  it.each(Object.entries(faultPlans))('gives the %s error reply in a scenario', async (_, plan) => {
    standIn.setScenario({ vendors: plan });
    const reply = parseJson(await (await get(vendorsPath, vendorsApiKey)).text());
    // The comparison needs 1n: a parsed integer is a bigint and never equals the number 1, so with
    // 1 this would pass for a success reply too.
    expect(jsonMember(reply, 'ErrorCode')).not.toBe(1n);
    expect(typeof jsonMember(reply, 'Message')).toBe('string');
    expect(jsonMember(reply, 'Response')).toBeUndefined();
  });

  it('follows the weekly resets on the calendar, on Tuesdays at 17:00 UTC', () => {
    // Months count from 0 in Date.UTC, so this is 2 June 2026, a Tuesday.
    const tuesday = Date.UTC(2026, 5, 2, 17);
    // One millisecond earlier still belongs to the week before, and six days later, Monday at
    // 17:00, to the same week.
    expect(resetWeekAt(tuesday) - resetWeekAt(tuesday - 1)).toBe(1);
    expect(resetWeekAt(tuesday + 6 * 86_400_000)).toBe(resetWeekAt(tuesday));
  });
});

describe('the requests log', () => {
  it('records method, path, headers and time of every request in order', async () => {
    const before = Date.now();
    await get(vendorsPath, vendorsApiKey);
    await get(definitionPath(sampleHashes[0] ?? ''), definitionsApiKey);
    await get('/nothing/here');
    // toEqual ignores members that are undefined, so the unrecognised path matches without a kind.
    expect(standIn.requests.map(({ method, path, kind }) => ({ method, path, kind }))).toEqual([
      { method: 'GET', path: vendorsPath, kind: 'vendors' },
      { method: 'GET', path: definitionPath(sampleHashes[0] ?? ''), kind: 'definition' },
      { method: 'GET', path: '/nothing/here' },
    ]);
    // Node lower-cases the names of incoming headers, whatever case the client used.
    expect(standIn.requests.map((request) => request.headers['x-api-key'])).toEqual([
      vendorsApiKey,
      definitionsApiKey,
      undefined,
    ]);
    for (const request of standIn.requests) expect(request.time).toBeGreaterThanOrEqual(before);
  });
});

describe('the content server', () => {
  it.each([
    ['an item icon', 'icons', '.jpg', 'image/jpeg'],
    ['a perk icon', 'icons', '.png', 'image/png'],
    ['a screenshot', 'screenshots', '.jpg', 'image/jpeg'],
  ])('serves %s with its type and bytes', async (_, folder, extension, contentType) => {
    // Takes the first file with the extension, so the test is not tied to a name in the sample
    // folder.
    const file =
      (await readdir(join(sampleContentDir, folder))).find((name) => name.endsWith(extension)) ??
      '';
    const response = await get(`/common/destiny2_content/${folder}/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    // Both sides are Buffers, so the comparison is of bytes and not of differing array types.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(
      await readFile(join(sampleContentDir, folder, file)),
    );
  });

  it('lets a scenario fail a picture', async () => {
    standIn.setScenario({ screenshot: { status: 500, body: '' } });
    // A picture that exists, so the 500 can only come from the plan.
    const file = (await readdir(join(sampleContentDir, 'screenshots')))[0] ?? '';
    expect((await get(`/common/destiny2_content/screenshots/${file}`)).status).toBe(500);
  });
});

describe('the command line', () => {
  const run = (port: number) => runScript('main.ts', { ORRELIN_STANDIN_PORT: String(port) });

  it('prints its address, answers with the local keys and stops on SIGTERM', async () => {
    const port = await freePort();
    const { child, stdout, exit } = run(port);
    // Waiting for this line also waits until the server listens, so the request below cannot come
    // too early.
    expect(await stdout).toBe(`Bungie API stand-in is running at http://127.0.0.1:${port}`);
    const response = await fetch(`http://127.0.0.1:${port}${vendorsPath}`, {
      headers: { 'x-api-key': vendorsApiKey },
    });
    expect(await errorStatusOf(response)).toBe('Success');
    child.kill('SIGTERM');
    // Node reports no exit code for a process that a signal ended directly, so 0 shows that the
    // script shut down by itself.
    expect(await exit).toBe(0);
  });

  it('says in one line when its port is taken', async () => {
    const blocker = createServer();
    // Port 0 lets the system choose a free one. It must be held before the script starts, and on
    // the same loopback address, for the two to collide.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const address = blocker.address();
    // address() may also be a string or null by its type; a TCP server that is listening gives an
    // object.
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const { stderr, exit } = run(port);
    expect(await stderr).toBe(
      `Port ${port} for the Bungie API stand-in is taken: stop what uses it or set ORRELIN_STANDIN_PORT.`,
    );
    expect(await exit).toBe(1);
    blocker.close();
  });
});
