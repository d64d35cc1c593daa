// A page left open while a new version is deployed: the new worker takes over at once and drops
// the old build's files, which the server no longer has either.
import { createServer } from 'node:http';
import type { Page } from '@playwright/test';
import { expect, navigationItem, test } from './harness.ts';
import { freePort } from '../../dev/ports.ts';
import { stackPorts } from './stackPorts.ts';

const appOrigin = () => `http://127.0.0.1:${stackPorts().app}`;

/**
 * A server in front of the built app that can switch to a "new build": every script and style
 * sheet under a new name (as a real build's new hashes give), the old names gone (404), the page
 * and the worker's precache list naming the new files. `missing` names a chunk the new build
 * lacks as well, for a new build that is broken.
 */
async function startDeployment(options: { readonly missing?: string } = {}) {
  const upstream = appOrigin();
  const worker = await (await fetch(`${upstream}/sw.js`)).text();
  const newNames: [string, string][] = [
    ...new Set(worker.match(/assets\/[\w.-]+\.(?:js|css)/g)),
  ].map((asset) => {
    const name = asset.slice('assets/'.length);
    return [name, name.replace(/\.(js|css)$/, '-next.$1')];
  });
  let renames: [string, string][] | undefined;
  const rewrite = (text: string) =>
    (renames ?? []).reduce((result, [from, to]) => result.replaceAll(from, to), text);
  const publishNewBuild = () => {
    renames = newNames;
  };
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', upstream);
      let path = url.pathname;
      if (renames !== undefined) {
        const old = renames.find(([from]) => path === `/assets/${from}`);
        const renamed = renames.find(([, to]) => path === `/assets/${to}`);
        if (
          old !== undefined ||
          (options.missing !== undefined && path.includes(options.missing))
        ) {
          response.writeHead(404, { 'content-type': 'text/plain' }).end('gone');
          return;
        }
        if (renamed !== undefined) path = `/assets/${renamed[0]}`;
      }
      const reply = await fetch(`${upstream}${path}${url.search}`);
      const type = reply.headers.get('content-type') ?? '';
      let body: Uint8Array | string = new Uint8Array(await reply.arrayBuffer());
      if (renames !== undefined && /javascript|css|html/.test(type)) {
        body = rewrite(new TextDecoder().decode(body));
        if (path === '/sw.js') {
          body = body.replace(
            /\{"revision":"[0-9a-f]+","url":"index\.html"\}/,
            '{"revision":"next-version","url":"index.html"}',
          );
        } else if (type.includes('html')) {
          body = body.replace('<head>', '<head><meta name="orrelin-test-version" content="next">');
        }
      }
      const headers: Record<string, string> = { 'cache-control': 'no-cache' };
      for (const name of ['content-type', 'content-security-policy']) {
        const value = reply.headers.get(name);
        if (value !== null) headers[name] = value;
      }
      response.writeHead(reply.status, headers);
      response.end(body);
    })().catch(() => response.destroy());
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    publishNewBuild,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}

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
