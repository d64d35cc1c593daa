// What the page asks for while the app's own code is still on its way.
import type { Response } from '@playwright/test';
import { expect, test } from './harness.ts';
import { firstScreenCharacters } from '../../src/ui/firstScreenFontCut.ts';
import { stackPorts } from './stackPorts.ts';

test('asks for the status and fetches the first screen fonts before the app code is in, the store client after', async ({
  page,
  status,
}) => {
  await status.writeStatus(3);
  const asked: string[] = [];
  const scripts: Promise<string>[] = [];
  const readScript = (response: Response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text());
  };
  page.on('response', readScript);
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('/documents:runQuery')) asked.push('status');
    if (pathname.endsWith('/Listen/channel')) asked.push('live');
    if (/\/assets\/store-[^/.]+\.js$/.test(pathname)) asked.push('store client');
    if (/\/Outfit-FirstScreen-\d+\.woff2$/.test(pathname)) asked.push(pathname);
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
  await expect.poll(() => asked.filter((what) => what.endsWith('.woff2'))).toHaveLength(3);
  expect(heldBack).toHaveLength(1);
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(asked).not.toContain('store client');
  // Nor what makes the page installable: it draws nothing.
  const installable = () =>
    page.evaluate(async () => ({
      manifest: document.querySelector('link[rel="manifest"]') !== null,
      serviceWorker: (await navigator.serviceWorker.getRegistration()) !== undefined,
    }));
  expect(await installable()).toEqual({ manifest: false, serviceWorker: false });
  // Nor the cloud app's core, which only the store and messaging clients need. Scripts that
  // come later are not read: a body still on its way when the test ends would fail it.
  page.off('response', readScript);
  for (const script of await Promise.all(scripts)) expect(script).not.toContain('@firebase/app');

  release();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('IO');
  // The store client comes once the first screen is shown, and keeps the status live.
  await expect.poll(() => asked.includes('live')).toBe(true);
  await expect.poll(installable).toEqual({ manifest: true, serviceWorker: true });
  await status.writeStatus(5);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('NESSUS');
});

test('leaves the store client alone while the first read is under way', async ({
  page,
  status,
}) => {
  await status.writeStatus(3);
  let storeAsked = false;
  page.on('request', (request) => {
    if (/\/assets\/store-[^/.]+\.js$/.test(new URL(request.url()).pathname)) storeAsked = true;
  });
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(/\/documents:runQuery$/, async (route) => {
    if (route.request().method() === 'POST') await answered;
    await route.continue();
  });
  const viewsIn = page.waitForResponse(/\/assets\/startApp-[^/.]+\.js$/);
  await page.goto(`http://127.0.0.1:${stackPorts().app}/`);
  await viewsIn;
  // The views are in and waiting for the read: nothing of theirs may fetch the store client yet.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(storeAsked).toBe(false);

  answer();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('IO');
  await expect.poll(() => storeAsked).toBe(true);
});

test('a device that has shown a status opens the store client at once, to show it from its cache', async ({
  page,
  status,
}) => {
  await status.writeStatus(3);
  const address = `http://127.0.0.1:${stackPorts().app}/`;
  await page.goto(address);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('IO');
  // Shown by the store client: it has the status in its cache now.
  await status.writeStatus(5);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('NESSUS');

  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('/documents:runQuery')) asked.push('first read');
    if (pathname.endsWith('/Listen/channel')) asked.push('live');
  });
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('NESSUS');
  await expect.poll(() => asked.includes('live')).toBe(true);
  expect(asked).not.toContain('first read');
});

for (const { locationId, shown } of [
  { locationId: 3, shown: 'IO' },
  { locationId: 0, shown: 'VERIFYING LOCATION' },
  { locationId: 10, shown: 'ROAMING THE UNIVERSE' },
]) {
  test(`the first screen of location ${locationId} is drawn in the cut faces, fetching no other`, async ({
    page,
    status,
  }) => {
    const inTwoDays = new Date(Date.now() + 50 * 3_600_000);
    await status.writeStatus(locationId, { next: inTwoDays, leaves: inTwoDays });
    // Font files beyond the cut faces and the bar's icons; the away screen's count-down comes
    // with faces of its own, which it waits for.
    const otherFonts: string[] = [];
    const expected =
      locationId === 10
        ? /\/(Outfit-FirstScreen-\d+|OrrelinApp|D2Icons|roboto-latin-[^/]*|outfit-latin-700-[^/]*)\.woff2$/
        : /\/(Outfit-FirstScreen-\d+|OrrelinApp|D2Icons)\.woff2$/;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.woff2') && !expected.test(pathname)) otherFonts.push(pathname);
    });
    await page.goto(`http://127.0.0.1:${stackPorts().app}/`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(shown);
    if (locationId !== 10)
      await expect(page.getByRole('timer')).toHaveText(/^Leaves in 2d 0[12]h$/);
    // Every character drawn in "Product Sans", by weight, that its cut lacks.
    const outside = await page.evaluate((cut: Record<string, string>) => {
      const missing: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const element = node.parentElement;
        if (element === null) continue;
        const style = getComputedStyle(element);
        // Other weights, such as the count-down's, come in faces of their own.
        if (!style.fontFamily.includes('Product Sans') || !(style.fontWeight in cut)) continue;
        for (const character of (node.textContent ?? '').replace(/\s/g, '')) {
          if (!cut[style.fontWeight]?.includes(character)) {
            missing.push(`${style.fontWeight} ${character} in "${node.textContent ?? ''}"`);
          }
        }
      }
      return [...new Set(missing)];
    }, firstScreenCharacters);
    expect(outside).toEqual([]);
    await page.evaluate(() => document.fonts.ready);
    expect(otherFonts).toEqual([]);
  });
}
