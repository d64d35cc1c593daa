import type { Page } from '@playwright/test';
import { faultPlans, maintenanceMessage } from '../../dev/standin/faults.ts';
import type { StandIn } from '../../dev/standin/standIn.ts';
import { expect, navigationItem, test } from './harness.ts';
import { builtRows, openPageWithXurOnIo, saleList } from './steps.ts';

/**
 * Xûr's sample sales in order, the skipped hash and the offers that are no gear left out, with
 * the price each must show.
 */
const sampleSales = [
  ['Gjallarhorn', '29 ', 'Legendary Shards'],
  ['Lament', '29 ', 'Legendary Shards'],
  ['Le Monarque', '29 ', 'Legendary Shards'],
  ['Ace of Spades', '29 ', 'Legendary Shards'],
  ['Doom Fang Pauldron', '23 ', 'Legendary Shards'],
  ['St0mp-EE5', '23 ', 'Legendary Shards'],
  ['Sunbracers', '23 ', 'Legendary Shards'],
  ['Telesto', '29 ', 'Legendary Shards'],
  ['Riskrunner', '29 ', 'Legendary Shards'],
  ['Graviton Lance', '29 ', 'Legendary Shards'],
  ['Anarchy', '29 ', 'Legendary Shards'],
] as const;

/** The second week of the stand-in: other gear, in another order, in strange coins. */
const nextWeekSales = [
  ['Telesto', '41 ', 'Strange Coins'],
  ['Le Monarque', '41 ', 'Strange Coins'],
  ['Graviton Lance', '41 ', 'Strange Coins'],
  ['Doom Fang Pauldron', '23 ', 'Strange Coins'],
  ['Gjallarhorn', '41 ', 'Strange Coins'],
  ['Anarchy', '41 ', 'Strange Coins'],
  ['Sunbracers', '23 ', 'Strange Coins'],
] as const;

/**
 * The definitions a first fetch reads: a vehicle, the gear and the two currencies of their prices;
 * the two offers that list no price beside priced ones are no sale, and are not asked for.
 */
const definitionCount = 1 + sampleSales.length + 2;

/** The API requests the stand-in received (pictures and preflights left out). */
function apiRequests(standIn: StandIn) {
  // Both conditions are needed: the kind drops the pictures, and the method drops preflights,
  // which go out as OPTIONS to the same addresses. The result is a new array, so requests that
  // arrive later are not in it and each check has to call this again.
  return standIn.requests.filter(
    (request) =>
      request.method === 'GET' && (request.kind === 'vendors' || request.kind === 'definition'),
  );
}

/** Every row of the list as the player reads it, scrolling so that each row gets built. */
/**
 * Each built row as "name|quantity|currency". Without `icons`, the currency is left out: offline the
 * pictures may not be on the device, and their tiles show the error sign instead.
 */
async function readRows(page: Page, { icons = true } = {}): Promise<string[]> {
  // A row with no button, such as the engram's, gives its whole text. A row with a tile gives its
  // label, cost and currency picture's alt text, as in "Gjallarhorn|29 |Legendary Shards". The
  // space after the number is kept, which is why the expected tables carry it too. Each row is
  // read before the loop asks for the next, as scrolling on may change which rows are built.
  const texts: string[] = [];
  for await (const row of builtRows(saleList(page))) {
    const tile = row.getByRole('button');
    texts.push(
      (await tile.count()) === 0
        ? ((await row.textContent()) ?? '')
        : [
            await tile.getAttribute('aria-label'),
            await tile.locator('.item-tile__cost-text').textContent(),
            ...(icons ? [await tile.locator('.item-tile__cost img').getAttribute('alt')] : []),
          ].join('|'),
    );
  }
  return texts;
}

test.describe('inventory tab', () => {
  test('shows the engram row, then the gear in order without the skipped one, at its prices', async ({
    page,
    status,
    standIn,
    openApp,
    debugLog,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');

    await expect(page.getByRole('heading', { name: 'INVENTORY' })).toBeVisible();
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    const rows = await readRows(page);
    // The engram row has no button, so its name, sentence and number come as one string with
    // nothing between them; the line break belongs to the sentence.
    expect(rows[0]).toBe('Exotic EngramContains a new exotic if any\nremain to be collected.97');
    // Joining a sale with "|" gives the same form as readRows. The arrays are compared whole, so
    // an extra row, a missing one or two in the wrong order fails as well as a wrong price.
    expect(rows.slice(1)).toEqual(sampleSales.map((sale) => sale.join('|')));
    // An image's natural width is 0 until it has loaded, so polling for 96 shows that the currency
    // picture arrived, where its alt text alone would be there without it.
    const coin = saleList(page).getByRole('img', { name: 'Legendary Shards' }).first();
    await expect
      .poll(() => coin.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(96);

    const requests = apiRequests(standIn);
    // Eleven sales make definitionCount 1 + 11 + 2 = 14, so the log must hold fifteen requests
    // with the sales first. Telling the currencies apart by hash, not by row, matters here: a
    // currency fetched again for each sale would lengthen the list.
    expect(requests.map((request) => request.kind)).toEqual([
      'vendors',
      ...Array<string>(definitionCount).fill('definition'),
    ]);
    expect(debugLog).toContain('\nErrorStatus:Success');
    expect(
      debugLog.filter((line) => line.startsWith('Fetching data for item with hash hash: ')),
    ).toHaveLength(definitionCount);
    // The count above would still hold if this hash were fetched in place of another, so its
    // absence is checked separately.
    expect(debugLog).not.toContain('Fetching data for item with hash hash: 4285666432');
  });

  test('location 10: the notice with no departure beside it, and no request to the API', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await status.writeStatus(10, { next: new Date(Date.now() + 86_400_000) });
    await openApp();
    await navigationItem(page, 'Inventory').click();

    await expect(
      page.getByText('Xur is currently not in our galaxy.', { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'He will arrive again next friday after reset, selling you some precious exotic loot.',
      ),
    ).toBeVisible();
    // A request that must not happen cannot be waited for. The half second gives one time to show
    // up; read at once, an empty log could just mean that the check came too early.
    await page.waitForTimeout(500);
    expect(apiRequests(standIn)).toEqual([]);
    await expect(page.getByText(/Leaves in/)).toHaveCount(0);
  });

  test('location 0 (arrived, spot not verified): his list, fetched like at any spot', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await status.writeStatus(0);
    await openApp();
    await navigationItem(page, 'Inventory').click();

    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    await expect(page.getByText('Xur is currently not in our galaxy.')).toHaveCount(0);
    // With no request at all the first entry is undefined, so this also fails when nothing was
    // fetched.
    expect(apiRequests(standIn).map((request) => request.kind)[0]).toBe('vendors');
  });

  test('a switch away and back within 10 seconds sends no request', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // Cleared after the tile is visible, so that the sales request of the first opening is not
    // taken for one sent on the way back.
    standIn.clearRequests();

    await navigationItem(page, 'Exotics').click();
    // Waiting for the other page's heading makes sure the Inventory tab was really left before it
    // is opened again.
    await expect(page.getByRole('heading', { name: 'POSSIBLE EXOTICS' })).toBeVisible();
    await navigationItem(page, 'Inventory').click();

    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    expect(apiRequests(standIn)).toEqual([]);
  });

  test('a tap opens the item, and back returns to the list', async ({ page, status, openApp }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    await saleList(page).getByRole('button', { name: 'Lament' }).click();

    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // Goes back through the browser's history, not through the Back button, so opening an item has
    // to add a history entry for this to land on the list.
    await page.goBack();
    await expect(back).toHaveCount(0);
    await expect(saleList(page).getByRole('button', { name: 'Lament' })).toBeVisible();
  });

  test('a page left open across a weekly reset shows the new week’s items', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    await navigationItem(page, 'Exotics').click();
    // Weeks count from 0, so 1 is the second one. It is set while the Exotics tab is showing,
    // which leaves the return to Inventory as the step that has to notice the change.
    standIn.setWeek(1);
    standIn.clearRequests();
    // Past the fetcher's 10-second reuse window.
    await page.waitForTimeout(11_000);

    await navigationItem(page, 'Inventory').click();
    await expect(saleList(page).getByRole('button', { name: 'Telesto' })).toBeVisible();
    // Telesto, Gjallarhorn and others are sold in both weeks, so it is the order, price and
    // currency together that identify the new list: Telesto is now first, at 41 Strange Coins
    // instead of 29 Legendary Shards.
    expect((await readRows(page)).slice(1)).toEqual(nextWeekSales.map((sale) => sale.join('|')));
    // Nothing but the sales is asked for: every item and currency was read the week before.
    expect(apiRequests(standIn).map((request) => request.kind)).toEqual(['vendors']);
  });

  test('a request with no answer ends in an error within 20 s, and TRY AGAIN asks again', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    // The wait for the error may alone take 25 seconds, and the retry comes after it.
    test.setTimeout(60_000);
    standIn.setScenario({ vendors: { stall: true } });
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    // Measured from the moment the page is open. The limit of 22 seconds leaves two over the
    // promised 20 for drawing and polling, and the locator waits 25, so a slightly late message
    // fails on the measured time.
    const started = Date.now();

    await expect(page.getByText('Bungie is not answering. Try again in a moment.')).toBeVisible({
      timeout: 25_000,
    });
    expect(Date.now() - started).toBeLessThan(22_000);
    // The stall has to be lifted before the tap, or the retry would hang like the first request.
    standIn.setScenario({});
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
  });

  for (const offline of [true, false]) {
    test(`${offline ? 'offline' : 'online, Bungie unreachable'} after one fetch: the kept list with its line; then a fresh fetch`, async ({
      page,
      context,
      status,
      standIn,
      openApp,
    }) => {
      await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
      await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();

      // A new start of the app that cannot reach Bungie.
      const bungie = `${standIn.address}/**`;
      await page.route(bungie, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await navigationItem(page, 'Inventory').click();
      const heldLine = (what: string) =>
        page.getByRole('status').filter({ hasText: `${what} · fetched just now` });
      await expect(heldLine('No connection to Bungie')).toBeVisible();
      if (offline) {
        // The device itself goes offline (its pages are loaded by now): a retry says so.
        await context.setOffline(true);
        await heldLine('No connection to Bungie')
          .getByRole('button', { name: 'TRY AGAIN' })
          .click();
      }
      const held = heldLine(offline ? 'Offline' : 'No connection to Bungie');
      await expect(held).toBeVisible();
      await expect(held.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
      // Rows are compared without the currency on both sides, as in "Gjallarhorn|29 ".
      expect((await readRows(page, { icons: false })).slice(1)).toEqual(
        sampleSales.map(([name, quantity]) => `${name}|${quantity}`),
      );

      // The connection comes back first, then the log is emptied, then the retry is tapped: the
      // first request in the log is then the retry's own.
      if (offline) await context.setOffline(false);
      await page.unroute(bungie);
      standIn.clearRequests();
      await held.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(page.getByText(/ · fetched /)).toHaveCount(0);
      await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
      expect(apiRequests(standIn).map((request) => request.kind)[0]).toBe('vendors');
    });
  }

  test('the weekly maintenance after one fetch: the list stays, with Bungie’s own words', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // Set after a good fetch, so that the reload meets the fault with a list already kept.
    standIn.setScenario({ vendors: faultPlans.maintenance });
    await page.reload();
    await navigationItem(page, 'Inventory').click();

    await expect(
      page.getByRole('status').filter({ hasText: `${maintenanceMessage} · fetched just now` }),
    ).toBeVisible();
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // With a list to show, the fault belongs in the status line above it and not in an alert.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an API that cannot be reached is told in plain words', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    // The connection closes before any reply, as when nothing listens on the API's port.
    standIn.setScenario({ vendors: { drop: 'beforeHeaders' } });
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');

    await expect(
      page.getByText('No connection to Bungie. Check your connection and try again.'),
    ).toBeVisible();
    // The browser's own wording of a failed fetch must not reach the player.
    await expect(page.getByText(/TypeError|Failed to fetch/)).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading items' })).toHaveCount(0);
  });
});
