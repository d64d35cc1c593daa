// App Check in a build next to the emulator: the debug provider trades its token once the first
// screen is shown, and the store client's requests carry the token it got.
import { expect, test } from './harness.ts';
import { stackPorts } from './stackPorts.ts';

const exchangeHost = 'https://content-firebaseappcheck.googleapis.com';

test('the store client carries the App Check token of the debug provider, got after the first screen', async ({
  page,
  context,
  status,
  openApp,
}) => {
  // The route handler and the request listener below both append here, so positions show which
  // came first; `indexOf` later takes the earliest entry of a kind.
  const order: string[] = [];
  const exchanges: { url: string; body: unknown }[] = [];
  await context.route(`${exchangeHost}/**`, async (route) => {
    const request = route.request();
    // The exchange is a cross-origin JSON POST, so the browser may send a preflight first. It is
    // answered without being recorded, which keeps `exchanges` to the real calls.
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'POST',
        },
      });
      return;
    }
    order.push('app check');
    exchanges.push({ url: request.url(), body: request.postDataJSON() as unknown });
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ token: 'app-check-token-e2e', ttl: '3600s' }),
    });
  });
  const storeHeaders: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== String(stackPorts().emulator)) return;
    if (url.pathname.endsWith('/documents:runQuery')) order.push('first read');
    // The channel's first message carries its headers in the body, sparing a preflight.
    if (url.pathname.includes('/Listen/channel')) {
      // The body is form-encoded, and `get` decodes it:
      // `headers=X-Firebase-AppCheck%3Aapp-check-token-e2e` yields
      // `X-Firebase-AppCheck:app-check-token-e2e`. A message with no body or no such field adds an
      // empty text, which the pattern below does not match.
      storeHeaders.push(new URLSearchParams(request.postData() ?? '').get('headers') ?? '');
    }
  });

  await status.writeStatus(3);
  await openApp();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('IO');
  order.push('first screen');

  // Waiting here ensures that the exchange and its entry in `order` exist before the checks below
  // read them.
  await expect.poll(() => exchanges).toHaveLength(1);
  expect(exchanges[0]?.url).toMatch(
    /\/v1\/projects\/demo-orrelin\/apps\/[^/]+:exchangeDebugToken\?key=/,
  );
  expect(exchanges[0]?.body).toEqual({ debug_token: expect.any(String) as unknown });
  expect(order.indexOf('first read')).toBeLessThan(order.indexOf('app check'));
  // Channel requests sent before the exchange may lack the token, so one match among all those
  // recorded is enough, and polling leaves time for it.
  await expect
    .poll(() =>
      storeHeaders.some((headers) => /X-Firebase-AppCheck:\s*app-check-token-e2e/i.test(headers)),
    )
    .toBe(true);
});
