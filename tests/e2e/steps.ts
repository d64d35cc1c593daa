// Steps and places on the screen that many end-to-end cases share.
import type { Locator, Page } from '@playwright/test';
import { expect, navigationItem, type StatusWriter } from './harness.ts';

/** Resolves once a service worker controls the page and has finished precaching. */
export async function controlledByServiceWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
      });
    }
    return registration.active?.scriptURL ?? '';
  });
}

/** The inventory tab's list of Xûr's sales. */
export const saleList = (page: Page) => page.getByRole('list', { name: 'Items for sale' });

/** The detail screen's back control. */
export const backControl = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** The detail screen's screenshot of the named item. */
export const detailScreenshot = (page: Page, name: string) =>
  page.locator('.item-detail__picture').getByRole('img', { name, exact: true });

/** Waits until the picture has arrived: the browser has decoded it and knows its width. */
export async function expectPictureArrived(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Xûr at Io (location 3) in the store, then the app opened and, once its first screen is up (the
 * globe begins when the page's pictures are in), one of its pages chosen.
 */
export async function openPageWithXurOnIo(
  fixtures: {
    readonly page: Page;
    readonly status: StatusWriter;
    readonly openApp: () => Promise<void>;
  },
  label: 'Inventory' | 'Exotics',
): Promise<void> {
  await fixtures.status.writeStatus(3);
  await fixtures.openApp();
  await expect(fixtures.page.getByTestId('planet-globe-scene')).toBeAttached();
  await navigationItem(fixtures.page, label).click();
}

/** Each row of the list in turn, scrolled into view and checked to be built. */
export async function* builtRows(list: Locator): AsyncGenerator<Locator> {
  const rows = list.getByRole('listitem');
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    await row.scrollIntoViewIfNeeded();
    await expect(row).not.toBeEmpty();
    yield row;
  }
}
