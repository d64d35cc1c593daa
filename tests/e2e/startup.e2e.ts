// What the page asks for while the app's own code is still on its way.
import { expect, test } from './harness.ts';
import { stackPorts } from './stackPorts.ts';

test('asks the store for the status and fetches the first screen fonts before the app code is in', async ({
  page,
  status,
}) => {
  await status.writeStatus(3);
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('/Listen/channel')) asked.push('status');
    if (/\/Outfit-BasicLatin-\d+\.woff2$/.test(pathname)) asked.push(pathname);
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const heldBack: string[] = [];
  // The chunk that holds the app's views.
  await page.route(/\/assets\/startApp-[^/.]+\.js$/, async (route) => {
    heldBack.push(route.request().url());
    await released;
    await route.continue();
  });

  await page.goto(`http://127.0.0.1:${stackPorts().app}/`, { waitUntil: 'commit' });
  await expect.poll(() => asked.includes('status')).toBe(true);
  await expect.poll(() => asked.filter((what) => what !== 'status')).toHaveLength(3);
  expect(heldBack).toHaveLength(1);
  await expect(page.getByRole('progressbar')).toBeVisible();

  release();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('IO');
});
