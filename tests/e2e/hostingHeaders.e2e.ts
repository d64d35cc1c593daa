// The headers the build asks a host to send, as the preview server sends them from the build's
// own files: the policy with frame-ancestors for the page and the worker, the worker's script
// never served from a cache unchecked.
import { expect, test } from './harness.ts';
import { stackPorts } from './stackPorts.ts';

const appOrigin = () => `http://127.0.0.1:${stackPorts().app}`;

test('the page and the worker come with the policy as a header that forbids framing', async ({
  page,
  openApp,
}) => {
  await openApp();
  const metaPolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const expected = `${metaPolicy ?? ''}; frame-ancestors 'none'`;
  for (const path of ['/', '/sw.js']) {
    const reply = await page.request.get(`${appOrigin()}${path}`);
    expect(reply.headers()['content-security-policy'], path).toBe(expected);
    expect(reply.headers()['x-content-type-options'], path).toBe('nosniff');
  }
  expect((await page.request.get(`${appOrigin()}/sw.js`)).headers()['cache-control']).toBe(
    'no-cache',
  );

  // The build wrote the same for common hosts.
  const headersFile = await (await page.request.get(`${appOrigin()}/_headers`)).text();
  expect(headersFile).toContain(`/*\n  Content-Security-Policy: ${expected}\n`);
  expect(headersFile).toContain('/sw.js\n  Cache-Control: no-cache\n');
  const firebase = (await (await page.request.get(`${appOrigin()}/firebase.json`)).json()) as {
    hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
  };
  expect(firebase.hosting.headers).toContainEqual({
    source: '**',
    headers: [
      { key: 'Content-Security-Policy', value: expected },
      { key: 'X-Content-Type-Options', value: 'nosniff' },
    ],
  });
});

test('another site cannot show the app in a frame', async ({ page, context }) => {
  const elsewhere = 'http://localhost:1/framing-page';
  await context.route(elsewhere, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${appOrigin()}/" title="app"></iframe>`,
    }),
  );
  await page.goto(elsewhere);
  const frame = page.frameLocator('iframe');
  await expect(page.locator('iframe')).toBeAttached();
  // Chromium puts its error page in the frame's place; the app never starts there.
  await expect
    .poll(() => page.frames().map((candidate) => new URL(candidate.url()).protocol))
    .toContain('chrome-error:');
  await expect(frame.locator('#root')).toHaveCount(0);
});
