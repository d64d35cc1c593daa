import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import '../ui/global.css';
import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import { contentStandInForFile } from '../test/contentStandIn.tsx';
import { createSaleItemsFetcher, type SaleItemsFetcher } from './fetch/createSaleItemsFetcher.ts';
import { InventoryPage } from './InventoryPage.tsx';
import { SaleItemsFetcherContext } from './saleItemsFetcherContext.ts';
import type { SaleStatus } from './SaleStatus.ts';

const standIn = contentStandInForFile();
const hour = 3_600_000;
/**
 * Runs while the `it.each` tables are built, before the tests start, so some time has gone by when
 * a page renders.
 */
const leaving = (ms: number) => Date.now() + ms;

let fetcher: SaleItemsFetcher;

beforeEach(() => {
  fetcher = createSaleItemsFetcher({ apiBaseAddress: standIn.address() });
});

function showPage(status: SaleStatus) {
  return render(
    <SaleItemsFetcherContext value={fetcher}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <NavigationStack root={<InventoryPage status={status} perkCatalogue={{}} />} />
      </div>
    </SaleItemsFetcherContext>,
    { wrapper: standIn.wrapper },
  );
}

const topBar = () => page.getByRole('banner');
const leavesIn = () => topBar().getByRole('timer', { name: 'Time until Xûr leaves' });

describe("the inventory's top bar", () => {
  // The extra 30 seconds absorb that time: 59 min 30 s still reads "59m" until half a minute has
  // passed.
  it.each([
    ['days away', { selling: true, leavesAtMs: leaving((2 * 24 + 4) * hour + 30_000) }, '2d 04h'],
    ['within the hour', { selling: true, leavesAtMs: leaving(59 * 60_000 + 30_000) }, '59m'],
  ])('over his sale says small, under the title, when Xûr leaves (%s)', async (_, status, left) => {
    await showPage(status);
    await expect.element(leavesIn()).toHaveTextContent(`Leaves in ${left}`);
    const title = topBar().getByRole('heading', { name: 'INVENTORY' }).element();
    const line = leavesIn().element();
    expect(getComputedStyle(line).fontSize).toBe('12px');
    expect(line.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      title.getBoundingClientRect().bottom - 1,
    );
    expect(line.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      topBar().element().getBoundingClientRect().bottom,
    );
  });

  // The last row has a departure an hour ahead, so only `selling: false` can keep the countdown
  // away.
  it.each([
    ['without a departure time', { selling: true }],
    ['for a departure that has passed', { selling: true, leavesAtMs: leaving(-hour) }],
    ['over the away notice', { selling: false, leavesAtMs: leaving(hour) }],
  ])('says nothing %s', async (_, status) => {
    await showPage(status);
    // The closing count does not wait, so the heading must be on screen first; otherwise an
    // unrendered page would pass.
    await expect.element(topBar().getByRole('heading', { name: 'INVENTORY' })).toBeVisible();
    if (!status.selling) {
      await expect.element(page.getByText('Xur is currently not in our galaxy.')).toBeVisible();
    }
    expect(leavesIn().elements()).toHaveLength(0);
  });
});
