import { expect, navigationItem, test } from './harness.ts';

test('a screenshot still shows when the content server does not allow the app to read it', async ({
  page,
  status,
  standIn,
  openApp,
}) => {
  // Without CORS the page cannot count the download's bytes; the browser loads the picture itself.
  standIn.setScenario({ screenshot: { cors: false } });
  await status.writeStatus(3);
  await openApp();
  await navigationItem(page, 'Inventory').click();
  await page.getByRole('button', { name: 'Gjallarhorn' }).click();
  const picture = page
    .locator('.item-detail__picture')
    .getByRole('img', { name: 'Gjallarhorn', exact: true });
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(await picture.getAttribute('src')).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/common\/destiny2_content\//,
  );
  await expect(page.getByRole('img', { name: 'Picture failed to load' })).toHaveCount(0);
});
