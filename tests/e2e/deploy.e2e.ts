// A page left open while a new version is deployed: the new worker takes over at once and drops
// the old build's files, which the server no longer has either.
import type { Page } from '@playwright/test';
import { expect, navigationItem, test } from './harness.ts';
import { startDeployment } from './deployment.ts';

/** Waits until the new build's worker has taken over the page and dropped the old files. */
async function newWorkerInCharge(page: Page): Promise<void> {
  // The start that finds the update still runs the old build, as a page left open would.
  await page.reload();
  await expect(versionMark(page)).toHaveCount(0);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (
            registration?.active?.state !== 'activated' ||
            registration.installing !== null ||
            registration.waiting !== null
          ) {
            return false;
          }
          const names = await caches.keys();
          const precache = names.find((name) => name.includes('precache'));
          if (precache === undefined) return false;
          const keys = (await (await caches.open(precache)).keys()).map((key) => key.url);
          const scripts = keys.filter((key) => /\/assets\/[^?]*\.js/.test(key));
          return scripts.length > 0 && scripts.every((key) => key.includes('-next.'));
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
      });
    }
  });
}

const versionMark = (page: Page) => page.locator('meta[name="orrelin-test-version"]');
// The away page: with the globe turning on a software renderer, this browser put off the worker's
// update check for over 20 seconds.
const roaming = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'ROAMING THE UNIVERSE' });

test('a page open across a deploy reloads once onto the new build when it misses a file', async ({
  page,
  status,
}) => {
  // Two starts and a worker update: longer than most cases.
  test.setTimeout(60_000);
  const deployment = await startDeployment();
  try {
    await status.writeStatus(10, { next: new Date(Date.now() + 86_400_000) });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(`${deployment.origin}/`);
    await controlled(page);

    deployment.publishNewBuild();
    await newWorkerInCharge(page);
    expect(loads).toBe(2);

    await navigationItem(page, 'Inventory').click();
    await expect(versionMark(page)).toHaveCount(1);
    await expect.poll(() => loads).toBe(3);
    await expect(roaming(page)).toBeVisible();
    // On the new build, the tab opens.
    await navigationItem(page, 'Inventory').click();
    await expect(page.getByText('INVENTORY', { exact: true })).toBeVisible();
    expect(loads).toBe(3);
  } finally {
    await deployment.close();
  }
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a chunk the new build lacks too reloads the page once, then shows the failure', async ({
    page,
    status,
  }) => {
    const deployment = await startDeployment({ missing: 'InventoryPage' });
    try {
      await status.writeStatus(10, { next: new Date(Date.now() + 86_400_000) });
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto(`${deployment.origin}/`);
      await expect(roaming(page)).toBeVisible();
      deployment.publishNewBuild();

      await navigationItem(page, 'Inventory').click();
      await expect(versionMark(page)).toHaveCount(1);
      await expect.poll(() => loads).toBe(2);
      await navigationItem(page, 'Inventory').click();
      const tryAgain = page.getByRole('button', { name: 'TRY AGAIN' });
      await expect(tryAgain).toBeVisible();
      await tryAgain.click();
      await expect(tryAgain).toBeVisible();
      await page.waitForTimeout(500);
      expect(loads).toBe(2);
    } finally {
      await deployment.close();
    }
  });
});
