import type { Page } from '@playwright/test';
import { expect, navigationItem, test } from './harness.ts';

/** Holds back the chunk of a page's code until the returned function lets it through. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('a page whose code is still coming', () => {
  for (const [label, chunk, title] of [
    ['Inventory', 'InventoryPage', 'INVENTORY'],
    ['Exotics', 'ExoticsPage', 'POSSIBLE EXOTICS'],
  ] as const) {
    test(`shows the ${label} page's top bar over the progress indicator`, async ({
      page,
      status,
      openApp,
    }) => {
      const release = await holdChunk(page, chunk);
      await status.writeStatus(10);
      await openApp();
      await navigationItem(page, label).click();
      const bar = page.getByRole('heading', { name: title });
      await expect(bar).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading the page' })).toBeVisible();
      const waitingBar = await bar.boundingBox();
      // At the top of the screen, in the bar's 56.
      expect(waitingBar?.y).toBeLessThan(56);
      release();
      await expect(page.getByRole('progressbar', { name: 'Loading the page' })).toHaveCount(0);
      // The page's own bar takes the place of the waiting one, where it stood.
      expect(await bar.boundingBox()).toEqual(waitingBar);
    });
  }
});
