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

/**
 * One object for the whole file, so a rerender passes the same catalogue and just the status
 * object is new.
 */
const perks = {};
const vendorsPath = '/Platform/Destiny2/Vendors/?components=402';

/**
 * Reads `fetcher` when it renders, so it gets the one `beforeEach` made, and a rerender within a
 * test keeps it. In development StrictMode runs mount effects twice, so a test that counts one
 * request also shows that the second run caused no second one.
 */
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

/**
 * Requests to other paths are left out, so a test can expect exactly one fetch of the sales
 * however many further requests the list leads to.
 */
async function vendorsRequests(): Promise<number> {
  return (await standIn.requests()).filter((request) => request.path === vendorsPath).length;
}

const itemButtons = () => page.getByRole('list').getByRole('button');
const placeholder = () => page.getByRole('progressbar', { name: 'Loading items' });
/**
 * For proving that something does not happen: a polled check for absence would pass at once,
 * before an unwanted request or view had time to appear.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const standIn = contentStandInForFile();
/** A new one for each test, as a new start of the app has. */
let fetcher: SaleItemsFetcher;

// Runs before each test in the file, ahead of the hooks inside a `describe`. A fetcher kept from
// an earlier test could answer from its held list, and then neither the request counts nor the
// failure scenarios would hold.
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
    // The attribute gives the path as written, where the `src` property would give it resolved
    // against the page's address. With no image the value is undefined and the check fails.
    const image = document.querySelector<HTMLImageElement>('.inventory-empty-state img');
    expect(image?.getAttribute('src')).toBe('assets/images/ix-illu.png');

    await pause(300);
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('while Xûr is present', () => {
  // The second status also carries a leaving time, one hour (3,600,000 ms) after the tests are
  // collected; both must give the same view.
  it.each([{ selling: true }, { selling: true, leavesAtMs: Date.now() + 3_600_000 }])(
    'status %j: one fetch, then the engram row and the sales in order',
    async (status) => {
      await showPage(status);

      await expect.element(page.getByText('Exotic Engram')).toBeVisible();
      // Waits for six sales, then compares as many sample names as there are buttons: six buttons
      // are held against the first six names, so a wrong name or order fails.
      await expect.poll(() => itemButtons().elements().length).toBeGreaterThanOrEqual(6);
      const shown = itemButtons()
        .elements()
        .map((button) => button.getAttribute('aria-label'));
      expect(shown).toEqual(sampleSaleNames.slice(0, shown.length));
      expect(await vendorsRequests()).toBe(1);
    },
  );

  it('shows the placeholder while the fetch runs', async () => {
    // The delay holds the reply back long enough for the placeholder to be seen. It has to be set
    // before the page is shown, which starts the fetch.
    await standIn.setScenario({ vendors: { delayMs: 1500 } });
    await showPage({ selling: true });

    await expect.element(placeholder()).toBeVisible();
    expect(placeholder().element().children).toHaveLength(4);
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // `elements()` gives an empty array when nothing matches, where `element()` would throw, so
    // absence is checked this way.
    expect(placeholder().elements()).toHaveLength(0);
  });

  it('keeps its fetch and list through a rebuild with a new status', async () => {
    const { rerender } = await showPage({ selling: true });
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // Kept to compare by identity below: a list that was unmounted and built again would look the
    // same but be another node.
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
    // Still one, because the fetcher outlives the list view that first asked it.
    expect(await vendorsRequests()).toBe(1);
  });

  it('tells a failed fetch in plain words of ours, with a retry a fingertip big', async () => {
    // The connection closes before any reply, so the browser's `fetch` rejects with a TypeError.
    // The checks below make sure that neither its name nor Chromium's wording for it reaches the
    // page.
    await standIn.setScenario({ vendors: { drop: 'beforeHeaders' } });
    await showPage({ selling: true });

    await expect
      .element(page.getByText('No connection to Bungie. Check your connection and try again.'))
      .toBeVisible();
    expect(document.body.textContent).not.toContain('TypeError');
    expect(document.body.textContent).not.toContain('Failed to fetch');
    expect(placeholder().elements()).toHaveLength(0);
    const retry = page.getByRole('button', { name: 'TRY AGAIN' }).element().getBoundingClientRect();
    expect(retry.height).toBeGreaterThanOrEqual(48);
    expect(retry.width).toBeGreaterThanOrEqual(48);

    // An empty scenario takes the drop away, so the retry gets a normal reply.
    await standIn.setScenario({});
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });

  it('shows a reply the reader refuses in plain words, the reader’s text small beneath', async () => {
    await standIn.setScenario({ vendors: { body: '<html>Bad Gateway</html>' } });
    await showPage({ selling: true });

    await expect
      .element(page.getByText('Bungie’s reply could not be read. Try again in a moment.'))
      .toBeVisible();
    // No JSON text can begin with "<", so the reader stops at offset 0. The pattern is anchored at
    // both ends but leaves the wording between them free.
    const detail = page.getByText(/^JsonSyntaxError: .* at offset 0$/);
    await expect.element(detail).toBeVisible();
    // Roboto, and the system's faces for what it lacks.
    expect(detail).toHaveStyle({ fontSize: '12px', fontFamily: 'Roboto, sans-serif' });
  });

  // Both replies have status 503 and a readable body, so the line shown must depend on the body:
  // the first case shows its `Message`, the second replaces it.
  it.each([
    [
      'maintenance, in the platform’s own words',
      '{"ErrorCode":5,"ThrottleSeconds":0,"ErrorStatus":"SystemDisabled","Message":"Down for maintenance","MessageData":{}}',
      'Down for maintenance',
    ],
    [
      'a refused key, in words of ours',
      '{"ErrorCode":2101,"ThrottleSeconds":0,"ErrorStatus":"ApiInvalidOrExpiredKey","Message":"This API key is not valid or has expired.","MessageData":{}}',
      'Orrelin cannot reach Bungie right now.',
    ],
  ])('tells %s, and nothing of its codes', async (_, body, line) => {
    await standIn.setScenario({ vendors: { status: 503, body } });
    await showPage({ selling: true });

    await expect.element(page.getByText(line, { exact: true })).toBeVisible();
    // The exact text of the whole alert, line and button run together as in "Down for
    // maintenanceTRY AGAIN", so an error code or status name added anywhere in it fails.
    expect(page.getByRole('alert').element().textContent).toBe(`${line}TRY AGAIN`);
    expect(placeholder().elements()).toHaveLength(0);
  });

  it('clips a huge message of the platform’s to a few lines, cut before it is laid out', async () => {
    // The sentence has 39 characters with its trailing space, so 5,200 copies make 202,800. It
    // holds no quote or backslash, so it can go into the JSON body below unescaped.
    const message = 'Bungie is down for a long maintenance. '.repeat(5_200);
    expect(message.length).toBeGreaterThan(200_000);
    await standIn.setScenario({
      vendors: {
        status: 503,
        body: `{"ErrorCode":5,"ThrottleSeconds":0,"ErrorStatus":"SystemDisabled","Message":"${message}","MessageData":{}}`,
      },
    });
    await showPage({ selling: true });

    const line = page.getByText(/^Bungie is down for a long maintenance\./);
    await expect.element(line).toBeVisible();
    const element = line.element();
    expect(element.textContent.length).toBeLessThanOrEqual(241);
    // Covers the whole page, so the full message may not sit in another element either, hidden or
    // not.
    expect(document.body.textContent.length).toBeLessThan(2_000);
    // A computed height such as "20px" parses to 20 and allows 61 px below, the extra pixel being
    // for rounding. A line height of "normal" would parse to NaN and fail the check.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    expect(element.getBoundingClientRect().height).toBeLessThanOrEqual(3 * lineHeight + 1);
  });
  it('shows each sale’s price with its currency’s icon', async () => {
    await showPage({ selling: true });

    const tile = page.getByRole('button', { name: 'Gjallarhorn' });
    await expect.element(tile).toBeVisible();
    const icon = tile.getByRole('img', { name: 'Legendary Shards' });
    // `naturalWidth` is 0 until the image has loaded and stays 0 if it cannot, so this proves that
    // the icon arrived, not merely that its element exists.
    await expect.poll(() => (icon.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
    // The trailing space is part of the tile's text, and `textContent` does not trim it.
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

describe('a list fetched before, when a later fetch fails', () => {
  // In microseconds, the unit of the fetcher's clock: 60 s times 1,000,000.
  const minute = 60_000_000n;
  let clock: bigint;

  beforeEach(() => {
    // The list on screen was fetched five minutes ago.
    clock = BigInt(Date.now()) * 1000n - 5n * minute;
    // Replaces the fetcher made by the file's own hook, which has already run. `now` reads `clock`
    // at each call, so a test moves time on by adding to it. The short request time limit lets the
    // stalled case end in a failure within the test.
    fetcher = createSaleItemsFetcher({
      apiBaseAddress: standIn.address(),
      now: () => clock,
      requestTimeoutMs: 1_000,
    });
  });

  const heldLine = () => page.getByRole('status');

  it.each([
    [
      'Bungie’s maintenance',
      {
        status: 503,
        body: '{"ErrorCode":5,"ThrottleSeconds":0,"ErrorStatus":"SystemDisabled","Message":"Down for maintenance.","MessageData":{}}',
      },
      'Down for maintenance.',
    ],
    ['a stall', { stall: true }, 'Bungie is not answering'],
    ['no server', { drop: 'beforeHeaders' as const }, 'No connection to Bungie'],
  ])('%s: the list stays, with what happened, its age and a retry', async (_, plan, what) => {
    const first = await showPage({ selling: true });
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    await first.unmount();
    await standIn.setScenario({ vendors: plan });
    // Eleven seconds, just past the 10 s in which the fetcher answers from what it holds; without
    // this step the failing plan would never be asked.
    clock += 11_000_000n;

    await showPage({ selling: true });

    // The fetcher's clock has moved just 11 s since the fetch, so an age of five minutes must be
    // measured against the real time.
    await expect.element(heldLine()).toHaveTextContent(`${what} · fetched 5 minutes agoTRY AGAIN`);
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    // A failure with a list to fall back on is told in the status line, not as an alert.
    expect(page.getByRole('alert').elements()).toHaveLength(0);
    const retry = heldLine().getByRole('button', { name: 'TRY AGAIN' });
    expect(retry.element().getBoundingClientRect().height).toBeGreaterThanOrEqual(48);

    // The retry keeps the list in view while it runs, then shows the new one alone.
    await standIn.setScenario({ vendors: { delayMs: 500 } });
    // Now 12 s after the first fetch on the fetcher's clock, so the retry does go to the API. Its
    // 500 ms delay leaves time to see the line that says it is running.
    clock += 1_000_000n;
    await retry.click();
    await expect.element(heldLine()).toHaveTextContent('Trying again · fetched 5 minutes ago');
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    expect(placeholder().elements()).toHaveLength(0);
    await expect.poll(() => heldLine().elements().length, { timeout: 3_000 }).toBe(0);
    await expect.element(page.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
  });
});

describe('opened on an item, from its message', () => {
  // Builds a new `openItem` object at each call with the same hash and serial, so a rerender
  // repeats the request by value though not by identity.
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
    // Gives a repeated opening time to show; the Back button would be its sign.
    await pause(200);
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });

  it('leaves the list in view for an item the sale does not list', async () => {
    await render(opened('12345'), { wrapper: standIn.wrapper });
    // Waits until the sale is listed, since before that a missing Back button would say nothing
    // about how the unknown hash was handled.
    await expect.element(itemButtons().first()).toBeVisible();
    await pause(200);
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });
});
