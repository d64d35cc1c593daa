/*
 * Checks the home screen against the live status store: the wait for a first document, the bottom
 * bar that follows it, and the choice of the newest document by "lastUpdate" rather than by order
 * of writing. The harness empties the store before each test, so what appears comes from the
 * test's own writes.
 */
import { expect, navigationItem, test } from './harness.ts';

test.describe('home screen', () => {
  test('waits for the first status, then shows the bottom bar and switches pages', async ({
    page,
    status,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByRole('progressbar', { name: "Waiting for Xûr's status" })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(page).toHaveTitle('Orrelin');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

    await status.writeStatus(3);
    for (const label of ['Location', 'Inventory', 'Exotics'] as const) {
      await expect(navigationItem(page, label)).toBeVisible();
    }
    await expect(navigationItem(page, 'Location')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('IO', { exact: true })).toBeVisible();

    await navigationItem(page, 'Exotics').click();
    await expect(navigationItem(page, 'Exotics')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('POSSIBLE EXOTICS')).toBeVisible();
    await expect(page.getByText('IO', { exact: true })).toHaveCount(0);
  });

  test('follows newer documents live and ignores older ones', async ({ page, status, openApp }) => {
    const now = Date.now();
    // Dated a minute back so that the next document, dated now, is newer; the third, at 30 seconds
    // back, falls between them.
    await status.writeStatus(1, { lastUpdate: new Date(now - 60_000) });
    await openApp();
    await expect(page.getByText('THE TOWER')).toBeVisible();

    await status.writeStatus(4, { lastUpdate: new Date(now) });
    await expect(page.getByText('TITAN', { exact: true })).toBeVisible();

    // Written later, but with an older "lastUpdate": not the newest document.
    await status.writeStatus(5, { lastUpdate: new Date(now - 30_000) });
    // TITAN is already on screen, so the checks below would pass at once; the pause gives the
    // older document time to arrive and be ignored.
    await page.waitForTimeout(1_000);
    await expect(page.getByText('TITAN', { exact: true })).toBeVisible();
    await expect(page.getByText('NESSUS')).toHaveCount(0);
  });

  test('keeps waiting while the collection is empty', async ({ page, openApp }) => {
    await openApp();
    // Without this pause the checks could pass on the first paint, before the store has answered
    // that it is empty.
    await page.waitForTimeout(1_500);
    await expect(page.getByRole('progressbar', { name: "Waiting for Xûr's status" })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });
});
