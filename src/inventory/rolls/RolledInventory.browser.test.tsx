// The Inventory tab drawn from the weekend's document the status service builds (from the Bungie
// stand-in's character replies): no request to Bungie, a class switch, armour with its rolled
// stats and total, a weapon with its rolled perks marked among their columns' options, and the
// public fetch whenever the document is missing or of another weekend.
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { contentStandInForFile } from '../../test/contentStandIn.tsx';
import { NavigationStack } from '../../ui/navigation/NavigationStack.tsx';
import { weekRollsOf, type WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';
import type { RolledSale } from '../../model/weekRolls/weekRollsDocument.ts';
import { createSaleItemsFetcher, type SaleItemsFetcher } from '../fetch/createSaleItemsFetcher.ts';
import { InventoryPage } from '../InventoryPage.tsx';
import { SaleItemsFetcherContext } from '../saleItemsFetcherContext.ts';

const hourMs = 3_600_000;
const standIn = contentStandInForFile();
let fetcher: SaleItemsFetcher;

// Every test starts with empty localStorage and its own fetcher, so a sale list kept by an earlier
// test cannot stand in for a request that a later test counts.
beforeEach(() => {
  localStorage.clear();
  fetcher = createSaleItemsFetcher({ apiBaseAddress: standIn.address() });
});

/**
 * Asks the test runner's side for the document covering the given window, then reads it with the
 * app's own weekRollsOf. The callback lets through numbers only. A document that does not read
 * throws here, because passing undefined on would make the page take its public fetch and the test
 * would fail far from the cause.
 */
async function serviceRolls(arrivedAtMs: number, leavesAtMs: number): Promise<WeekRolls> {
  const data = await commands.serviceWeekRolls(arrivedAtMs, leavesAtMs);
  const rolls = weekRollsOf(data, (value) => (typeof value === 'number' ? value : undefined));
  if (rolls === undefined) throw new Error('the document does not read');
  return rolls;
}

/**
 * Draws the tab in one of its three states: the document, 'waiting' while the store has not
 * answered, or undefined for no document. StrictMode runs effects twice on mounting in
 * development, so the tests that count vendors requests also cover a doubled effect.
 */
async function showPage(weekRolls: WeekRolls | 'waiting' | undefined) {
  const tab = (rolls: typeof weekRolls): ReactNode => (
    <StrictMode>
      <SaleItemsFetcherContext value={fetcher}>
        <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <NavigationStack
            root={<InventoryPage status={{ selling: true }} perkCatalogue={{}} weekRolls={rolls} />}
          />
        </div>
      </SaleItemsFetcherContext>
    </StrictMode>
  );
  const shown = await render(tab(weekRolls), { wrapper: standIn.wrapper });
  // Rerendering builds the same element tree with other rolls, so React updates the mounted page
  // and keeps its state. A second render call would mount a new page and prove nothing about
  // switching.
  return { ...shown, show: (rolls: typeof weekRolls) => shown.rerender(tab(rolls)) };
}

const vendorsRequests = async () =>
  (await standIn.requests()).filter((request) => request.kind === 'vendors').length;
const item = (name: string) => page.getByRole('button', { name, exact: true });
const classButton = (name: string) =>
  page.getByRole('group', { name: 'Class' }).getByRole('button', { name });
/**
 * A class the document lacks gives an empty list, so a test that goes on to look for a sale gets
 * undefined rather than an exception.
 */
const salesOf = (rolls: WeekRolls, name: 'titan' | 'hunter' | 'warlock'): readonly RolledSale[] =>
  rolls.classes[name]?.sales ?? [];

describe('the weekend’s rolls', () => {
  it('draws the list from the document at once, and switches class', async () => {
    // Arrived one hour ago and leaving in 70 puts the present inside a window of 71 hours, which
    // makes the document this weekend's.
    const rolls = await serviceRolls(Date.now() - hourMs, Date.now() + 70 * hourMs);
    await showPage(rolls);

    await expect.element(item('Doom Fang Pauldron')).toBeVisible();
    await expect.element(classButton('Titan')).toHaveAttribute('aria-pressed', 'true');
    // Waiting for the Titan piece above comes first: this count is taken at once, without
    // retrying, and would also be 0 on a page that has not drawn yet.
    expect(item('St0mp-EE5').elements()).toHaveLength(0);
    await expect.element(item('Gjallarhorn')).toBeVisible();

    await classButton('Hunter').click();
    await expect.element(item('St0mp-EE5')).toBeVisible();
    expect(item('Doom Fang Pauldron').elements()).toHaveLength(0);
    await classButton('Warlock').click();
    await expect.element(item('Sunbracers')).toBeVisible();
    // Counted last, after all three classes have been shown, so it covers the first drawing and
    // both switches.
    expect(await vendorsRequests()).toBe(0);
  });

  it('shows an armour piece’s rolled stats and total, and for which class they were seen', async () => {
    const rolls = await serviceRolls(Date.now() - hourMs, Date.now() + 70 * hourMs);
    await showPage(rolls);
    await classButton('Hunter').click();
    await item('St0mp-EE5').click();

    const sale = salesOf(rolls, 'hunter').find((one) => one.itemHash === 1069112328);
    const stats = sale?.stats ?? [];
    // Pins the number of stats before the loop. With no sale found the list would be empty, and
    // the loop would pass without checking a single row.
    expect(stats).toHaveLength(6);
    const section = page.getByRole('region', { name: 'Rolled stats' });
    await expect.element(section).toBeVisible();
    for (const stat of stats) {
      // A stat without a name becomes '?', and the search for "?:" then fails instead of the row
      // being skipped.
      const name = rolls.statNames.get(String(stat.statHash)) ?? '?';
      await expect.element(section.getByText(`${name}:`)).toBeVisible();
      await expect.element(section.getByText(`+${stat.value}`, { exact: true })).toBeVisible();
    }
    // The expected total is added up from the document's own stats, so the figure on the page is
    // checked against its source and not against a fixed number.
    const total = stats.reduce((sum, stat) => sum + stat.value, 0);
    await expect.element(section.getByText(`: ${total}`)).toBeVisible();
    await expect.element(page.getByText('Roll seen on a Hunter this weekend')).toBeVisible();
    // These two notices belong to the view without rolls. They must be gone once the rolled values
    // are shown, or the page would contradict itself.
    expect(page.getByText(/Randomly rolled stats are not available/).elements()).toHaveLength(0);
    expect(page.getByLabelText('Stats not available').elements()).toHaveLength(0);
  });

  it('marks a weapon’s rolled perk in each column, its other options beside it', async () => {
    const rolls = await serviceRolls(Date.now() - hourMs, Date.now() + 70 * hourMs);
    await showPage(rolls);
    await item('Graviton Lance').click();

    const sale = salesOf(rolls, 'titan').find((one) => one.itemHash === 3531226217);
    // Only columns with at least two options count: one with a single option has nothing beside
    // its plugged perk, so it draws neither a marker nor a list of others.
    const columns = (sale?.sockets ?? []).filter((socket) => socket.options.length > 1);
    expect(columns.length).toBeGreaterThan(0);
    const section = page.getByRole('region', { name: 'Rolled perks' });
    await expect.element(section).toBeVisible();
    for (const column of columns) {
      const plugged = rolls.plugs.get(String(column.plugHash))?.name ?? '?';
      const others = page.getByRole('list', { name: `Other options beside ${plugged}` });
      await expect.element(others).toBeVisible();
      const shown = others
        .getByRole('listitem')
        .elements()
        .map((entry) => entry.querySelector('.text-roll-option')?.textContent);
      // The others keep the document's order with the plugged perk taken out: options A, B, C with
      // B plugged must show A, C. Comparing whole arrays also catches a missing, extra or repeated
      // entry.
      expect(shown).toEqual(
        column.options
          .filter((hash) => hash !== column.plugHash)
          .map((hash) => rolls.plugs.get(String(hash))?.name),
      );
    }
    // One marker for each column that offers a choice. A marker on a column with a single option
    // would make this count too high.
    expect(section.getByText('ROLLED').elements()).toHaveLength(columns.length);
    // Every icon of the section loads from the content server: none shows the error sign.
    await expect
      .poll(() => section.element().querySelectorAll('img').length)
      .toBeGreaterThan(columns.length);
    expect(section.element().textContent).not.toContain('\ue000');
    await expect.element(page.getByText('Roll seen on a Titan this weekend')).toBeVisible();
  });

  it.each([
    ['no document', undefined],
    ['last weekend’s', 'last'],
  ] as const)('fetches the public list with %s', async (_what, which) => {
    // The old document covers 200 to 96 hours ago, so it ended four days before now. It reads
    // without error, and only its dates can send the page to the public list.
    const rolls =
      which === 'last'
        ? await serviceRolls(Date.now() - 200 * hourMs, Date.now() - 96 * hourMs)
        : undefined;
    await showPage(rolls);
    await expect.element(item('Gjallarhorn')).toBeVisible();
    // The class switch belongs to the rolled view, so its absence shows that the public list is
    // what was drawn.
    expect(page.getByRole('group', { name: 'Class' }).elements()).toHaveLength(0);
    expect(await vendorsRequests()).toBe(1);
  });

  it('waits for the store’s answer, then switches to the rolls without a reload', async () => {
    const rolls = await serviceRolls(Date.now() - hourMs, Date.now() + 70 * hourMs);
    // While the store has not answered, the page must show progress and send nothing: a fetch
    // started here would be wasted if the document then arrived.
    const shown = await showPage('waiting');
    await expect.element(page.getByRole('progressbar', { name: 'Loading items' })).toBeVisible();
    expect(await vendorsRequests()).toBe(0);
    // The answer "no document" starts the public list. Waiting for its item makes sure that list
    // is on screen before the rolls replace it.
    await shown.show(undefined);
    await expect.element(item('Gjallarhorn')).toBeVisible();
    await shown.show(rolls);
    await expect.element(classButton('Titan')).toBeVisible();
    await expect.element(item('Doom Fang Pauldron')).toBeVisible();
  });
});
