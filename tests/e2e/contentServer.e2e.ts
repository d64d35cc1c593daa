import { expect, test } from './harness.ts';
import { detailScreenshot, expectPictureArrived, openPageWithXurOnIo } from './steps.ts';

test('a screenshot still shows when the content server does not allow the app to read it', async ({
  page,
  status,
  standIn,
  openApp,
}) => {
  // Without CORS the page cannot count the download's bytes; the browser loads the picture itself.
  standIn.setScenario({ screenshot: { cors: false } });
  await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
  await page.getByRole('button', { name: 'Gjallarhorn' }).click();
  const picture = detailScreenshot(page, 'Gjallarhorn');
  await expectPictureArrived(picture);
  // The source must be the server's own address; a blob address, made from bytes the page has
  // read, would not match.
  expect(await picture.getAttribute('src')).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/common\/destiny2_content\//,
  );
  await expect(page.getByRole('img', { name: 'Picture failed to load' })).toHaveCount(0);
});
