import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import '../ui/global.css';
import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import { ItemDefinition } from '../model/ItemDefinition.ts';
import { parseJson } from '../model/parseJson.ts';
import { contentStandInForFile } from '../test/contentStandIn.tsx';
import { textContrast } from '../test/contrast.ts';
import { present } from '../test/itemDetailFixtures.ts';
import { randomStatsNote } from './detail/ItemDetailScreenRules.ts';
import { ItemList } from './ItemList.tsx';
import { listedSale } from '../test/saleFixtures.ts';
import type { SaleList } from './saleList.ts';
import { englishMessages } from '../ui/i18n/englishMessages.ts';

const iconFolder = '/common/destiny2_content/icons/';

/**
 * `JSON.stringify` leaves out keys that are undefined, so an omitted name, class or icon is truly
 * absent from the parsed item rather than empty. `item('Second', 1)` gives the type line "Second
 * type", class 1 and item type 2; only class 3 gives item type 3.
 */
function item(name: string | undefined, classType?: number, icon?: string): ItemDefinition {
  return ItemDefinition.fromJson(
    parseJson(
      JSON.stringify({
        displayProperties: {
          ...(name === undefined ? {} : { name }),
          ...(icon === undefined ? {} : { icon: iconFolder + icon }),
        },
        itemTypeAndTierDisplayName: name === undefined ? undefined : `${name} type`,
        classType,
        itemType: classType === 3 ? 3 : 2,
        // Armour with a base stat to show: the exotics page lists it rather than the note.
        stats: { stats: { '2996146975': { statHash: 2996146975, value: 10 } } },
      }),
    ),
  );
}

/**
 * The three classes differ on purpose: 3 adds no wearer to the type line, 1 adds Hunter and 0 adds
 * Titan.
 */
const threeItems = [item('First', 3), item('Second', 1), item('Third', 0)];
const perks = {};

/** A price of one currency, by the item's place; absent where the sale states none. */
type Price = { readonly quantity: bigint; readonly currency: ItemDefinition } | undefined;

/** Xûr's own gear of these items at these prices. */
function saleOf(items: readonly ItemDefinition[], prices: readonly Price[] = []): SaleList {
  return {
    engram: undefined,
    gear: items.map((item, index) => {
      // Prices pair with items by position. A short or missing price list leaves the remaining
      // items with no costs, which is how the tests reach the usual prices.
      const price = prices[index];
      return listedSale(
        item,
        price === undefined ? [] : [{ ...price, currencyHash: price.currency.hash ?? 0n }],
      );
    }),
    strangeGear: [],
  };
}

/**
 * Undefined items stand for a list that is not loaded, and on the inventory tab they pass through
 * as an undefined sale. An empty array is truthy, so it becomes a sale without gear instead.
 * Prices count only on the inventory tab.
 */
async function showList(
  items: readonly ItemDefinition[] | undefined,
  isInventory: boolean,
  prices?: readonly Price[],
) {
  return render(
    <StrictMode>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <NavigationStack
          root={
            isInventory ? (
              <ItemList sale={items && saleOf(items, prices)} perkCatalogue={perks} isInventory />
            ) : (
              <ItemList items={items} perkCatalogue={perks} isInventory={false} />
            )
          }
        />
      </div>
    </StrictMode>,
    { wrapper: standIn.wrapper },
  );
}

function rows() {
  return page.getByRole('list').getByRole('listitem');
}

/**
 * `showList` above reads this constant only when a test calls it, by which time the module has
 * been evaluated.
 */
const standIn = contentStandInForFile();

describe('the rows', () => {
  it('on the inventory tab: the engram row, then the items in order', async () => {
    await showList(threeItems, true);

    // Three items plus the engram row, which takes index 0 and shifts the items to 1, 2 and 3.
    await expect.poll(() => rows().all()).toHaveLength(4);
    const engram = rows().nth(0);
    await expect.element(engram.getByText('Exotic Engram')).toBeVisible();
    await expect.element(engram.getByText('97')).toBeVisible();
    expect(engram.getByText(/^Contains/).element().textContent).toBe(
      'Contains a new exotic if any\nremain to be collected.',
    );
    // The engram row has no button, so unlike the item rows it offers nothing to open.
    expect(engram.getByRole('button').elements()).toHaveLength(0);
    const names = [1, 2, 3].map((i) =>
      rows().nth(i).getByRole('button').element().getAttribute('aria-label'),
    );
    expect(names).toEqual(['First', 'Second', 'Third']);
  });

  it('on the exotics page: the items only, without costs', async () => {
    await showList(threeItems, false);

    await expect.poll(() => rows().all()).toHaveLength(3);
    await expect.element(rows().nth(0).getByRole('button', { name: 'First' })).toBeVisible();
    expect(page.getByText('Exotic Engram').elements()).toHaveLength(0);
    expect(document.querySelectorAll('img[alt="Cost"]')).toHaveLength(0);
  });

  it('an empty inventory list has the engram row alone', async () => {
    await showList([], true);

    await expect.element(page.getByText('Exotic Engram')).toBeVisible();
    // An empty sale is still a loaded one: the engram row stays, and no placeholder takes its
    // place.
    expect(rows().all()).toHaveLength(1);
  });

  it.each([true, false])(
    'absent items show the pulsing placeholder (isInventory %s)',
    async (isInventory) => {
      await showList(undefined, isInventory);

      await expect.element(page.getByRole('progressbar', { name: 'Loading items' })).toBeVisible();
      // The placeholder must not expose a list role, or `rows()` would count its shapes as items.
      expect(page.getByRole('list').elements()).toHaveLength(0);
    },
  );
});

describe('the texts of a tile', () => {
  it('name the class that wears an armour piece, and read at WCAG AA on the card', async () => {
    await showList(threeItems, false);
    const tile = (name: string) => page.getByRole('button', { name }).element();
    await expect.element(page.getByRole('button', { name: 'Third' })).toBeVisible();

    const typeLines = ['First', 'Second', 'Third'].map((name) =>
      tile(name).querySelector('.item-tile__type-line'),
    );
    // The no-break space ties the dot to the word before it, so a wrapped type line cannot begin
    // with the dot. Class 3 has no wearer and stays bare.
    expect(typeLines.map((line) => line?.textContent)).toEqual([
      'First type',
      'Second type\u00a0· Hunter',
      'Third type\u00a0· Titan',
    ]);
    const name = tile('First').querySelector('.item-tile__name');
    for (const text of [name, ...typeLines]) {
      // WCAG AA asks for a contrast of at least 4.5 to 1 for text of normal size.
      expect(textContrast(text as Element)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('item names at 320 wide', () => {
  /** The laid-out lines of a text, as the words that stand on each, with each line's width. */
  function linesOf(element: Element): { words: string[]; width: number }[] {
    // Words are grouped by the rounded top of their boxes, so those on one laid-out line share a
    // key. The element's first child must be the text node that holds the whole text, because the
    // ranges are set inside it.
    const lines = new Map<number, { words: string[]; left: number; right: number }>();
    const node = present(element.firstChild);
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A word broken across lines would have more than one box.
      expect(range.getClientRects(), word[0]).toHaveLength(1);
      const box = range.getBoundingClientRect();
      const line = lines.get(Math.round(box.top)) ?? { words: [], left: box.left, right: 0 };
      line.words.push(word[0]);
      line.right = box.right;
      lines.set(Math.round(box.top), line);
    }
    return [...lines.values()].map(({ words, left, right }) => ({ words, width: right - left }));
  }

  it('leave the engram’s texts in even lines', async () => {
    // The body outlives the test, so the width is put back in `finally`; otherwise a failure here
    // would leave later tests laid out at 320 pixels.
    document.body.style.width = '320px';
    try {
      await showList([], true);
      await expect.element(page.getByText(/^Contains/)).toBeVisible();
      const widths = linesOf(page.getByText(/^Contains/).element()).map((line) => line.width);
      // A single line would have a ratio of 1 and pass the evenness check without proving
      // anything, so two lines are required first.
      expect(widths.length).toBeGreaterThanOrEqual(2);
      // The shortest line must be more than 0.6 of the longest: 120 beside 180 gives 0.67 and
      // passes, 100 beside 180 gives 0.56 and fails.
      expect(Math.min(...widths) / Math.max(...widths), widths.join(' ')).toBeGreaterThan(0.6);
    } finally {
      document.body.style.width = '';
    }
  });

  it('take one line, or two of even length, never breaking a word', async () => {
    const names = [
      'Gjallarhorn',
      'Le Monarque',
      'Doom Fang Pauldron',
      'Heart of Inmost Light',
      'Mothkeeper’s Wraps',
      'Necrotic Grip of the Overlord',
    ];
    document.body.style.width = '320px';
    try {
      await showList(
        names.map((name) => item(name, 1)),
        true,
      );
      // Asks for presence rather than visibility, since a row this far down may lie below the
      // visible part.
      await expect.element(page.getByRole('button', { name: names[4] })).toBeInTheDocument();
      for (const name of names) {
        const text = present(
          page.getByRole('button', { name }).element().querySelector('.item-tile__name'),
        );
        await expect.poll(() => linesOf(text).length).toBeLessThanOrEqual(2);
        const lines = linesOf(text);
        // A name on one line has nothing to balance. For two lines the bound is looser than for
        // the engram's text, because a name of few words offers few places to break.
        if (lines.length === 2) {
          const [first, second] = lines.map((line) => line.width) as [number, number];
          expect(Math.min(first, second) / Math.max(first, second), name).toBeGreaterThan(0.45);
        }
      }
    } finally {
      document.body.style.width = '';
    }
  });
});

describe('the cost', () => {
  // No price is passed, so the badge falls back to the usual one: 29 for class 3 and 23 for the
  // others, an absent class included.
  it.each([
    { classType: 3, cost: '29 ' },
    { classType: 0, cost: '23 ' },
    { classType: 1, cost: '23 ' },
    { classType: 2, cost: '23 ' },
    { classType: undefined, cost: '23 ' },
  ])('classType $classType costs "$cost", trailing space kept', async ({ classType, cost }) => {
    await showList([item('Priced', classType)], true);

    const button = page.getByRole('button', { name: 'Priced' });
    await expect.element(button).toBeVisible();
    const text = button.element().querySelector('.item-tile__cost-text');
    expect(text?.textContent).toBe(cost);
    // Under normal white-space rules the space at the end of the line would collapse; `pre` keeps
    // it as a gap after the number.
    expect(getComputedStyle(text as Element).whiteSpace).toBe('pre');
  });
});

describe('one currency, one picture', () => {
  const currency = (hash: number, name: string, icon: string): ItemDefinition =>
    ItemDefinition.fromJson(
      parseJson(JSON.stringify({ hash, displayProperties: { name, icon: iconFolder + icon } })),
    );
  const shards = currency(1022552290, 'Legendary Shards', 'c0c0a1a1e2e2f3f30000000000000002.png');
  const coins = currency(800069450, 'Strange Coins', 'c0c0a1a1e2e2f3f30000000000000001.png');
  const iconIn = (element: Element) => element.querySelector('img')?.getAttribute('src');

  // In the first case only "Priced" states shards. `ItemList` looks for the shards' definition
  // among the costs of the whole sale, so "Usual" and the engram row can draw the same icon
  // without a price of their own.
  it.each([
    ['in shards, the shards’ icon of the list', [{ quantity: 29n, currency: shards }, undefined]],
    ['without prices, the app’s shard picture', [undefined, undefined]],
  ])('the engram row and the badges draw Legendary Shards alike: %s', async (_, prices) => {
    await showList([item('Priced', 3), item('Usual', 1)], true, prices);
    await expect.element(page.getByRole('button', { name: 'Usual' })).toBeVisible();

    const engram = present(document.querySelector('.exotic-engram-row__cost'));
    const badges = ['Priced', 'Usual'].map((name) =>
      present(page.getByRole('button', { name }).element().querySelector('.item-tile__cost')),
    );
    // Both badges are compared with the engram row's address, not with a fixed one, so the same
    // check serves the list's icon and the app's own picture.
    expect(badges.map(iconIn)).toEqual([iconIn(engram), iconIn(engram)]);
  });

  it('leaves another currency its own icon', async () => {
    await showList([item('Coined', 3)], true, [{ quantity: 41n, currency: coins }]);
    const badge = page.getByRole('button', { name: 'Coined' }).getByRole('img', {
      name: 'Strange Coins',
    });
    await expect.element(badge).toBeInTheDocument();
    // Strange Coins are the only currency in this sale, so the list has no shards definition to
    // offer and the engram row keeps the bundled picture.
    expect(iconIn(present(document.querySelector('.exotic-engram-row__cost')))).toBe(
      'assets/images/materialIcons/ls.png',
    );
  });
});

describe('a tap', () => {
  // Rows 2 hold armour, whose detail screen shows the random-stats note only on the inventory tab.
  it.each([
    { isInventory: true, opens: 'Second' },
    { isInventory: false, opens: 'Third' },
  ])(
    'on row 2 (isInventory $isInventory) opens $opens with the same flag',
    async ({ isInventory, opens }) => {
      await showList(threeItems, isInventory);
      await expect.poll(() => rows().all()).toHaveLength(isInventory ? 4 : 3);

      // Indexes start at 0. With the engram row in front, index 2 is "Second"; without it, index 2
      // is "Third".
      await rows().nth(2).getByRole('button').click();

      const pushed = () => document.querySelector<HTMLElement>('.navigation-stack__page--pushed');
      await expect.poll(() => pushed()?.textContent).toContain(opens);
      // The note's presence must equal the flag, which shows that `isInventory` travelled from the
      // list through the tile to the detail screen.
      expect(pushed()?.textContent.includes(englishMessages.text(randomStatsNote))).toBe(
        isInventory,
      );
      // Going back in the browser's history must remove the pushed page and leave the list usable
      // again.
      history.back();
      await expect.poll(pushed).toBeNull();
      await expect.element(page.getByRole('button', { name: opens })).toBeVisible();
    },
  );
});

describe('the item icon', () => {
  const file = 'a1b2c3d4e5f60718293a4b5c6d7e8f90.jpg';

  it('comes from the content server with exactly one slash before the file name', async () => {
    // The delay holds back the answer, leaving time to read the address from the image element
    // while the picture is still loading.
    await standIn.setScenario({ icon: { delayMs: 1000 } });
    await showList([item('Iconic', 3, file)], true);
    const tile = page.getByRole('button', { name: 'Iconic' });
    await expect.element(tile).toBeVisible();

    // The cost badge has a picture too, so it is excluded by its alt text.
    const icon = tile.element().querySelector('img:not([alt="Cost"])');
    expect(icon?.getAttribute('src')).toBe(`${standIn.address()}${iconFolder}${file}`);
    // Comparing the whole request log also proves that the picture was asked for once, even under
    // `StrictMode`.
    await expect
      .poll(() => standIn.requests())
      .toEqual([{ path: `${iconFolder}${file}`, kind: 'icon' }]);
  });

  it('shows a small progress indicator while it loads, then the error sign when it fails', async () => {
    await standIn.setScenario({ icon: { delayMs: 1500 } });
    await showList([item('Slow', 3, file)], true);
    const tile = page.getByRole('button', { name: 'Slow' });

    await expect.element(tile.getByRole('progressbar')).toBeVisible();
    // The stand-in holds no such file: the content server's 404 follows the delay.
    await expect.element(tile.getByRole('img', { name: 'Picture failed to load' })).toBeVisible();
    expect(tile.getByRole('progressbar').elements()).toHaveLength(0);
    // `exact` is needed because the type line "Slow type" contains the name as well.
    await expect.element(tile.getByText('Slow', { exact: true })).toBeVisible();
  });

  it('without an icon shows the error sign and asks for nothing', async () => {
    await showList([item('Bare', 3)], true);

    const tile = page.getByRole('button', { name: 'Bare' });
    await expect.element(tile.getByRole('img', { name: 'Picture failed to load' })).toBeVisible();
    // The error sign is awaited first, so the tile has settled by the time the empty log is read.
    expect(await standIn.requests()).toEqual([]);
  });

  it('keeps a file name with slashes inside the icon folder', async () => {
    // Padded to 36 characters, the length of the ordinary file name above, so that length alone
    // cannot set it apart.
    const hostile = '../../../Platform/Destiny2/Vendors/'.padEnd(36, 'x');
    await showList([item('Odd', 3, hostile)], true);

    const tile = page.getByRole('button', { name: 'Odd' });
    await expect.element(tile.getByRole('img', { name: 'Picture failed to load' })).toBeVisible();
    const paths = (await standIn.requests()).map((request) => request.path);
    // Encoding turns each slash into `%2F`, so `../` becomes `..%2F` and the whole name stays one
    // path segment under the icon folder.
    expect(paths).toEqual([iconFolder + encodeURIComponent(hostile)]);
  });
});

describe('an item without name, type line or icon', () => {
  it('shows empty texts and the error sign, and is still named for assistive technology', async () => {
    // Class 4 adds no wearer to the type line, which therefore stays empty, and it costs the usual
    // 23 because only class 3 costs 29. The button's label falls back to "Unnamed item" while the
    // visible name stays empty.
    await showList([item(undefined, 4)], true);

    const tile = page.getByRole('button', { name: 'Unnamed item' });
    await expect.element(tile.getByRole('img', { name: 'Picture failed to load' })).toBeVisible();
    expect(tile.element().querySelector('.item-tile__name')?.textContent).toBe('');
    expect(tile.element().querySelector('.item-tile__type-line')?.textContent).toBe('');
    expect(tile.element().querySelector('.item-tile__cost-text')?.textContent).toBe('23 ');
  });
});

describe('rows are built lazily', () => {
  const many = Array.from({ length: 60 }, (_, i) => item(`Item ${i}`, 3));

  it('builds only the rows near the visible part, and builds others as they scroll in', async () => {
    await showList(many, false);
    await expect.element(page.getByRole('button', { name: 'Item 0' })).toBeVisible();

    // All 60 list items exist from the start, so the list's length is right for assistive
    // technology; only the tiles inside them are built on demand.
    expect(rows().all()).toHaveLength(60);
    expect(page.getByRole('button', { name: 'Item 59' }).elements()).toHaveLength(0);
    const built = page.getByRole('button').elements().length;
    expect(built).toBeLessThan(30);

    const list = page.getByRole('list').element();
    // The browser clamps this to the largest possible offset, which brings the last row into view.
    list.scrollTop = list.scrollHeight;
    await expect.element(page.getByRole('button', { name: 'Item 59' })).toBeVisible();
    // Rows that scroll far enough away are taken down again, so the number of built tiles stays
    // bounded in both directions.
    await expect
      .poll(() => page.getByRole('button', { name: 'Item 0' }).elements())
      .toHaveLength(0);
  });
});
