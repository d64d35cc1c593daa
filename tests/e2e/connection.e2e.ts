import { expect, test } from './harness.ts';

test('after the store restarts, the status written meanwhile arrives without a reload', async ({
  page,
  status,
  emulator,
  openApp,
}) => {
  test.setTimeout(60_000);
  await status.writeStatus(3);
  await openApp();
  await expect(page.getByText('IO', { exact: true })).toBeVisible();

  await emulator.stop();
  await page.waitForTimeout(2_000);
  // Nothing blank while the store is away: the last screen or the waiting indicator.
  await expect(
    page.getByText('IO', { exact: true }).or(page.getByRole('progressbar')),
  ).toBeVisible();

  // The emulator keeps nothing across a restart: the status is the one written after it.
  await emulator.start();
  await status.writeStatus(5);
  await expect(page.getByText('NESSUS')).toBeVisible({ timeout: 30_000 });
});
