// Replies of the Bungie API that go wrong, through the stand-in: each case ends in the fetcher's
// own outcome (an error told in plain words, no list yet, or a list with one sale as a plain
// tile when its definition alone went wrong) with the inventory page telling it or showing its
// placeholder, the other tabs keep working, and the next visit gives the whole list, asking only
// for the definitions the failed fetch had not read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { faultPlans, maintenanceMessage } from '../../dev/standin/faults.ts';
import { successReply } from '../../dev/standin/replies.ts';
import { sampleDir } from '../../dev/standin/sampleData.ts';
import { sampleSaleNames } from '../../dev/standin/sampleSaleNames.ts';
import type { Scenario } from '../../dev/standin/scenario.ts';
import type { StandIn } from '../../dev/standin/standIn.ts';
import { expect, navigationItem, test } from './harness.ts';
import { builtRows, openPageWithXurOnIo, saleList } from './steps.ts';

const sampleVendors = readFileSync(join(sampleDir, 'vendors.json'), 'utf8');
const sampleDefinition = (hash: string) =>
  readFileSync(join(sampleDir, 'definitions', `${hash}.json`), 'utf8');

/** The sample Vendors reply with one piece of its text replaced. */
function vendorsWith(search: string, replacement: string): string {
  if (!sampleVendors.includes(search)) throw new Error(`not in the sample reply: ${search}`);
  return sampleVendors.replace(search, replacement);
}

/** The sample reply of the first gear definition asked for (Gjallarhorn, 3999272818). */
const firstDefinition = sampleDefinition('3999272818');

/**
 * The sample Vendors reply with more than 50 MB of other vendors' sales before Xûr's, as a reply
 * listing every vendor would be. Made once, when a case first asks for it.
 */
const hugeVendors = (() => {
  let body: string | undefined;
  return () => {
    if (body !== undefined) return body;
    const entry = (index: number) =>
      `"${index}":{"vendorItemIndex":${index},"itemHash":${2_000_000_000 + index},"quantity":1,"overrideStyleItemHash":null,"saleStatus":0,"costs":[{"itemHash":1022552290,"quantity":${index % 97},"hasConditionalVisibility":false}],"failureIndexes":[],"augments":0,"itemValueVisibility":[true,true],"apiPurchasable":false}`;
    const entries: string[] = [];
    let size = 0;
    for (let index = 0; size < 50 * 1024 * 1024; index++) {
      const text = entry(index);
      entries.push(text);
      size += text.length + 1;
    }
    body = vendorsWith('{"data":{', `{"data":{"3361454721":{"saleItems":{${entries.join(',')}}},`);
    return body;
  };
})();

/** 100 000 nested arrays: a definition no sane server sends. */
const tooDeep = `{"Response":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;

/** What the inventory page shows: for an error, the sentence, and beneath it any technical text. */
type Screen =
  | { readonly error: string; readonly detail?: string }
  | { readonly placeholder: true }
  | { readonly items: readonly string[] };

/** The API requests a visit of the tab sends, in order. */
type Requests = readonly ('vendors' | 'definition')[];

const definitions = (count: number): Requests => Array<'definition'>(count).fill('definition');
/**
 * The definitions a fetch from nothing reads: the vehicle that stands first, the gear, and the two
 * currencies of their prices; the offers that list no price beside priced ones are no sale.
 */
const servedDefinitions = 1 + sampleSaleNames.length + 2;
/** A fetch from nothing: the Vendors request, then one definition request per sale. */
const fullFetch: Requests = ['vendors', ...definitions(servedDefinitions)];
/** The same for the sample file as it is stored: the gear and its currency alone. */
const fileFetch: Requests = ['vendors', ...definitions(sampleSaleNames.length + 1)];
const allItems: Screen = { items: sampleSaleNames };

const noConnection = 'No connection to Bungie. Check your connection and try again.';
const appRefused = 'Orrelin cannot reach Bungie right now.';
const unreadable = (detail: string): Screen => ({
  error: 'Bungie’s reply could not be read. Try again in a moment.',
  detail,
});

interface FaultCase {
  readonly name: string;
  readonly scenario: Scenario | (() => Scenario);
  /** What the page ends in, and the API requests that led there. */
  readonly screen: Screen;
  readonly requests: Requests;
  /**
   * The next visit of the tab once the API answers normally again: what the fetcher's state
   * left by the fault gives.
   */
  readonly next: { readonly screen: Screen; readonly requests?: Requests };
  /**
   * Chromium sends a request again when a kept-alive connection closed before any byte of the
   * reply (it takes the connection for a stale one), once per such connection: with the manifest's
   * and both counters' requests beside it, every other connection of the host's pool of six may
   * be such a one, so the stand-in may see the app's one request up to six times.
   */
  readonly browserRepeats?: boolean;
  /** Keeps the fault in force for the next visit too. */
  readonly lasting?: boolean;
}

/** The next visit after a fault that left no hashes and no last fetch time: all asked again. */
const asksAgain = { screen: allItems, requests: fullFetch };
/** The list with one sale as a plain tile, its definition having failed: no button to open. */
const allBut = (name: string): Screen => ({
  items: sampleSaleNames.filter((sale) => sale !== name),
});
/** The next visit after a definition fault: the whole list, asking again for the one missing. */
const asksForTheMissing = { screen: allItems, requests: ['vendors', 'definition'] as Requests };

const cases: readonly FaultCase[] = [
  {
    name: 'connection refused',
    scenario: { vendors: { drop: 'beforeHeaders' } },
    screen: { error: noConnection },
    requests: ['vendors'],
    browserRepeats: true,
    next: asksAgain,
  },
  {
    name: 'connection reset in the middle of the body',
    scenario: { vendors: { drop: 'midBody' } },
    screen: { error: noConnection },
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'connection closed right after the headers',
    scenario: { vendors: { drop: 'afterHeaders' } },
    screen: { error: noConnection },
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'a reply held back for 30 s (seen waiting for a few seconds, then left and entered again)',
    scenario: { vendors: { delayMs: 30_000 } },
    screen: { placeholder: true },
    requests: ['vendors'],
    // Whether the new view's fetch asks again while the first request still waits is the
    // fetcher's own choice; either way nothing has answered yet.
    next: { screen: { placeholder: true } },
    lasting: true,
  },
  {
    name: 'an HTML maintenance page with status 503',
    scenario: {
      vendors: {
        status: 503,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html>\n<html><head><title>Maintenance</title></head><body><h1>Bungie.net is down for maintenance.</h1></body></html>\n',
      },
    },
    screen: unreadable('JsonSyntaxError: unexpected character "<" at offset 0'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'an empty body',
    scenario: { vendors: { body: '' } },
    screen: unreadable('JsonSyntaxError: unexpected end of text at offset 0'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'JSON cut short',
    scenario: { vendors: { body: sampleVendors.slice(0, 1000) } },
    screen: unreadable('JsonSyntaxError: unexpected end of text inside a text at offset 1000'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'JSON that is an array',
    scenario: { vendors: { body: `[${sampleVendors}]` } },
    screen: unreadable('ReplyShapeError: Vendors reply is not a JSON object'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: '"ErrorStatus" a number',
    scenario: { vendors: { body: vendorsWith('"ErrorStatus":"Success"', '"ErrorStatus":1') } },
    screen: unreadable('ReplyShapeError: Vendors reply has no text "ErrorStatus"'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'the weekly maintenance (SystemDisabled)',
    scenario: { vendors: faultPlans.maintenance },
    screen: { error: maintenanceMessage },
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'a refused key',
    scenario: { vendors: faultPlans['refused-key'] },
    screen: { error: appRefused },
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'a key bound to another origin',
    scenario: { definition: faultPlans['wrong-origin'] },
    // Not one definition to be had: the fetch's own failure, told as such.
    screen: { error: appRefused },
    requests: fullFetch,
    next: asksAgain,
  },
  {
    name: 'a throttled reply, asked again after the pause it names',
    scenario: { vendors: ({ index }) => (index === 0 ? faultPlans.throttled : undefined) },
    screen: allItems,
    requests: ['vendors', ...fullFetch],
    next: { screen: allItems, requests: [] },
  },
  {
    name: '"Response" missing',
    scenario: { vendors: { body: successReply('{}').replace('"Response":{},', '') } },
    screen: unreadable('ReplyShapeError: Vendors reply: "Response" is missing'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: '"saleItems" an array',
    scenario: {
      vendors: {
        body: successReply(
          '{"sales":{"data":{"2190858386":{"saleItems":[{"itemHash":3999272818}]}}}}',
        ),
      },
    },
    screen: unreadable(
      'ReplyShapeError: Vendors reply: "Response"."sales"."data"."2190858386"."saleItems" is not an object',
    ),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'a sale entry that is a number',
    scenario: {
      vendors: {
        body: successReply(
          '{"sales":{"data":{"2190858386":{"saleItems":{"110":{"itemHash":3999272818},"111":2900384527}}}}}',
        ),
      },
    },
    screen: unreadable('ReplyShapeError: Vendors reply: sale entry "111" is not an object'),
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'an "itemHash" that is a text, on the third sale',
    scenario: {
      vendors: { body: vendorsWith('"itemHash":4151591711', '"itemHash":"Le Monarque"') },
    },
    screen: unreadable('ReplyShapeError: Sale item hash "Le Monarque" is not a decimal integer'),
    // Every hash is checked before the first definition request.
    requests: ['vendors'],
    next: asksAgain,
  },
  {
    name: 'a definition with 7.0 as its hash, on the third sale',
    scenario: {
      definition: ({ hash }) =>
        hash === '4151591711'
          ? {
              body: sampleDefinition('4151591711').replace('"hash":4151591711', '"hash":7.0'),
            }
          : undefined,
    },
    screen: allBut('Le Monarque'),
    requests: fullFetch,
    next: asksForTheMissing,
  },
  {
    name: 'a definition of 100 000 nested arrays, the first one asked for',
    scenario: {
      definition: ({ hash }) => (hash === '3999272818' ? { body: tooDeep } : undefined),
    },
    screen: allBut('Gjallarhorn'),
    requests: fullFetch,
    next: asksForTheMissing,
  },
  {
    name: 'a definition reply without "Response" (the API\u2019s not-found error), on the second sale',
    scenario: {
      definition: ({ hash }) =>
        hash === '2900384527'
          ? {
              status: 404,
              body: '{"ErrorCode":1623,"ThrottleSeconds":0,"ErrorStatus":"DestinyItemNotFound","Message":"No item definition has this hash.","MessageData":{}}',
            }
          : undefined,
    },
    screen: allBut('Lament'),
    requests: fullFetch,
    next: asksForTheMissing,
  },
  {
    name: 'a definition reply reset in the middle of its body, on the fourth sale',
    scenario: {
      definition: ({ hash }) => (hash === '379686826' ? { drop: 'midBody' } : undefined),
    },
    screen: allBut('Ace of Spades'),
    requests: fullFetch,
    next: asksForTheMissing,
  },
  {
    name: 'a definition in broken UTF-8 that says it is UTF-8',
    scenario: {
      definition: ({ hash }) =>
        hash === '3999272818'
          ? {
              body: Buffer.concat([
                Buffer.from(firstDefinition.slice(0, 200)),
                Buffer.from([0xc3, 0x28]),
              ]),
            }
          : undefined,
    },
    screen: allBut('Gjallarhorn'),
    requests: fullFetch,
    next: asksForTheMissing,
  },
  {
    name: 'a 50 MB Vendors reply (other vendors\u2019 sales before Xûr\u2019s)',
    scenario: () => ({ vendors: { body: hugeVendors() } }),
    screen: allItems,
    requests: fileFetch,
    // A completed fetch: within 10 s of it the list comes back without a request.
    next: { screen: allItems, requests: [] },
  },
  {
    name: 'status 500 with a good body',
    scenario: { vendors: { status: 500 } },
    screen: allItems,
    requests: fullFetch,
    next: { screen: allItems, requests: [] },
  },
];

const placeholder = (page: Page) => page.getByRole('progressbar', { name: 'Loading items' });

function apiRequests(standIn: StandIn): Requests {
  return standIn.requests.flatMap((request) =>
    request.method === 'GET' && (request.kind === 'vendors' || request.kind === 'definition')
      ? [request.kind]
      : [],
  );
}

/** The names of the list's tiles, scrolling so that each row gets built. */
async function tileNames(page: Page): Promise<string[]> {
  const list = saleList(page);
  await expect(list.getByText('Exotic Engram', { exact: true })).toBeVisible();
  const names: string[] = [];
  for await (const row of builtRows(list)) {
    const tile = row.getByRole('button');
    if ((await tile.count()) > 0) names.push((await tile.getAttribute('aria-label')) ?? '');
  }
  return names;
}

async function expectScreen(page: Page, screen: Screen): Promise<void> {
  if ('error' in screen) {
    await expect(page.getByText(screen.error, { exact: true })).toBeVisible();
    if (screen.detail !== undefined) {
      await expect(page.getByText(screen.detail, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    await expect(placeholder(page)).toHaveCount(0);
    await expect(saleList(page)).toHaveCount(0);
  } else if ('placeholder' in screen) {
    await expect(placeholder(page)).toBeVisible();
    // It stays: nothing else is coming. Seen again a while later, and no list or text in its place.
    await page.waitForTimeout(2_500);
    await expect(placeholder(page)).toBeVisible();
    await expect(saleList(page)).toHaveCount(0);
    await expect(page.locator('.inventory-error-text')).toHaveCount(0);
  } else {
    await expect(placeholder(page)).toHaveCount(0, { timeout: 15_000 });
    expect(await tileNames(page)).toEqual(screen.items);
  }
}

test.describe('Bungie API faults', () => {
  for (const fault of cases) {
    test(fault.name, async ({ page, status, standIn, openApp }) => {
      standIn.setScenario(typeof fault.scenario === 'function' ? fault.scenario() : fault.scenario);
      await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
      await expect(page.getByRole('heading', { name: 'INVENTORY' })).toBeVisible();

      await expectScreen(page, fault.screen);
      const sent = apiRequests(standIn);
      const repeats = sent.length - fault.requests.length;
      if (fault.browserRepeats === true && repeats > 0 && repeats <= 5) {
        expect(sent).toEqual([
          ...Array<string>(repeats).fill(fault.requests[0] ?? ''),
          ...fault.requests,
        ]);
      } else {
        expect(sent).toEqual(fault.requests);
      }

      // The other tabs work while the fault stands (or the fetch still waits).
      await navigationItem(page, 'Location').click();
      await expect(page.getByText('IO', { exact: true })).toBeVisible();
      await navigationItem(page, 'Exotics').click();
      await expect(page.getByRole('heading', { name: 'POSSIBLE EXOTICS' })).toBeVisible();

      if (fault.lasting !== true) standIn.setScenario({});
      standIn.clearRequests();
      await navigationItem(page, 'Inventory').click();
      await expectScreen(page, fault.next.screen);
      if (fault.next.requests !== undefined) {
        expect(apiRequests(standIn)).toEqual(fault.next.requests);
      }
    });
  }
});
