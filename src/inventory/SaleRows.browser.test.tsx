// The inventory list of a real week's shape: the engram row at the reply's price, Xûr's gear
// with the exotic class item, the strange gear under its heading, every cost, plain tiles.
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import '../ui/global.css';
import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import { definition } from '../test/itemFixtures.ts';
import { clawsOfAhamkara, legendaryWeapon, relativism } from '../test/realShapeItems.ts';
import { listedSale } from '../test/saleFixtures.ts';
import { contentStandInForFile } from '../test/contentStandIn.tsx';
import { ItemList } from './ItemList.tsx';
import { plainSaleName } from './PlainSaleTile.tsx';
import type { SaleList, SalePrice } from './saleList.ts';

/**
 * These currencies carry no icon, so the tests know them by name, which costsOf reads from the
 * alternative text or label of the cost's picture.
 */
const currency = (hash: number, name: string) =>
  definition({ hash, displayProperties: { name, hasIcon: false } });
const coins = currency(800069450, 'Strange Coins');
/**
 * A price is in Strange Coins unless another currency is given. The hash falls back to 0n because
 * a definition's hash is optional.
 */
const price = (quantity: bigint, of = coins): SalePrice => ({
  quantity,
  currencyHash: of.hash ?? 0n,
  currency: of,
});

/**
 * As rows this makes 1 engram, 3 gear sales, 1 heading and 2 strange gear sales, seven in all. The
 * row indexes in the tests rest on that order.
 */
const week: SaleList = {
  engram: { hash: 903043774n, item: undefined, costs: [price(17n)], quantity: 1n },
  gear: [
    listedSale(clawsOfAhamkara, [price(41n)]),
    listedSale(relativism, [price(41n)]),
    // A definition that did not come: its price alone.
    { hash: 2555349547n, item: undefined, costs: [price(41n)], quantity: 1n },
  ],
  strangeGear: [
    listedSale(legendaryWeapon, [
      price(125000n, currency(3159615086, 'Glimmer')),
      price(200n, currency(1022552290, 'Legendary Shards')),
      price(1n),
    ]),
    listedSale(
      definition({
        ...{ hash: 7, itemType: 2, classType: 0 },
        displayProperties: { name: 'Bundle' },
      }),
      [price(23n)],
      3n,
    ),
  ],
};

const standIn = contentStandInForFile();

/**
 * Renders the list as the root page of a navigation stack, with a perk catalogue that has not
 * loaded, and returns without waiting for rows; the tests poll for those themselves.
 */
async function show(list: SaleList) {
  await render(
    <StrictMode>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <NavigationStack root={<ItemList sale={list} perkCatalogue={{}} isInventory />} />
      </div>
    </StrictMode>,
    { wrapper: standIn.wrapper },
  );
}

/**
 * The heading over the strange gear is a list item too, so it takes up an index of its own.
 */
const rows = () => page.getByRole('list').getByRole('listitem');
/**
 * Gives each cost as its amount and currency name, such as "17 Strange Coins", in document order,
 * so comparing the array checks the order as well. A null element gives an empty array.
 */
const costsOf = (element: Element | null) =>
  [...(element?.querySelectorAll('.item-tile__cost') ?? [])].map((cost) => {
    const picture = cost.querySelector('img[alt], [role="img"]');
    // An img names its currency in alt, an element with the image role in aria-label. With
    // neither, the name is empty and the comparison fails.
    const name = picture?.getAttribute('alt') ?? picture?.getAttribute('aria-label') ?? '';
    return `${cost.querySelector('.item-tile__cost-text')?.textContent.trim() ?? ''} ${name}`;
  });

describe('the inventory list of a real week', () => {
  it('lists the engram at its own price, the gear, then the strange gear under its heading', async () => {
    await show(week);
    await expect.poll(() => rows().all()).toHaveLength(7);

    await expect.poll(() => rows().all()).toHaveLength(7);
    await expect.poll(() => rows().nth(0).element().textContent).toContain('Exotic Engram');
    expect(costsOf(rows().nth(0).element())).toEqual(['17 Strange Coins']);
    // 97 is the fixed price shown when the reply prices no engram, so it must not appear beside
    // the reply's 17.
    expect(rows().nth(0).element().textContent).not.toContain('97');
    expect(rows().nth(1).getByRole('button').element().getAttribute('aria-label')).toBe(
      'Claws of Ahamkara',
    );
    expect(rows().nth(2).getByRole('button').element().getAttribute('aria-label')).toBe(
      'Relativism',
    );
    await expect.element(rows().nth(3).getByRole('group', { name: plainSaleName })).toBeVisible();
    // A plain tile opens nothing, so it holds no button, yet its price of 41 still has to show.
    expect(rows().nth(3).getByRole('button').elements()).toHaveLength(0);
    expect(rows().nth(3).element().textContent).toContain('41');
    await expect
      .element(rows().nth(4).getByRole('heading', { name: 'Strange Gear Offers' }))
      .toBeVisible();
    expect(rows().nth(5).getByRole('button').element().getAttribute('aria-label')).toBe(
      'Legendary Rifle',
    );
  });

  it('shows every cost of a sale in the reply’s order, and a quantity above one', async () => {
    await show(week);
    const rifle = page.getByRole('button', { name: 'Legendary Rifle' });
    await expect.element(rifle).toBeVisible();
    // The amounts check the number format too: 125000n has to come out with a thousands separator.
    expect(costsOf(rifle.element())).toEqual([
      '125,000 Glimmer',
      '200 Legendary Shards',
      '1 Strange Coins',
    ]);
    const bundle = page.getByRole('button', { name: 'Bundle' });
    expect(bundle.element().querySelector('.item-tile__quantity')?.textContent).toBe('×3');
  });

  it('keeps the fixed engram price where the reply prices no engram, and no heading without strange gear', async () => {
    await show({ ...week, engram: undefined, strangeGear: [] });
    // The engram row stays even without an engram in the reply, so 1 + 3 gear sales = 4 rows. The
    // strange gear takes its heading away with it.
    await expect.poll(() => rows().all()).toHaveLength(4);
    await expect.poll(() => rows().nth(0).element().textContent).toContain('97');
    expect(page.getByRole('heading', { name: 'Strange Gear Offers' }).elements()).toHaveLength(0);
  });
});
