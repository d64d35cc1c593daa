import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPushStandIn, type PushStandIn } from '../../dev/pushStandIn/pushStandIn.ts';
import { postWithRetry, retryAfterMs, type RetryPolicy } from './postWithRetry.ts';

describe('retryAfterMs', () => {
  // Dates are measured from this moment: 17:00:30 gives 30,000 ms, and 16:00 gives 0 instead of a
  // negative wait.
  const now = Date.parse('2027-01-01T17:00:00Z');
  it.each<[string | null, number | undefined]>([
    ['120', 120_000],
    [' 0 ', 0],
    ['Fri, 01 Jan 2027 17:00:30 GMT', 30_000],
    ['Fri, 01 Jan 2027 16:00:00 GMT', 0],
    ['soon', undefined],
    ['1.5', undefined],
    [null, undefined],
  ])('reads %j', (header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });
});

describe('a server that says "retry at once"', () => {
  let standIn: PushStandIn;
  beforeAll(async () => {
    standIn = await startPushStandIn({ projectId: 'demo-orrelin', accessToken: 'owner' });
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    standIn.reset();
  });

  // A minute of the real policy (1 s doubling to 60 s), at a tenth of the time.
  const policy: RetryPolicy = {
    deadlineMs: 6_000,
    firstDelayMs: 100,
    maxDelayMs: 6_000,
    attemptMs: 2_000,
  };
  /** The attempts the backoff alone allows within the deadline: 0, 0.1, 0.3, 0.7, 1.5, 3.1 s. */
  function allowedAttempts({ deadlineMs, firstDelayMs, maxDelayMs }: RetryPolicy) {
    let at = 0;
    let step = firstDelayMs;
    let attempts = 1;
    // Same rule as postWithRetry: a pause may end at the deadline but not after it. After 3.1 s
    // the next step is 3.2 s, and 6.3 s is past 6 s, so six attempts remain.
    while (at + step <= deadlineMs) {
      at += step;
      attempts += 1;
      step = Math.min(step * 2, maxDelayMs);
    }
    return attempts;
  }

  it.each([
    ['Retry-After: 0', '0'],
    ['a Retry-After date gone by', 'Fri, 01 Jan 2027 16:00:00 GMT'],
  ])(
    'still gets the backoff with %s',
    async (_what, retryAfter) => {
      standIn.failFor('send', policy.deadlineMs, { status: 429, retryAfter });
      const url = `${standIn.address}/v1/projects/demo-orrelin/messages:send`;
      const request = () => Promise.resolve({ body: '{}' });
      // No hold is passed, so the call ends by giving up, with the last answer's status in the
      // message.
      await expect(postWithRetry(url, request, 'FCM send', policy)).rejects.toThrow(/HTTP 429/);

      const times = standIn.requests.map((call) => call.time);
      expect(times.length).toBeLessThanOrEqual(allowedAttempts(policy));
      // Time spent on the answers counts towards the deadline too, so a slow machine may fit in
      // fewer than six.
      expect(times.length).toBeGreaterThanOrEqual(4);
      const gaps = times.slice(1).map((time, index) => time - (times[index] ?? 0));
      gaps.forEach((gap, index) => {
        // The pauses double from 100 ms: 100, 200, 400 and so on, with 20 ms allowed for timer
        // inaccuracy.
        expect(gap).toBeGreaterThanOrEqual(policy.firstDelayMs * 2 ** index - 20);
      });
    },
    15_000,
  );
});
