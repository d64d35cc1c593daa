// The FCM and Instance ID stand-in takes what Google documents and refuses the rest the way
// Google does, so that the service's tests show a request Google would take.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPushStandIn, type PushStandIn } from './pushStandIn.ts';

const accessToken = 'ya29.test-token';
let standIn: PushStandIn;

beforeAll(async () => {
  standIn = await startPushStandIn({ projectId: 'demo-orrelin', accessToken });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
});

/**
 * A message with android, apns and webpush blocks that all pass. Refusal cases spread it and
 * override one member, so a refusal has just that cause. An override replaces the whole member:
 * android: { ttl: '3600' } loses the collapse key, priority and notification.
 */
const validMessage = {
  topic: 'all',
  notification: { title: 'Xûr has arrived', body: 'His spot is being verified' },
  data: { locationId: '0' },
  android: { collapse_key: 'xur', priority: 'HIGH', ttl: '3600s', notification: { tag: 'xur' } },
  apns: {
    headers: { 'apns-collapse-id': 'xur', 'apns-expiration': '1799168400' },
    payload: { aps: { sound: 'default' } },
  },
  webpush: {
    headers: { TTL: '3600', Topic: 'xur', Urgency: 'high' },
    notification: { tag: 'xur', renotify: true },
    fcm_options: { link: 'https://orrelin.test/' },
  },
};

/**
 * Calls without options use the right token and project. With raw the body goes out as the text
 * given, which is how a broken JSON body can be sent.
 */
function send(
  body: unknown,
  { token = accessToken, project = 'demo-orrelin', raw = false } = {},
): Promise<Response> {
  return fetch(`${standIn.address}/v1/projects/${project}/messages:send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: raw ? (body as string) : JSON.stringify(body),
  });
}

/**
 * fieldViolations is optional because details mixes entries: the FcmError entry carries an error
 * code and no violations.
 */
type GoogleError = {
  error: {
    code: number;
    status: string;
    message: string;
    details?: { fieldViolations?: { field: string }[] }[];
  };
};

describe('messages:send', () => {
  it('takes a documented message, in either spelling of the field names, and names it', async () => {
    const reply = await send({ message: validMessage });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ name: 'projects/demo-orrelin/messages/0:1' });
    const camel = { ...validMessage, android: { collapseKey: 'xur', ttl: '0.5s' } };
    expect((await send({ message: camel, validateOnly: true })).status).toBe(200);
    // A dry run is answered but not delivered.
    expect(standIn.messages).toEqual([validMessage]);
  });

  // Each row holds the case's name, the message and the field that must be named in the reply. An
  // unknown member is reported at its parent, hence "message" for priority. 2419201s is one second
  // above four weeks (28 * 24 * 3600 = 2419200), and 4096 letters go over 4096 bytes once the JSON
  // around them counts.
  it.each<[string, unknown, string]>([
    ['an unknown field', { ...validMessage, priority: 'high' }, 'message'],
    [
      'a data value that is not text',
      { ...validMessage, data: { locationId: 3 } },
      'message.data[0].value',
    ],
    ['a reserved data key', { ...validMessage, data: { from: 'x' } }, 'message.data.from'],
    ['the topic with its prefix', { ...validMessage, topic: '/topics/all' }, 'message.topic'],
    ['two targets', { ...validMessage, token: 'abc' }, 'message'],
    ['no target', { notification: validMessage.notification }, 'message'],
    [
      'a TTL without its unit',
      { ...validMessage, android: { ttl: '3600' } },
      'message.android.ttl',
    ],
    [
      'a TTL above four weeks',
      { ...validMessage, android: { ttl: '2419201s' } },
      'message.android.ttl',
    ],
    [
      'a bad priority',
      { ...validMessage, android: { priority: 'urgent' } },
      'message.android.priority',
    ],
    [
      'a link that is not https',
      { ...validMessage, webpush: { fcm_options: { link: 'http://orrelin.test/' } } },
      'message.webpush.fcm_options.link',
    ],
    [
      'a web push Topic over 32 characters',
      { ...validMessage, webpush: { headers: { Topic: 'x'.repeat(33) } } },
      'message.webpush.headers.Topic',
    ],
    [
      'an APNs expiration that is not epoch seconds',
      { ...validMessage, apns: { headers: { 'apns-expiration': '2027-01-05' } } },
      'message.apns.headers.apns-expiration',
    ],
    [
      'an APNs payload without aps',
      { ...validMessage, apns: { payload: { sound: 'x' } } },
      'message.apns.payload',
    ],
    ['a payload over 4 kB', { ...validMessage, data: { big: 'x'.repeat(4096) } }, 'message'],
  ])('refuses %s with Google’s error envelope', async (_, message, field) => {
    const reply = await send({ message });
    expect(reply.status).toBe(400);
    const body = (await reply.json()) as GoogleError;
    expect(body.error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
    // The details hold the FCM error code and the violations as separate entries; those without
    // fieldViolations add nothing.
    const violations = body.error.details?.flatMap((detail) => detail.fieldViolations ?? []) ?? [];
    expect(violations.map((violation) => violation.field)).toContain(field);
    expect(standIn.messages).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', () => send('{"message":', { raw: true }), 400, 'INVALID_ARGUMENT'],
    [
      'another token',
      () => send({ message: validMessage }, { token: 'other' }),
      401,
      'UNAUTHENTICATED',
    ],
    [
      'another project',
      () => send({ message: validMessage }, { project: 'other-project' }),
      403,
      'PERMISSION_DENIED',
    ],
  ])('refuses %s', async (_, call, status, googleStatus) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as GoogleError).error.status).toBe(googleStatus);
  });

  it('fails the next calls as a test asks, with Retry-After, then answers again', async () => {
    // The answers are used up in order, one per call, so the third call below gets through.
    standIn.failNext('send', { status: 503, retryAfter: '7' }, { status: 429 });
    const first = await send({ message: validMessage });
    expect([first.status, first.headers.get('retry-after')]).toEqual([503, '7']);
    expect(((await first.json()) as GoogleError).error.status).toBe('UNAVAILABLE');
    expect((await send({ message: validMessage })).status).toBe(429);
    expect((await send({ message: validMessage })).status).toBe(200);
    expect(standIn.requests.map((request) => request.status)).toEqual([503, 429, 200]);
  });

  it('fails every call for a while as a test asks, then answers again', async () => {
    standIn.failFor('send', 300, { status: 429, retryAfter: '0' });
    // Three calls show that the failure lasts by time and is not used up by a call. They have to
    // fit in the 300 ms.
    for (let call = 0; call < 3; call++) {
      const reply = await send({ message: validMessage });
      expect([reply.status, reply.headers.get('retry-after')]).toEqual([429, '0']);
    }
    // The 350 ms start after the last failed call, so the 300 ms window is over by then.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await send({ message: validMessage })).status).toBe(200);
    expect(standIn.messages).toHaveLength(1);
  });

  // The three answers share one point: the message counts as sent although the reply is odd or
  // slow, so a sender that repeats it would deliver it twice.
  it.each([
    ['a 200 that is not JSON', { unclear: 'notJson' }, 'text/html'],
    ['a 200 without a name', { unclear: 'noName' }, 'application/json; charset=UTF-8'],
    ['a late answer', { unclear: 'late', lateMs: 200 }, 'application/json; charset=UTF-8'],
  ] as const)('takes the message and answers unclearly: %s', async (_what, answer, type) => {
    standIn.failNext('send', answer);
    const started = Date.now();
    const reply = await send({ message: validMessage });
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
    const text = await reply.text();
    // 190 rather than 200 leaves 10 ms for timers that fire slightly early; the other two answers
    // must carry no name.
    if (answer.unclear === 'late') expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    else expect(text).not.toMatch(/"name"/);
    expect(standIn.messages).toEqual([validMessage]);
  });

  it('takes the message and drops the connection', async () => {
    standIn.failNext('send', { unclear: 'reset' });
    // fetch rejects when the connection breaks off without a reply, yet the message is recorded: a
    // failed call does not prove that nothing was sent.
    await expect(send({ message: validMessage })).rejects.toThrow();
    expect(standIn.messages).toEqual([validMessage]);
  });
});

/**
 * The caller's headers are spread last, so a case can override access_token_auth.
 */
function batch(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${standIn.address}/iid/v1:${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${accessToken}`,
      access_token_auth: 'true',
      'Content-Type': 'application/json',
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

describe('the Instance ID batch calls', () => {
  it('subscribe and unsubscribe, with an error for each token it cannot take', async () => {
    standIn.setTokenError('gone', 'NOT_FOUND');
    const add = await batch('batchAdd', {
      to: '/topics/all',
      registration_tokens: ['a', 'gone', 'b'],
    });
    // Results stand in the order of the tokens sent, with an empty object for success; that
    // position is the only link between an error and its token.
    expect(await add.json()).toEqual({ results: [{}, { error: 'NOT_FOUND' }, {}] });
    expect(standIn.subscribers('all')).toEqual(['a', 'b']);
    await batch('batchRemove', { to: '/topics/all', registration_tokens: ['a'] });
    expect(standIn.subscribers('all')).toEqual(['b']);
  });

  // Each row sends a batchAdd wrong in one way. 1001 tokens is one above maxBatchTokens, and the
  // topic needs its /topics/ prefix here, while messages:send refuses that prefix.
  it.each<[string, unknown, Record<string, string>, number]>([
    [
      'without access_token_auth',
      { to: '/topics/all', registration_tokens: ['a'] },
      { access_token_auth: 'false' },
      401,
    ],
    ['a topic without its prefix', { to: 'all', registration_tokens: ['a'] }, {}, 400],
    ['no tokens', { to: '/topics/all', registration_tokens: [] }, {}, 400],
    [
      'over 1000 tokens',
      { to: '/topics/all', registration_tokens: Array.from({ length: 1001 }, (_, i) => `t${i}`) },
      {},
      400,
    ],
    ['an unknown member', { to: '/topics/all', registration_tokens: ['a'], topic: 'all' }, {}, 400],
  ])('refuse a call %s', async (_, body, headers, status) => {
    expect((await batch('batchAdd', body, headers)).status).toBe(status);
    // Refusal is all or nothing: even a valid token in a refused call must not be subscribed.
    expect(standIn.subscribers('all')).toEqual([]);
  });
});
