// The catalogue that `npm run catalogue -- --live` builds from the stand-in's manifest, shown as a
// player sees it: the exotics page's tabs, and the detail screen of each item with its element,
// its stats and the perks its sockets name.
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import '../ui/global.css';
import type { CatalogueTexts } from '../test/catalogueCommands.ts';
import { exoticsFilePath, perksFilePath } from './catalogueFiles.ts';
import { AssetExoticCatalogue } from './ExoticCatalogue.ts';
import { ExoticsPage } from './ExoticsPage.tsx';
import { AssetPerkCatalogue } from './PerkCatalogue.ts';

let texts: CatalogueTexts;

// Building the catalogue gets up to 30 seconds. The texts are then shared by the tests below,
// which only read them.
beforeAll(async () => {
  texts = await commands.liveCatalogue();
}, 30_000);

/**
 * Renders the page with fresh catalogues, opens the named tab and clicks the item. It returns only
 * once the item's heading is visible, so callers can query the detail screen straight away.
 */
async function showItem(tabName: string, itemName: string) {
  const read = (path: string) =>
    Promise.resolve(
      path === exoticsFilePath ? texts.exotics : path === perksFilePath ? texts.perks : '',
    );
  const exotics = new AssetExoticCatalogue(read);
  const perks = new AssetPerkCatalogue(read);
  // Both catalogues are loaded before the first render, so the tab and item are there to be
  // clicked.
  await Promise.all([exotics.loading, perks.loading]);
  await render(
    <StrictMode>
      <div style={{ height: '100vh', position: 'relative' }}>
        <ExoticsPage exotics={exotics} perkCatalogue={perks} />
      </div>
    </StrictMode>,
  );
  await page.getByRole('tab', { name: tabName }).click();
  await page.getByRole('button', { name: itemName }).click();
  await expect.element(page.getByRole('heading', { name: itemName })).toBeVisible();
}

/**
 * Reads the rows from the DOM at once, without retrying, so the region must already be on screen.
 * The exact name keeps a longer region name that contains this one from matching.
 */
const rowTexts = (name: string) =>
  [...page.getByRole('region', { name, exact: true }).element().children].map(
    (row) => row.textContent,
  );

describe('the live catalogue on the exotics page', () => {
  it.each([
    ['Hoarfrost Lance', 'Stasis', ['Rime Beam', 'Shatter Pulse', 'Deep Chill']],
    ['Tangleweft', 'Strand', ['Weft Rounds', 'Suspend Burst', 'Threadling Spawn']],
    ['Last Word of Dust', 'Kinetic', ['Dustfall Chamber', 'Close Argument', 'Quickdraw']],
  ])(
    'shows %s with its element, %s, and the perks its sockets name',
    async (name, element, perks) => {
      await showItem('Weapons', name);
      // The picture's file name follows from the element: Stasis gives stasisDamageTypeIcon.png.
      await expect
        .element(page.getByRole('img', { name: `Element: ${element}` }))
        .toHaveAttribute('src', `assets/images/icons/${element.toLowerCase()}DamageTypeIcon.png`);
      const perkSection = page.getByRole('region', { name: 'Perks', exact: true });
      for (const perk of perks) await expect.element(perkSection.getByText(perk)).toBeVisible();
      // Together with the visibility checks, the count shows that the section holds no row beyond
      // the expected perks.
      expect(perkSection.element().children).toHaveLength(perks.length);
    },
  );

  it('names every stat row of a current armour piece and leaves out Power and Defense', async () => {
    await showItem('Titan', 'Cinderfall Helm');
    await expect.element(page.getByRole('img', { name: 'Element: Solar' })).toBeVisible();
    // Compares the whole list, so an additional Power or Defense row would fail, as would another
    // order. The total is the sum of the six rows: 2 + 20 + 10 + 14 + 6 + 8 = 60.
    expect(rowTexts('Stats')).toEqual([
      'Weapons:+2',
      'Health:+20',
      'Class:+10',
      'Grenade:+14',
      'Super:+6',
      'Melee:+8',
      'Total: 60',
    ]);
    await expect
      .element(page.getByRole('region', { name: 'Perks', exact: true }).getByText('Cinder Crown'))
      .toBeVisible();
  });
});
