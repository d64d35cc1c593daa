import type { Page } from '@playwright/test';
import { expect, navigationItem, test } from './harness.ts';
import {
  backControl,
  detailScreenshot,
  expectPictureArrived,
  openPageWithXurOnIo,
  saleList,
} from './steps.ts';

const detailHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const warningSign = (page: Page) => page.getByRole('img', { name: 'Stats not available' });

/** The item's screenshot, once it has arrived through the content server. */
async function expectScreenshot(page: Page, name: string) {
  const picture = detailScreenshot(page, name);
  await expect(picture).toBeVisible();
  await expectPictureArrived(picture);
}

test.describe('item detail screen', () => {
  test('opens from the inventory list and goes back to the list as it was', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
    const list = saleList(page);
    await expect(list.getByRole('button', { name: 'Sunbracers' })).toBeVisible();
    // The browser limits scrollTop to what the list can scroll, so the value read back may be
    // below 120; that value is the one to return to.
    const scrolled = await list.evaluate((element) => {
      element.scrollTop = 120;
      return element.scrollTop;
    });
    // A list too short to scroll would read back 0, and the later comparison would then prove
    // nothing.
    expect(scrolled).toBeGreaterThan(0);
    // Marks where the slice below begins: with 8 requests recorded so far, slice(8) starts at the
    // ninth.
    const requestsBefore = standIn.requests.length;

    // Playwright scrolls a target into view before clicking, so this tile must already be in view
    // at the new offset, or the saved position would change.
    await list.getByRole('button', { name: 'Sunbracers' }).click();
    await expect(detailHeading(page, 'Sunbracers')).toBeVisible();
    // Only the start is matched, leaving room for more text in the heading; the exotics test,
    // which expects no warning sign, demands the exact name.
    await expect(page.getByRole('heading', { name: /^GEAR STATS/ })).toBeVisible();
    await expect(warningSign(page)).toBeVisible();
    await expect(
      page.getByText(/^Randomly rolled stats are not available from Bungie’s API\./),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Element: unknown' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'INTRINSIC PERK' })).toBeVisible();
    await expectScreenshot(page, 'Sunbracers');

    await backControl(page).click();
    await expect(detailHeading(page, 'Sunbracers')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Sunbracers' })).toBeVisible();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);

    await list.getByRole('button', { name: 'Gjallarhorn' }).click();
    await expect(detailHeading(page, 'Gjallarhorn')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'WEAPON STATS', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Ammo: Heavy' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Element: Solar' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Perks' }).locator('.perk-row')).toHaveCount(4);
    await expectScreenshot(page, 'Gjallarhorn');

    // The browser's back closes the screen too; the list is not fetched again.
    await page.goBack();
    await expect(detailHeading(page, 'Gjallarhorn')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
    const apiRequests = standIn.requests
      .slice(requestsBefore)
      .filter((request) => request.kind === 'vendors' || request.kind === 'definition');
    expect(apiRequests).toEqual([]);
  });

  test('opens from the exotics page with the armour’s element and stats, and goes back to its tab', async ({
    page,
    status,
    openApp,
  }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Exotics');
    await page.getByRole('tab', { name: 'Warlock' }).click();
    const warlock = page.getByRole('tabpanel', { name: 'Warlock' });
    await warlock.getByRole('button', { name: 'Sunbracers' }).click();

    await expect(detailHeading(page, 'Sunbracers')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'GEAR STATS', exact: true })).toBeVisible();
    await expect(warningSign(page)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Element: Solar' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Stats' })).toContainText('Total: 62');
    await expect(navigationItem(page, 'Exotics')).toBeVisible();

    await backControl(page).click();
    await expect(detailHeading(page, 'Sunbracers')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Warlock' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(warlock.getByRole('button', { name: 'Sunbracers' })).toBeVisible();
  });
});
