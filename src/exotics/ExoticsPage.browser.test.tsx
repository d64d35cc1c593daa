/*
 * Drives the exotics page in a real browser by taps, touch swipes, keys and the back control, with
 * catalogue files served from memory. One case holds the files back to see the placeholders; the
 * others wait for both catalogues to load before they render, because the page takes its group
 * lists only when it renders. Tab changes go through a shared check that waits until the
 * selection, the scroll position and the indicator line agree, so the next input starts from a
 * settled pager.
 */
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import '../ui/global.css';
import { exoticsFilePath, perksFilePath } from './catalogueFiles.ts';
import { AssetExoticCatalogue, type ExoticCatalogue } from './ExoticCatalogue.ts';
import { ExoticsPage } from './ExoticsPage.tsx';
import type { PerkLookup } from '../inventory/PerkLookup.ts';
import { AssetPerkCatalogue } from './PerkCatalogue.ts';
import type { AssetReader } from './readAppAsset.ts';

/** An exotics entry as JSON. */
const entry = (name: string, classType: number, type: string) =>
  JSON.stringify({ displayProperties: { name }, itemTypeAndTierDisplayName: type, classType });

/**
 * Class 3 is the group the Weapons tab shows, 0 Titan, 1 Hunter and 2 Warlock. The classes are
 * interleaved, so a group is right only if the entries are filtered: Weapons gets the first and
 * the fifth.
 */
const exoticsFile = `[${[
  entry('Sunfire Lance', 3, 'Exotic Fusion Rifle'),
  entry('Ember Crown', 0, 'Exotic Helmet'),
  entry('Quiet Step', 1, 'Exotic Leg Armor'),
  entry('Star Loom', 2, 'Exotic Chest Armor'),
  entry('Hollow Choir', 3, 'Exotic Hand Cannon'),
  entry('Bulwark Fist', 0, 'Exotic Gauntlets'),
].join(',')}]`;

/** Asset files that arrive only when the test lets them. */
function heldAssets(files: Readonly<Record<string, string>>) {
  // The promise's executor runs synchronously, so release is set before this function returns; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every read waits on the same promise, so one release lets through reads begun before it and
  // after it. A path without an entry reads as empty text.
  const read: AssetReader = async (path) => {
    await released;
    return files[path] ?? '';
  };
  return { read, release };
}

/**
 * Releases the files before the catalogues ask for them, then awaits both loads. A page rendered
 * any earlier would keep its placeholders, whatever arrived later.
 */
async function loadedCatalogues(files: Readonly<Record<string, string>>) {
  const assets = heldAssets(files);
  assets.release();
  const exotics = new AssetExoticCatalogue(assets.read);
  const perks = new AssetPerkCatalogue(assets.read);
  await Promise.all([exotics.loading, perks.loading]);
  return { exotics, perks };
}

/** The home screen's page area above a stand-in for its bottom bar. */
function HomeArea({ children }: { readonly children: ReactNode }) {
  // In development, StrictMode runs each mount's effects, cleans them up and runs them again, so
  // the pager's listeners and the neighbour timer must survive a teardown.
  return (
    <StrictMode>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</main>
        <nav aria-label="Pages" style={{ height: 64, flex: 'none' }} />
      </div>
    </StrictMode>
  );
}

function showPage(exotics: ExoticCatalogue, perks: PerkLookup) {
  return render(
    <HomeArea>
      <ExoticsPage exotics={exotics} perkCatalogue={perks} />
    </HomeArea>,
  );
}

const tab = (name: string) => page.getByRole('tab', { name });
/**
 * A panel has no name of its own: aria-labelledby points at its tab, so the same name finds both.
 */
const panel = (name: string) => page.getByRole('tabpanel', { name });

// A finger's touch moves come once a display frame.
const fingerStep = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 16);
  });

/**
 * A finger drag across the page, through the browser's real touch input, paced as a finger's, so
 * that a loaded machine cannot fold the whole drag into its end.
 */
async function swipe(fromX: number, toX: number, y: number) {
  // The protocol's touch points count from the top page's viewport, while the tests run in a frame
  // inside it, so the frame's offset is added to each point.
  const frame = window.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const point = (x: number) => [{ x: frame.left + x, y: frame.top + y }];
  const session = cdp();
  await fingerStep();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 12;
  // From 300 to 60 each step moves 20 px: 280, 260 and so on, with step 12 landing exactly on 60.
  for (let step = 1; step <= steps; step++) {
    await fingerStep();
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / steps),
    });
  }
  // A touch end carries no points. Lifting the finger leaves the pager to snap to a page.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives a fraction while the pager moves, such as 1.5 between the second and third pages, and -1
 * when there is no pager.
 */
const panelInView = () => {
  const pager = document.querySelector<HTMLElement>('.tab-pager');
  return pager === null ? -1 : pager.scrollLeft / pager.clientWidth;
};

/** The selected-tab line lies under the glyph of the named tab. */
async function indicatorUnder(name: string) {
  const glyph = tab(name).element().querySelector('span');
  const line = document.querySelector('.class-tab-bar__indicator');
  await expect
    .poll(() => {
      // Measured afresh on each poll, transforms included, so the line's translateX and scaleX
      // count. A missing element gives undefined, which keeps the poll waiting until it times out.
      const a = glyph?.getBoundingClientRect();
      const b = line?.getBoundingClientRect();
      return (
        a &&
        b &&
        Math.abs(a.left - b.left) < 0.5 &&
        Math.abs(a.width - b.width) < 0.5 &&
        b.height === 2
      );
    })
    .toBe(true);
}

/** The page shows the named tab, selected, with its panel scrolled fully into view. */
async function showsTab(name: string, index: number) {
  // The selection changes at once but the pager scrolls after it, so the position is polled. Only
  // an exact whole page passes, which rules out a scroll still under way.
  await expect.element(tab(name)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(panelInView).toBe(index);
  await indicatorUnder(name);
  expect(page.getByRole('tab', { selected: true }).elements()).toHaveLength(1);
}

describe('ExoticsPage', () => {
  // Eight tab switches wait for the pager to settle each time: while the whole view suite runs
  // beside it, the first ones took up to 9 s, so this case gets more than the default time.
  it(
    'shows the placeholder in every tab while loading, and the items once built again',
    {
      timeout: 30_000,
    },
    async () => {
      const assets = heldAssets({ [exoticsFilePath]: exoticsFile, [perksFilePath]: '[]' });
      const exotics = new AssetExoticCatalogue(assets.read);
      const perks = new AssetPerkCatalogue(assets.read);
      const screen = await showPage(exotics, perks);
      for (const [index, name] of ['Weapons', 'Titan', 'Hunter', 'Warlock'].entries()) {
        await tab(name).click();
        await showsTab(name, index);
        await expect.element(panel(name).getByRole('progressbar')).toBeVisible();
      }

      assets.release();
      await exotics.loading;
      // Nobody tells the page: it keeps its placeholder until it is built afresh.
      await tab('Weapons').click();
      // The click changes state inside ExoticTabsScreen only. Its lists were computed when
      // ExoticsPage rendered, so they are still undefined although the catalogue now has its
      // groups.
      await expect.element(panel('Weapons').getByRole('progressbar')).toBeVisible();

      // Swapping in plain text unmounts the page, so the next render mounts a new one, with its
      // state reset and the groups read again.
      await screen.rerender(<HomeArea>another page</HomeArea>);
      await screen.rerender(
        <HomeArea>
          <ExoticsPage exotics={exotics} perkCatalogue={perks} />
        </HomeArea>,
      );
      await showsTab('Weapons', 0);
      await expect.element(page.getByText('Sunfire Lance')).toBeVisible();
      await expect
        .element(page.getByRole('tabpanel').getByRole('progressbar'))
        .not.toBeInTheDocument();
    },
  );

  it('lists each group in its tab, and an empty group as an empty list', async () => {
    const { exotics, perks } = await loadedCatalogues({
      [exoticsFilePath]: `[${entry('Ember Crown', 0, 'Exotic Helmet')}, ${entry('Quiet Step', 1, 'Exotic Leg Armor')}]`,
      [perksFilePath]: '[]',
    });
    await showPage(exotics, perks);
    await expect.element(panel('Weapons')).toBeVisible();
    // An empty group is an empty array, not the undefined that stands for loading, so the tab has
    // neither rows nor a placeholder.
    expect(panel('Weapons').getByRole('button').elements()).toHaveLength(0);
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    // Titan is beside the selected tab, so its list is built in a transition just after the page
    // opens, hence the wait.
    await expect.element(panel('Titan').getByText('Ember Crown')).toBeInTheDocument();
    expect(panel('Titan').getByText('Quiet Step').elements()).toHaveLength(0);
    // A list two tabs away is built when its tab comes near.
    await tab('Hunter').click();
    await expect.element(panel('Hunter').getByText('Quiet Step')).toBeInTheDocument();
    await tab('Warlock').click();
    // Waiting for the list first gives the count below its meaning: a panel not yet built has no
    // buttons either.
    await expect.element(panel('Warlock').getByRole('list')).toBeInTheDocument();
    expect(panel('Warlock').getByRole('button').elements()).toHaveLength(0);
  });

  it('starts on the first tab and follows taps, swipes and arrow keys', async () => {
    const { exotics, perks } = await loadedCatalogues({
      [exoticsFilePath]: exoticsFile,
      [perksFilePath]: '[]',
    });
    await showPage(exotics, perks);
    await expect.element(page.getByRole('heading', { name: 'POSSIBLE EXOTICS' })).toBeVisible();
    await showsTab('Weapons', 0);

    for (const name of ['Weapons', 'Titan', 'Hunter', 'Warlock']) {
      const box = tab(name).element().getBoundingClientRect();
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(48);
    }

    // Jumps from page 0 to page 3. The pages scrolled past on the way must not be reported as
    // selected.
    await tab('Warlock').click();
    await showsTab('Warlock', 3);
    await tab('Hunter').click();
    await showsTab('Hunter', 2);

    await swipe(300, 60, 500);
    await showsTab('Warlock', 3);
    await swipe(60, 300, 500);
    await showsTab('Hunter', 2);
    await swipe(60, 300, 500);
    await showsTab('Titan', 1);

    // Swipes change the selection without moving focus, and the key handler counts from the
    // selection: Titan is 1, so the right arrow gives (1 + 1) % 4 = 2, Hunter, which then takes
    // focus.
    await userEvent.keyboard('{ArrowRight}');
    await showsTab('Hunter', 2);
    await expect.element(tab('Hunter')).toHaveFocus();
    await userEvent.keyboard('{End}');
    await showsTab('Warlock', 3);
    // Wraps past the end, (3 + 1) % 4 = 0; the left arrow below wraps back, (0 + 4 - 1) % 4 = 3.
    await userEvent.keyboard('{ArrowRight}');
    await showsTab('Weapons', 0);
    await userEvent.keyboard('{ArrowLeft}');
    await showsTab('Warlock', 3);
    await userEvent.keyboard('{Home}');
    await showsTab('Weapons', 0);
    await expect.element(tab('Weapons')).toHaveFocus();
  });

  it.each([
    [
      'its back control',
      async () => {
        await page.getByRole('button', { name: 'Back' }).click();
      },
    ],
    [
      'the browser back',
      () => {
        // Returns before the navigation has happened; the test's own waits cover the delay.
        history.back();
        return Promise.resolve();
      },
    ],
  ])(
    'returns to the second tab, still selected, from a detail screen closed by %s',
    async (_, back) => {
      const { exotics, perks } = await loadedCatalogues({
        [exoticsFilePath]: exoticsFile,
        [perksFilePath]: '[]',
      });
      await showPage(exotics, perks);
      await tab('Titan').click();
      await showsTab('Titan', 1);
      await page.getByText('Bulwark Fist').click();

      // A locator searches again at each use, so this one also serves to check that the screen has
      // gone.
      const detail = page.getByRole('heading', { name: 'Bulwark Fist' });
      await expect.element(detail).toBeVisible();
      // The detail screen covers the page's area only: the bottom bar stays.
      const area = document.querySelector('main')?.getBoundingClientRect();
      const screen = detail.element().closest('.navigation-stack__page')?.getBoundingClientRect();
      expect(screen?.top).toBe(area?.top);
      expect(screen?.bottom).toBe(area?.bottom);
      await expect.element(page.getByRole('navigation', { name: 'Pages' })).toBeInTheDocument();
      const titanTab = tab('Titan').element().getBoundingClientRect();
      // Finds the topmost element at the centre of the Titan tab. It must belong to the detail
      // page, which shows that the page covers the tabs still mounted beneath it.
      const atTab = document.elementFromPoint(
        titanTab.x + titanTab.width / 2,
        titanTab.y + titanTab.height / 2,
      );
      expect(detail.element().closest('.navigation-stack__page')?.contains(atTab)).toBe(true);

      await back();
      await expect.element(detail).not.toBeInTheDocument();
      // The selected tab is state of the tabs screen, so a remount would start again at Weapons.
      await showsTab('Titan', 1);
      await expect.element(page.getByText('Bulwark Fist')).toBeVisible();
    },
  );

  it('shows item rows only: no engram row and no cost', async () => {
    const { exotics, perks } = await loadedCatalogues({
      [exoticsFilePath]: exoticsFile,
      [perksFilePath]: '[]',
    });
    await showPage(exotics, perks);
    const weapons = panel('Weapons');
    await expect.element(weapons.getByText('Sunfire Lance')).toBeVisible();
    await expect.element(weapons.getByText('Hollow Choir')).toBeVisible();
    expect(weapons.getByRole('listitem').elements()).toHaveLength(2);
    expect(page.getByText('Exotic Engram').elements()).toHaveLength(0);
    // Matches only text that is wholly one of these numbers, with at most one trailing space, so
    // digits inside longer text do not count.
    expect(page.getByText(/^(29|23|97) ?$/).elements()).toHaveLength(0);
    expect(document.querySelectorAll('img[src*="ls.png"]')).toHaveLength(0);
  });
});
