// The platform client against the stand-in: the envelope read, each bad day turned into one
// reason, throttled requests waited for a few times and never long.
import { describe, expect, it } from 'vitest';
import { faultPlans } from '../../dev/standin/faults.ts';
import { errorReply } from '../../dev/standin/replies.ts';
import type { ReplyPlan } from '../../dev/standin/scenario.ts';
import { bungieStandInForFile } from '../testing/bungieStandIn.ts';
import { BungieUnavailable, defaultPlatformLimits, platformClient } from './platformClient.ts';
import { publicVendorsPath } from './xurVendors.ts';

const bungie = bungieStandInForFile();

/** A client whose waits are recorded, not slept, and whose requests time out soon. */
function client(requestMs = 400) {
  const waits: number[] = [];
  const sleep = (ms: number) => {
    waits.push(ms);
    return Promise.resolve();
  };
  // The limit also shows in the message, in seconds: 400 ms reads as "0.4 s" in the stall cases
  // below. These timeouts pass in real time; only the waits for throttling are skipped.
  const limits = { ...defaultPlatformLimits, requestMs };
  return { waits, client: platformClient(bungie.settings(), { limits, sleep }) };
}

const throttled = (seconds: number): ReplyPlan => ({
  status: 429,
  body: errorReply(51, 'PerEndpointRequestThrottleExceeded', 'Slow down.', seconds),
});

describe('the platform client', () => {
  it('reads the Response of a successful reply, with the service’s key', async () => {
    const { client: platform } = client();
    const response = await platform.get(publicVendorsPath);
    expect(response).toMatchObject({ vendors: { data: { 2190858386: { enabled: true } } } });
    const [request] = bungie.current.requests;
    expect(request?.path).toBe('/Platform/Destiny2/Vendors/?components=400,402');
    expect(request?.headers['x-api-key']).toBe(bungie.settings().apiKey);
  });

  it.each<[string, ReplyPlan, RegExp]>([
    ['maintenance', faultPlans.maintenance, /down for maintenance \(SystemDisabled\)/],
    [
      'a refused key',
      faultPlans['refused-key'],
      /refused the service's key \(ApiInvalidOrExpiredKey\)/,
    ],
    ['a stall', { stall: true }, /no answer within 0.4 s/],
    ['a body that stalls', { stallBody: true }, /no answer within 0.4 s/],
    [
      'a gateway’s page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      /HTTP 502 without the platform's reply/,
    ],
    [
      'a 429 with no envelope',
      { status: 429, body: 'slow down', contentType: 'text/plain' },
      /throttles the service \(HTTP 429/,
    ],
    [
      'another error',
      { status: 500, body: errorReply(1618, 'DestinyUnexpectedError', 'Oops.') },
      /HTTP 500 DestinyUnexpectedError/,
    ],
    ['a throttle longer than a minute', throttled(90), /asks for 90 s, more than 60 s/],
  ])('gives up on %s with one reason, without waiting', async (_, plan, reason) => {
    bungie.current.setScenario({ publicVendors: plan });
    const { client: platform, waits } = client();
    // The rejection is caught as a value so that its class, message and waits can all be checked.
    // If the call resolved instead, the reply would end up here and fail the `BungieUnavailable`
    // check.
    const error = await platform.get(publicVendorsPath).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BungieUnavailable);
    expect((error as Error).message).toMatch(reason);
    expect((error as Error).message).not.toContain(bungie.settings().apiKey);
    // Even the throttled cases record no wait: a 429 without an envelope gives no pause to go by,
    // and 90 s is over the 60 s limit, which is checked before sleeping.
    expect(waits).toEqual([]);
  });

  it('waits as long as a throttled reply asks, and gets the answer after it', async () => {
    bungie.current.setScenario({
      // The first request is told to wait 2 s, the second 60 s, and the third gets the usual
      // reply. 60 is exactly the longest wait allowed, and the client refuses only what is more
      // than that, so it is still waited out.
      publicVendors: ({ index }) => (index < 2 ? throttled(index === 0 ? 2 : 60) : undefined),
    });
    const { client: platform, waits } = client();
    await expect(platform.get(publicVendorsPath)).resolves.toMatchObject({ sales: {} });
    expect(waits).toEqual([2_000, 60_000]);
  });

  it('gives up after three waits', async () => {
    bungie.current.setScenario({ publicVendors: faultPlans.throttled });
    const { client: platform, waits } = client();
    await expect(platform.get(publicVendorsPath)).rejects.toThrow(
      /still throttles .* after 3 waits/,
    );
    // The limit counts waits, not requests. After each of the first three throttled replies the
    // client waits 2 s, given to the sleep as 2,000 ms; on the fourth reply three waits are
    // already used, so it throws instead of sleeping.
    expect(waits).toEqual([2_000, 2_000, 2_000]);
    // The first request and one more after each of the three waits.
    expect(bungie.current.requests).toHaveLength(4);
  });
});
