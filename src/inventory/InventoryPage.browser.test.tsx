import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { sampleSaleNames } from '../../dev/standin/sampleSaleNames.ts';
import '../test/appFonts.ts';
import '../ui/global.css';
import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import { contentStandInForFile } from '../test/contentStandIn.tsx';
import { createSaleItemsFetcher, type SaleItemsFetcher } from './fetch/createSaleItemsFetcher.ts';
import { InventoryPage } from './InventoryPage.tsx';
import { SaleItemsFetcherContext } from './saleItemsFetcherContext.ts';
import type { SaleStatus } from './SaleStatus.ts';

const perks = {};
const vendorsPath = '/Platform/Destiny2/Vendors/?components=402';

function Tab({ children }: { readonly children: ReactNode }) {
  return (
    <StrictMode>
      <SaleItemsFetcherContext value={fetcher}>
        <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <NavigationStack root={children} />
        </div>
      </SaleItemsFetcherContext>
    </StrictMode>
  );
}

function showPage(status: SaleStatus) {
  return render(
    <Tab>
      <InventoryPage status={status} perkCatalogue={perks} />
    </Tab>,
    { wrapper: standIn.wrapper },
  );
}

async function vendorsRequests(): Promise<number> {
  return (await standIn.requests()).filter((request) => request.path === vendorsPath).length;
}

const itemButtons = () => page.getByRole('list').getByRole('button');
const placeholder = () => page.getByRole('progressbar', { name: 'Loading items' });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const standIn = contentStandInForFile();
/** A new one for each test, as a new start of the app has. */
let fetcher: SaleItemsFetcher;

beforeEach(() => {
  localStorage.clear();
  fetcher = createSaleItemsFetcher({ apiBaseAddress: standIn.address() });
});

describe('while Xûr is away or unverified', () => {
  it('shows the notice and asks the API nothing', async () => {
    await showPage({ selling: false });

    const title = page.getByRole('heading', { name: 'INVENTORY' });
    await expect.element(title).toBeVisible();
    expect(title).toHaveStyle({ fontSize: '26px', fontWeight: '700', letterSpacing: '0.4px' });
    await expect
      .element(page.getByText('Xur is currently not in our galaxy.', { exact: true }))
      .toBeVisible();
    expect(page.getByText('Xur is currently not in our galaxy.')).toHaveStyle({
      fontSize: '17.6px',
    });
    await expect
      .element(
        page.getByText(
          'He will arrive again next friday after reset, selling you some precious exotic loot.',
          { exact: true },
        ),
      )
      .toBeVisible();
    const image = document.querySelector<HTMLImageElement>('.inventory-empty-state img');
    expect(image?.getAttribute('src')).toBe('assets/images/ix-illu.png');

    await pause(300);
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('while Xûr is present', () => {
  it.each([{ selling: true }, { selling: true, leavesAtMs: Date.now() + 3_600_000 }])(
    'status %j: one fetch, then the engram row and the sales in order',
    async (status) => {
      await showPage(status);

      await expect.element(page.getByText('Exotic Engram')).toBeVisible();
      await expect.poll(() => itemButtons().elements().length).toBeGreaterThanOrEqual(6);
      const shown = itemButtons()
        .elements()
        .map((button) => button.getAttribute('aria-label'));
      expect(shown).toEqual(sampleSaleNames.slice(0, shown.length));
      expect(await vendorsRequests()).toBe(1);
    },
  );

  it('shows the placeholder while the fetch runs', async () => {
    await standIn.setScenario({ vendors: { delayMs: 1500 } });
    await showPage({ selling: true });

    await expect.element(placeholder()).toBeVisible();
    expect(placeholder().element().children).toHaveLength(4);
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    expect(placeholder().elements()).toHaveLength(0);
  });

  it('keeps its fetch and list through a rebuild with a new status', async () => {
    const { rerender } = await showPage({ selling: true });
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    const list = page.getByRole('list').element();

    await rerender(
      <Tab>
        <InventoryPage status={{ selling: true }} perkCatalogue={perks} />
      </Tab>,
    );

    expect(page.getByRole('list').element()).toBe(list);
    await pause(200);
    expect(await vendorsRequests()).toBe(1);
  });

  it('gives way to the notice when Xûr leaves, and fetches anew when he is back', async () => {
    const { rerender } = await showPage({ selling: true });
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    const showStatus = (status: SaleStatus) =>
      rerender(
        <Tab>
          <InventoryPage status={status} perkCatalogue={perks} />
        </Tab>,
      );

    await showStatus({ selling: false });
    await expect.element(page.getByText('Xur is currently not in our galaxy.')).toBeVisible();
    expect(page.getByRole('list').elements()).toHaveLength(0);

    // Back within 10 s: a new list view whose fetch the fetcher answers from what it holds.
    await showStatus({ selling: true });
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    expect(await vendorsRequests()).toBe(1);
  });

  it('tells a failed fetch in plain words, the error’s text small beneath, with a retry', async () => {
    await standIn.setScenario({ vendors: { drop: 'beforeHeaders' } });
    await showPage({ selling: true });

    await expect
      .element(page.getByText('Bungie’s servers cannot be reached. Check your connection.'))
      .toBeVisible();
    const detail = page.getByText('TypeError: Failed to fetch', { exact: true });
    await expect.element(detail).toBeVisible();
    expect(detail).toHaveStyle({ fontSize: '12px', fontFamily: 'Roboto' });
    expect(placeholder().elements()).toHaveLength(0);

    await standIn.setScenario({});
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });

  it('shows a reply the reader refuses as the reader’s error', async () => {
    await standIn.setScenario({ vendors: { body: '<html>Bad Gateway</html>' } });
    await showPage({ selling: true });

    await expect.element(page.getByText('Bungie’s reply could not be read.')).toBeVisible();
    await expect.element(page.getByText(/^JsonSyntaxError: .* at offset 0$/)).toBeVisible();
  });

  it('shows the platform’s own message when it refuses, as during its maintenance', async () => {
    await standIn.setScenario({
      vendors: {
        status: 503,
        body: '{"ErrorCode":5,"ThrottleSeconds":0,"ErrorStatus":"SystemDisabled","Message":"Down for maintenance","MessageData":{}}',
      },
    });
    await showPage({ selling: true });

    await expect.element(page.getByText('Down for maintenance', { exact: true })).toBeVisible();
    await expect.element(page.getByText('SystemDisabled (5)', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    expect(placeholder().elements()).toHaveLength(0);
  });

  it('shows each sale’s price with its currency’s icon', async () => {
    await showPage({ selling: true });

    const tile = page.getByRole('button', { name: 'Gjallarhorn' });
    await expect.element(tile).toBeVisible();
    const icon = tile.getByRole('img', { name: 'Legendary Shards' });
    await expect.poll(() => (icon.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
    expect(tile.element().querySelector('.item-tile__cost-text')?.textContent).toBe('29 ');
  });

  it('shows only the engram row for an empty sale list', async () => {
    // A sale of skipped items alone gives an empty list.
    const sales = '{"0":{"itemHash":4285666432}}';
    await standIn.setScenario({
      vendors: {
        body: `{"Response":{"sales":{"data":{"2190858386":{"saleItems":${sales}}}}},"ErrorStatus":"Success","Message":"Ok"}`,
      },
    });
    await showPage({ selling: true });

    await expect.element(page.getByText('Exotic Engram')).toBeVisible();
    expect(page.getByRole('listitem').elements()).toHaveLength(1);
  });
});

describe('opened on an item, from its message', () => {
  const opened = (itemHash: string) => (
    <Tab>
      <InventoryPage
        status={{ selling: true }}
        perkCatalogue={perks}
        openItem={{ itemHash, serial: 1 }}
      />
    </Tab>
  );

  it('shows that item’s detail once the sale lists it, once per request', async () => {
    const { rerender } = await render(opened('3999272818'), { wrapper: standIn.wrapper });
    await expect
      .element(page.getByRole('heading', { level: 1, name: 'Gjallarhorn' }))
      .toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('heading', { name: 'INVENTORY' })).toBeVisible();
    // A rebuild with the same request opens nothing again.
    await rerender(opened('3999272818'));
    await pause(200);
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });

  it('leaves the list in view for an item the sale does not list', async () => {
    await render(opened('12345'), { wrapper: standIn.wrapper });
    await expect.element(itemButtons().first()).toBeVisible();
    await pause(200);
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });
});
