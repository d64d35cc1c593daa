// The installed web app: its manifest and icons, the service worker's offline shell, and the
// on-disk cache of the content server's pictures.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, navigationItem, test } from './harness.ts';
import { startDeployment } from './deployment.ts';
import type { StandIn } from '../../dev/standin/standIn.ts';
import { stackPorts } from './stackPorts.ts';
import { controlledByServiceWorker, saleList } from './steps.ts';

/**
 * The port is looked up on every call instead of once at import, because `stackPorts` throws when
 * the global set-up has published no stacks. Call it from inside tests and helpers only.
 */
const appOrigin = () => `http://127.0.0.1:${stackPorts().app}`;

/** Every request to the app's own server fails from now on; other origins stay reachable. */
async function cutAppServer(context: BrowserContext): Promise<void> {
  // The route sits on the context because a route set on a page does not see the requests a
  // service worker makes itself. It stays in force for the rest of the context's life, reloads
  // included.
  await context.route(`${appOrigin()}/**`, (route) => route.abort('internetdisconnected'));
}

/** How many pictures the worker keeps on disk. */
function keptPictures(page: Page): Promise<number> {
  // `caches.open` creates a cache that does not exist, so `has` is asked first: counting must not
  // leave an empty cache behind. A missing cache counts as 0.
  return page.evaluate(async () =>
    (await caches.has('bungie-content'))
      ? (await (await caches.open('bungie-content')).keys()).length
      : 0,
  );
}

/** Whether the picture has been drawn: loaded, with a width. */
function pictureShown(picture: Locator): Promise<boolean> {
  // `complete` is also true for an image whose load has failed. Only the natural width, 0 in that
  // case, tells a broken picture from a drawn one.
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.describe('installable app', () => {
  test('serves a complete manifest whose icons are real PNGs of the stated sizes', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).not.toBeNull();
    // The assertion above has already ruled out null, so the empty fallback only satisfies the
    // type checker. A relative href is resolved against the app's origin.
    const manifestUrl = new URL(manifestHref ?? '', appOrigin()).href;
    const reply = await page.request.get(manifestUrl);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      background_color: string;
      theme_color: string;
      start_url: string;
      scope: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Orrelin',
      short_name: 'Orrelin',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#000000',
      theme_color: '#000000',
      start_url: '/',
      scope: '/',
    });
    // Sorting makes the order in the manifest irrelevant, while a missing or additional icon still
    // fails the comparison.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);

    const appleTouchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // Icon paths in a manifest are relative to the manifest's own URL, whereas the touch icon's
    // href comes from the page. The touch icon's type and size are stated here by hand, as its
    // link is read for the href alone.
    const pictures = [
      ...manifest.icons.map((icon) => ({
        href: new URL(icon.src, manifestUrl).href,
        type: icon.type,
        sizes: icon.sizes,
      })),
      {
        href: new URL(appleTouchIcon ?? '', appOrigin()).href,
        type: 'image/png',
        sizes: '180x180',
      },
    ];
    for (const picture of pictures) {
      const icon = await page.request.get(picture.href);
      expect(icon.status(), picture.href).toBe(200);
      expect(icon.headers()['content-type'], picture.href).toBe(picture.type);
      // The size comes from decoding the bytes, not from what the manifest claims. An icon
      // declared as 512x512 has to yield "png 512x512", so a JPEG under a PNG name or a
      // scaled-down picture fails. The href passed as the message names the culprit.
      const { format, width, height } = await sharp(await icon.body()).metadata();
      expect(`${format} ${width}x${height}`, picture.href).toBe(`png ${picture.sizes}`);
    }

    // Chromium's own verdict, the one behind its install prompt.
    const session = await page.context().newCDPSession(page);
    const parsed = (await session.send('Page.getAppManifest')) as {
      errors: { message: string }[];
    };
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    // Test browsers run in a private profile, where Chromium never offers an install.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    await session.detach();

    // A worker script at the root can control every path of the origin by default, which a script
    // in a subfolder could not.
    expect(await controlledByServiceWorker(page)).toBe(`${appOrigin()}/sw.js`);
  });

  test('opens its shell with the last screen’s pictures when the app server is cut off', async ({
    page,
    context,
    status,
    openApp,
  }) => {
    await status.writeStatus(3);
    await openApp();
    await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
    // The worker has to be in control before the server is cut off, or the reload below would have
    // nothing to answer it.
    await controlledByServiceWorker(page);

    // The store stays reachable here: only the app's own server is gone.
    await cutAppServer(context);
    // `fetch` rejects only when no reply arrives at all; a 404 from a reachable server would
    // resolve to its status number. Getting 'failed' therefore proves the cut, and that the reload
    // is not quietly served by the network.
    const notPrecached = await page.evaluate(() =>
      fetch('/nothing-here.txt').then(
        (reply) => reply.status,
        () => 'failed',
      ),
    );
    expect(notPrecached, 'the app server is really cut off').toBe('failed');

    await page.reload();
    await expect(page).toHaveTitle('Orrelin');
    await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
    await expect(navigationItem(page, 'Location')).toBeVisible();
    // The pictures may finish loading after the heading is visible, so their state is polled
    // instead of read once.
    await expect
      .poll(() => pictureShown(page.locator('[data-layer="background"] img').first()))
      .toBe(true);
    await expect
      .poll(() => pictureShown(page.locator('[data-layer="shadow"] img').first()))
      .toBe(true);

    // The exotics come from the shipped data files, so they too are there without the server.
    await navigationItem(page, 'Exotics').click();
    await expect(
      page.getByRole('tabpanel', { name: 'Weapons' }).getByRole('button', { name: 'Gjallarhorn' }),
    ).toBeVisible();
  });

  test('opens its shell with every network gone, with the status last seen', async ({
    page,
    context,
    status,
    openApp,
  }) => {
    await status.writeStatus(3);
    await openApp();
    await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
    await controlledByServiceWorker(page);

    // Unlike `cutAppServer`, this takes away every origin, the store's included.
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle('Orrelin');
    // The store client's own cache on the device holds the status.
    await expect(page.getByRole('heading', { level: 1, name: 'IO' })).toBeVisible();
    // Fonts and pictures are there for the screens to come.
    const precached = await page.evaluate(async () => {
      const paths = [
        '/assets/images/galaxyBG.avif',
        '/assets/images/galaxyBG-768.avif',
        '/assets/images/planetShadow.avif',
        '/assets/images/galaxyBG.jpg',
        '/assets/images/galaxyBG-768.jpg',
        '/assets/planets/4000_io_2.jpg',
        // The catalogue's files, precached by their content's revision.
        '/data_repo/exotics_data.json',
        '/data_repo/perks.json',
      ];
      // With the network off, a path missing from the worker's caches makes its `fetch` reject,
      // which fails the whole evaluation instead of adding a status to the list.
      return Promise.all(paths.map(async (path) => (await fetch(path)).status));
    });
    // One 200 for each entry of `paths`, so both lists have to grow together.
    expect(precached).toEqual([200, 200, 200, 200, 200, 200, 200, 200]);
    await context.setOffline(false);
  });
});

test.describe('updates', () => {
  test('a new version is taken on the next start, with nothing cleared by hand', async ({
    page,
    status,
  }) => {
    // This test publishes a second build, so it runs against a server of its own and opens that
    // origin directly instead of through `openApp`. The `finally` below closes it even when an
    // expectation fails.
    const deployment = await startDeployment();
    try {
      await status.writeStatus(10, { next: new Date(Date.now() + 86_400_000) });
      await page.goto(`${deployment.origin}/`);
      // Without a worker in control, the reload after publishing would go to the network and could
      // show the new build straight away.
      await controlledByServiceWorker(page);
      const versionMark = page.locator('meta[name="orrelin-test-version"]');
      await expect(
        page.getByRole('heading', { level: 1, name: 'ROAMING THE UNIVERSE' }),
      ).toBeVisible();
      await expect(versionMark).toHaveCount(0);

      deployment.publishNewBuild();
      // The start that finds the update still runs the version it opened with.
      await page.reload();
      await expect(
        page.getByRole('heading', { level: 1, name: 'ROAMING THE UNIVERSE' }),
      ).toBeVisible();
      // The heading is awaited first because a count of 0 also holds on a page that has not drawn
      // anything yet.
      await expect(versionMark).toHaveCount(0);
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              // The old worker is activated too, before the update has even been found, so this
              // check alone proves nothing. It rules out an install still under way; the search
              // below shows that the new build's files have been stored.
              if (registration?.active?.state !== 'activated' || registration.installing !== null) {
                return false;
              }
              for (const name of await caches.keys()) {
                const keys = await (await caches.open(name)).keys();
                if (keys.some((key) => key.url.includes('next-version'))) return true;
              }
              return false;
            }),
          { timeout: 15_000 },
        )
        .toBe(true);

      await page.reload();
      await expect(versionMark).toHaveCount(1);
      await expect(
        page.getByRole('heading', { level: 1, name: 'ROAMING THE UNIVERSE' }),
      ).toBeVisible();
    } finally {
      await deployment.close();
    }
  });
});

/** The Gjallarhorn tile's icon in the inventory list, and whether it has been drawn. */
const saleIcon = (page: Page) =>
  saleList(page).getByRole('button', { name: 'Gjallarhorn' }).locator('.item-tile__icon img');
const saleIconRequests = (standIn: StandIn) =>
  standIn.requests.filter(
    (request) =>
      request.kind === 'icon' && request.path.includes('9464c5b75b83d969966aa3966b249200'),
  ).length;

/** Opens the inventory twice, the second time after a reload, and waits for the icon each time. */
async function showSaleIconTwice(page: Page): Promise<void> {
  // The first round uses the page as the caller left it, so the app must already be open and under
  // the worker's control. Only the second round reloads.
  for (const start of [1, 2]) {
    if (start > 1) await page.reload();
    await navigationItem(page, 'Inventory').click();
    await expect
      .poll(() => pictureShown(saleIcon(page)), `icon shown at start ${start}`)
      .toBe(true);
  }
}

test.describe('content pictures', () => {
  test('an icon shown once comes from the disk cache the next time', async ({
    page,
    status,
    standIn,
    openApp,
  }) => {
    await status.writeStatus(3);
    await openApp();
    await controlledByServiceWorker(page);
    // The stand-in says no-store; the worker keeps the picture regardless.
    await showSaleIconTwice(page);
    // Two showings, one request: the first fetched the icon and the one after the reload was
    // answered from disk.
    expect(saleIconRequests(standIn)).toBe(1);
  });

  // All three replies carry status 200, so the status cannot give them away. The first is wrong by
  // its declared type, the second only by its bytes, and the third has no bytes at all.
  for (const [what, contentType, body] of [
    [
      'a captive portal’s page',
      'text/html',
      '<html><body>Sign in to the hotel network</body></html>',
    ],
    [
      'a page labelled as a picture',
      'image/png',
      '<html><body>Sign in to the hotel network</body></html>',
    ],
    ['an empty picture', 'image/png', ''],
  ] as const) {
    test(`${what} in place of a picture is shown as a failure, never kept`, async ({
      page,
      context,
      status,
      standIn,
      openApp,
    }) => {
      const portal = `${standIn.address}/common/destiny2_content/icons/**`;
      // The open cross-origin grant keeps the reply readable, so the picture fails because of its
      // content and not because access was refused.
      await context.route(portal, (route) =>
        route.fulfill({
          status: 200,
          contentType,
          headers: { 'access-control-allow-origin': '*' },
          body,
        }),
      );
      await status.writeStatus(3);
      await openApp();
      await controlledByServiceWorker(page);
      await navigationItem(page, 'Inventory').click();
      const gjallarhorn = saleList(page).getByRole('button', { name: 'Gjallarhorn' });
      await expect(
        gjallarhorn
          .locator('.item-tile__icon')
          .getByRole('img', { name: 'Picture failed to load' }),
      ).toBeVisible();
      // Checked only once the failure is on screen, since the count would also be 0 before any
      // reply had come in.
      expect(await keptPictures(page)).toBe(0);

      // The server recovers: the next reply is the real picture.
      await context.unroute(portal);
      await page.reload();
      await navigationItem(page, 'Inventory').click();
      await expect.poll(() => pictureShown(saleIcon(page))).toBe(true);
      const kept = await page.evaluate(async () => {
        const cache = await caches.open('bungie-content');
        const replies = await Promise.all((await cache.keys()).map((key) => cache.match(key)));
        return Promise.all(
          replies.map(async (reply) => ({
            type: reply?.headers.get('content-type') ?? 'none',
            size: (await reply?.blob())?.size ?? 0,
          })),
        );
      });
      // Needed before the next check, which an empty cache would pass. An entry without a content
      // type reads as 'none' and is reported there as bad.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.filter(({ type, size }) => !type.startsWith('image/') || size === 0)).toEqual([]);
    });
  }

  test('a content server that refuses cross-origin reads still shows its pictures, uncached', async ({
    page,
    context,
    status,
    standIn,
    openApp,
  }) => {
    await context.route(`${standIn.address}/common/destiny2_content/icons/**`, async (route) => {
      const reply = await route.fetch();
      // Another origin's grant: Playwright would add one for the page's origin to a reply without.
      const headers = {
        ...reply.headers(),
        'access-control-allow-origin': 'https://elsewhere.test',
      };
      await route.fulfill({ response: reply, headers });
    });
    await status.writeStatus(3);
    await openApp();
    await controlledByServiceWorker(page);
    // Two starts with two requests each make the 4 expected below, against 1 in the test where the
    // icon can be cached.
    await showSaleIconTwice(page);
    // Each start asks readably, is refused, and fetches the picture as the page asked for it.
    expect(saleIconRequests(standIn)).toBe(4);
    expect(await keptPictures(page)).toBe(0);
  });
});
