// On a train: the status the phone has seen shows without a network, and says so; with nothing
// seen yet, the waiting screen says the server is out of reach and keeps trying.
import type { Page } from '@playwright/test';
import { expect, test } from './harness.ts';
import { controlledByServiceWorker } from './steps.ts';

const offlineLine = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Offline · last known / });

test('a status seen once shows offline at once, then the store back brings a newer one', async ({
  page,
  context,
  status,
  openApp,
}) => {
  test.setTimeout(60_000);
  await status.writeStatus(4, { lastUpdate: new Date(Date.now() - 5 * 60_000) });
  await openApp();
  await expect(page.getByText('TITAN', { exact: true })).toBeVisible();
  await controlledByServiceWorker(page);
  await expect(offlineLine(page)).toHaveCount(0);

  // No network at all: neither the store nor the Bungie stand-in, nor the app's own server.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('TITAN', { exact: true })).toBeVisible({ timeout: 3_000 });
  await expect(offlineLine(page)).toHaveText('Offline · last known 5 minutes ago', {
    timeout: 8_000,
  });

  await context.setOffline(false);
  await status.writeStatus(5);
  await expect(page.getByText('NESSUS', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(offlineLine(page)).toHaveCount(0);
});

test('with nothing seen and no store, the waiting screen says so and the page comes with the store', async ({
  page,
  emulator,
  status,
  openApp,
}) => {
  test.setTimeout(75_000);
  await emulator.stop();
  await openApp();
  const spinner = page.getByRole('progressbar', { name: "Waiting for Xûr's status" });
  const unreachable = page.getByText("Can't reach Orrelin's server. Still trying…");
  await expect(spinner).toBeVisible();
  await page.waitForTimeout(8_000);
  await expect(unreachable).toHaveCount(0);
  await expect(unreachable).toBeVisible({ timeout: 5_000 });
  await expect(spinner).toBeVisible();

  await emulator.start();
  await status.writeStatus(3);
  await expect(page.getByText('IO', { exact: true })).toBeVisible({ timeout: 45_000 });
  await expect(unreachable).toHaveCount(0);
});
