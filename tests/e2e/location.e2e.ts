// The location tab as each status reaches it live from the store.
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, navigationItem, test } from './harness.ts';

/**
 * These helpers return locators, not elements. Each expectation looks the page up afresh, which
 * lets one locator follow the tab through several statuses.
 */
const layer = (page: Page, name: string) => page.locator(`[data-layer="${name}"]`);
const label = (page: Page) => page.getByRole('heading', { level: 1 });
const showMap = (page: Page) => page.getByRole('button', { name: 'SHOW MAP' });

test.describe('location tab', () => {
  // The app is opened once, and each later status has to reach the running page. Going through the
  // ids in one test also checks that what belongs to one, such as the count-down or the map
  // button, is gone at the next.
  test('follows each id as it is written', async ({ page, status, openApp }) => {
    await status.writeStatus(0);
    await openApp();
    await expect(label(page)).toHaveText('VERIFYING LOCATION');
    // The size depends on the text: 42 px for this label and for THE TOWER, 76 px for the short
    // IO.
    await expect(label(page)).toHaveCSS('font-size', '42px');
    await expect(layer(page, 'background')).toHaveCount(0);
    await expect(layer(page, 'shadow')).toHaveCount(0);
    await expect(showMap(page)).toHaveCount(0);
    await expect(page.getByLabel('Arrival count-down')).toHaveCount(0);

    await status.writeStatus(10, { next: new Date(Date.now() + 3 * 86_400_000) });
    await expect(label(page)).toHaveText('ROAMING THE UNIVERSE');
    await expect(
      page.getByLabel('Arrival count-down').getByText('XÛR WILL ARRIVE IN'),
    ).toBeVisible();
    await expect(showMap(page)).toHaveCount(0);

    await status.writeStatus(1);
    await expect(label(page)).toHaveText('THE TOWER');
    await expect(label(page)).toHaveCSS('font-size', '42px');
    // Exactly one, so a second copy left over from a change of status would fail too.
    await expect(layer(page, 'background')).toHaveCount(1);
    await expect(layer(page, 'shadow')).toHaveCount(1);

    await status.writeStatus(3);
    await expect(label(page)).toHaveText('IO');
    await expect(label(page)).toHaveCSS('font-size', '76px');

    await status.writeStatus(4);
    await expect(label(page)).toHaveText('TITAN');
    await showMap(page).click();
    const sheet = page.getByRole('dialog', { name: 'The Rig, New Pacific Arcology' });
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByText(
        'This weekend in D2 Xur is standing in a building near the dock at The Rig on Titan.',
      ),
    ).toBeVisible();
    // A tap outside the sheet, on the dimmed page above it.
    await page.mouse.click(200, 80);
    await expect(sheet).toHaveCount(0);
  });

  test('the count-down follows a newer status that moves the arrival, and restarts after a tab switch', async ({
    page,
    status,
    openApp,
  }) => {
    // The five spare hours keep the day count at 02 however slowly the app opens. Three days more
    // then give exactly 05.
    const arrival = new Date(Date.now() + 2 * 86_400_000 + 5 * 3_600_000);
    await status.writeStatus(10, { next: arrival });
    await openApp();
    const timer = page.getByRole('timer', { name: 'Time until Xûr arrives' });
    await expect(timer).toContainText('02DAYS');

    // An operator moves the arrival three days on: the running count-down follows within a second.
    await status.writeStatus(10, { next: new Date(arrival.getTime() + 3 * 86_400_000) });
    // Shorter than a usual wait on purpose: one second for the next tick and half a second to
    // spare.
    await expect(timer).toContainText('05DAYS', { timeout: 1_500 });

    await navigationItem(page, 'Inventory').click();
    await navigationItem(page, 'Location').click();
    // The tab was left and opened again, so the count-down starts anew and must do so from the
    // newer arrival, not from the 02 it first showed.
    await expect(timer).toContainText('05DAYS');
  });

  test('leaves the network to its two pictures: the catalogue files are asked for once both are painted', async ({
    page,
    status,
    openApp,
  }) => {
    await status.writeStatus(3);
    await openApp();
    await expect(page.getByTestId('planet-globe-scene')).toBeAttached();
    const timings = await page.evaluate(
      () =>
        new Promise<{ painted: number[]; requested: number[] }>((resolve) => {
          // Reads the browser's resource timeline again at each call, since the two files may not
          // have been asked for yet.
          const requested = () =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => /\/data_repo\/(perks|exotics_data)\.json$/.test(entry.name))
              .map((entry) => entry.startTime);
          // The buffered option replays paints recorded before the observer existed; without it,
          // pictures drawn before this script ran would never be reported.
          new PerformanceObserver((list) => {
            const painted = list
              .getEntries()
              .map((entry) => (entry as PerformanceEntry & { renderTime: number }).renderTime);
            // Looks again every 50 ms until both files are on the timeline. If they are never
            // asked for, the promise stays open and the test ends by its timeout.
            const poll = () => {
              if (requested().length < 2) setTimeout(poll, 50);
              else resolve({ painted, requested: requested() });
            };
            poll();
          }).observe({ type: 'element', buffered: true });
        }),
    );
    // Both lengths are checked first because the minimum of an empty list is Infinity and the
    // maximum -Infinity, which would let the comparison below pass with nothing measured.
    expect(timings.painted).toHaveLength(2);
    expect(timings.requested).toHaveLength(2);
    // Both times count from the start of the page load. With paints at 300 and 420 ms, a first
    // request at 450 passes and one at 400 fails, as one picture was still to come.
    expect(Math.min(...timings.requested)).toBeGreaterThanOrEqual(Math.max(...timings.painted));
  });
});

test.describe('on a screen of 1.75 device pixels to the pixel', () => {
  test.use({ deviceScaleFactor: 1.75 });

  test('fetches each picture once, as AVIF, the galaxy in its narrower copy', async ({
    page,
    status,
    openApp,
  }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, so that the start-up prefetch is recorded as well as
    // the page's own requests.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/galaxyBG|planetShadow/.test(pathname)) fetched.push(pathname);
    });
    await status.writeStatus(3);
    await openApp();
    await expect(label(page)).toHaveText('IO');
    // Gives the address the browser picked and then the fallback in src, or "loading" until the
    // image is complete, which keeps the poll going.
    const shown = (name: string) =>
      layer(page, name)
        .locator('img')
        .evaluate((image: HTMLImageElement) =>
          image.complete
            ? [new URL(image.currentSrc).pathname, new URL(image.src).pathname]
            : 'loading',
        );
    await expect
      .poll(() => shown('background'))
      .toEqual(['/assets/images/galaxyBG-768.avif', '/assets/images/galaxyBG.jpg']);
    await expect
      .poll(() => shown('shadow'))
      .toEqual(['/assets/images/planetShadow.avif', '/assets/images/planetShadow.png']);
    // The start-up prefetch and the page chose the same copies: neither the JPEG nor the PNG.
    expect(fetched.toSorted()).toEqual([
      '/assets/images/galaxyBG-768.avif',
      '/assets/images/planetShadow.avif',
    ]);
  });
});

test.describe('on a screen of 2.625 device pixels to the pixel', () => {
  // 412 × 2.625 is 1081.5, so the page's right edge falls in the middle of a device pixel, where a
  // badly rounded canvas would leave a line.
  test.use({ deviceScaleFactor: 2.625, viewport: { width: 412, height: 915 } });

  test('draws the planet to the right edge with no line of another colour there', async ({
    page,
    status,
    openApp,
  }) => {
    await status.writeStatus(4);
    await openApp();
    await expect(label(page)).toHaveText('TITAN');
    await expect(layer(page, 'scene').locator('canvas')).toBeVisible();
    await page.waitForTimeout(1_500);
    const { data, info } = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The difference between a pixel and its left neighbour, summed over red, green and blue: 0
    // for equal colours, 765 from black to white. x must be at least 1, or the neighbour would be
    // the end of the row above.
    const step = (y: number, x: number) => {
      const [a, b] = [
        (y * info.width + x) * info.channels,
        (y * info.width + x - 1) * info.channels,
      ];
      return [0, 1, 2].reduce(
        (sum, c) => sum + Math.abs((data[a + c] ?? 0) - (data[b + c] ?? 0)),
        0,
      );
    };
    // Above the bottom bar: the last device pixel column against the one before it, and the same
    // for the next columns in, where nothing but the picture changes.
    const rows = Array.from({ length: Math.floor(info.height * 0.8) }, (_, y) => y);
    // The largest step of any row counts, so a line along part of the edge is enough to fail.
    const edge = Math.max(...rows.map((y) => step(y, info.width - 1)));
    const inside = Math.max(
      ...rows.map((y) => Math.max(step(y, info.width - 2), step(y, info.width - 3))),
    );
    // The picture's own changes set the limit, but never below 48: a largest inner step of 20
    // allows 48, one of 60 allows 90.
    expect(edge).toBeLessThanOrEqual(Math.max(48, 1.5 * inside));
  });
});
