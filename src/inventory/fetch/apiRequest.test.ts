/*
 * Exercises the choice of transport and the native request path with no network. A fake plugin
 * holding only `get` goes into `nativeGetThrough`, so the real redirect loop, time limit and body
 * conversion run against scripted replies. `webGet` is compared by identity and not called.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  nativeBodyText,
  nativeGet,
  nativeGetThrough,
  platformGet,
  RedirectRefusedError,
  RequestTimeoutError,
  webGet,
} from './apiRequest.ts';

// The spy sits on the shared `Capacitor` object, so a forced platform would otherwise carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the transport of the platform', () => {
  it.each([
    [false, webGet],
    [true, nativeGet],
  ])('native %s: its own transport', (native, transport) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(platformGet()).toBe(transport);
  });

  it('asks the native plugin itself, with the key header and the time limit', async () => {
    // The url 'x' is read relative to the request address, so it has the same origin and passes
    // the redirect check.
    const get = vi.fn().mockResolvedValue({ data: '{"a":1}', status: 200, headers: {}, url: 'x' });

    const reply = await nativeGetThrough({ get })('https://api.example/x', 'k'.repeat(32), 20_000);

    expect(reply).toBe('{"a":1}');
    expect(get).toHaveBeenCalledWith({
      url: 'https://api.example/x',
      headers: { 'x-api-key': 'k'.repeat(32) },
      responseType: 'text',
      connectTimeout: 20_000,
      readTimeout: 20_000,
      disableRedirects: true,
    });
  });

  // An empty `url` skips the check of where the reply came from, leaving status and headers to
  // decide.
  const reply = (status: number, headers: Record<string, string> = {}, url = '') => ({
    data: status === 200 ? '{"ok":1}' : '',
    status,
    headers,
    url,
  });

  // In the endless row, hops 0 to 2 are followed and the fourth reply, at hop 3, is refused; the
  // fifth stays unused.
  it.each([
    ['to another host', [reply(302, { Location: 'https://elsewhere.example/steal' })]],
    ['to another scheme', [reply(301, { location: 'http://api.example/x' })]],
    ['to another port', [reply(307, { location: 'https://api.example:8443/x' })]],
    ['with no address', [reply(302)]],
    ['that the plugin followed anyway', [reply(200, {}, 'https://elsewhere.example/x')]],
    ['that never ends', Array.from({ length: 5 }, () => reply(302, { location: '/again' }))],
  ])('refuses a redirect %s, having sent the key nowhere else', async (_what, replies) => {
    const get = vi.fn();
    for (const next of replies) get.mockResolvedValueOnce(next);
    await expect(nativeGetThrough({ get })('https://api.example/x', 'key', 20_000)).rejects.toThrow(
      RedirectRefusedError,
    );
    // The rejection alone would not show where the key went, so the address of each request made
    // is checked too.
    for (const [options] of get.mock.calls as [{ url: string }][]) {
      expect(new URL(options.url).origin).toBe('https://api.example');
    }
  });

  it('follows a redirect within the API’s own host', async () => {
    // `Location` is capitalised here and lower-case in rows above, as header names match in either
    // case.
    const get = vi
      .fn()
      .mockResolvedValueOnce(reply(301, { Location: '/Platform/moved/' }))
      .mockResolvedValueOnce(reply(200, {}, 'https://api.example/Platform/moved/'));
    const text = await nativeGetThrough({ get })('https://api.example/Platform/x', 'key', 20_000);
    expect(text).toBe('{"ok":1}');
    expect((get.mock.calls[1] as [{ url: string }])[0].url).toBe(
      'https://api.example/Platform/moved/',
    );
  });

  it('ends a native request that has no answer within its time limit', async () => {
    // This promise never settles, so only the 50 ms timer can end the race.
    const get = () => new Promise<never>(() => undefined);
    await expect(nativeGetThrough({ get })('https://api.example/x', 'k', 50)).rejects.toThrow(
      RequestTimeoutError,
    );
  });

  it.each([
    ['a text as it came', '{"Message":"Ok"}', '{"Message":"Ok"}'],
    [
      'an object the plugin parsed, as JSON text',
      { ErrorCode: 1, Response: { a: [1] } },
      '{"ErrorCode":1,"Response":{"a":[1]}}',
    ],
    ['nothing, as an empty text', undefined, ''],
  ])('reads %s', (_, data, text) => {
    expect(nativeBodyText(data)).toBe(text);
  });
});
