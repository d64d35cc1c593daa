import type { Page } from '@playwright/test';
import type { StandIn } from '../../dev/standin/standIn.ts';
import { expect, navigationItem, test } from './harness.ts';
import { builtRows, openPageWithXurOnIo, saleList } from './steps.ts';

/** Xûr's sample sales in order, the skipped hash left out, with the cost each must show. */
const sampleSales = [
  ['Gjallarhorn', '29 '],
  ['Lament', '29 '],
  ['Le Monarque', '29 '],
  ['Ace of Spades', '29 '],
  ['Doom Fang Pauldron', '23 '],
  ['St0mp-EE5', '23 '],
  ['Sunbracers', '23 '],
  ['Telesto', '29 '],
  ['Riskrunner', '29 '],
  ['Graviton Lance', '29 '],
  ['Anarchy', '29 '],
] as const;

/** The API requests the stand-in received (pictures and preflights left out). */
function apiRequests(standIn: StandIn) {
  // A preflight goes out as OPTIONS, so the method test drops it even when it is for a vendor or
  // definition address.
  return standIn.requests.filter(
    (request) =>
      request.method === 'GET' && (request.kind === 'vendors' || request.kind === 'definition'),
  );
}

/** Every row of the list as the player reads it, scrolling so that each row gets built. */
async function readRows(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for await (const row of builtRows(saleList(page))) {
    const tile = row.getByRole('button');
    // A row without a button gives its bare text. A sale gives label and cost joined by a bar,
    // such as "Gjallarhorn|29 "; textContent keeps the trailing space, which is why the sample
    // costs carry one.
    texts.push(
      (await tile.count()) === 0
        ? ((await row.textContent()) ?? '')
        : `${await tile.getAttribute('aria-label')}|${await tile.locator('.item-tile__cost-text').textContent()}`,
    );
  }
  return texts;
}

test.describe('inventory tab', () => {
  test('shows the engram row, then the sales in order without the skipped one, with their costs', async ({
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
    // This row has no button, so its pieces run together without separators, and 97 follows the
    // full stop directly.
    expect(rows[0]).toBe('Exotic EngramContains a new exotic if any\nremain to be collected.97');
    expect(rows.slice(1)).toEqual(sampleSales.map(([name, cost]) => `${name}|${cost}`));

    const requests = apiRequests(standIn);
    // Compares the whole sequence: one vendors request first, then exactly one definition request
    // per sample sale, so a repeated or early request fails.
    expect(requests.map((request) => request.kind)).toEqual([
      'vendors',
      ...sampleSales.map(() => 'definition'),
    ]);
    // The log is an array, so this looks for one entry equal to the whole text, line break
    // included.
    expect(debugLog).toContain('\nErrorStatus:Success');
    expect(
      debugLog.filter((line) => line.startsWith('Fetching data for item with hash hash: ')),
    ).toHaveLength(11);
    expect(debugLog).not.toContain('Fetching data for item with hash hash: 4285666432');
  });

  // The two ids without a place: the location tab shows 0 as being verified and 10 as roaming.
  for (const locationId of [0, 10]) {
    test(`location ${locationId}: the notice, and no request to the API`, async ({
      page,
      status,
      standIn,
      openApp,
    }) => {
      await status.writeStatus(
        locationId,
        locationId === 10 ? { next: new Date(Date.now() + 86_400_000) } : {},
      );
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
      // A request that never comes cannot be awaited, so a late one gets half a second to reach
      // the log before it is read.
      await page.waitForTimeout(500);
      expect(apiRequests(standIn)).toEqual([]);
    });
  }

  test('a switch away and back within 10 seconds sends no request', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // Drops the first load's requests, so that the empty log expected below speaks for the tab
    // switch alone.
    standIn.clearRequests();

    await navigationItem(page, 'Exotics').click();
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
    await page.goBack();
    await expect(back).toHaveCount(0);
    await expect(saleList(page).getByRole('button', { name: 'Lament' })).toBeVisible();
  });

  test('an API that cannot be reached shows the error’s text', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    // The connection closes before any reply, as when nothing listens on the API's port.
    standIn.setScenario({ vendors: { drop: 'beforeHeaders' } });
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');

    // This is Chromium's own wording for a fetch that got no reply; the page shows it unchanged,
    // with the error's type in front.
    await expect(page.getByText('TypeError: Failed to fetch', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading items' })).toHaveCount(0);
  });
});
