import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  nativeBodyText,
  nativeGet,
  nativeGetThrough,
  platformGet,
  RequestTimeoutError,
  webGet,
} from './apiRequest.ts';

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
    const get = vi.fn().mockResolvedValue({ data: '{"a":1}', status: 200, headers: {}, url: 'x' });

    const reply = await nativeGetThrough({ get })('https://api.example/x', 'k'.repeat(32), 20_000);

    expect(reply).toBe('{"a":1}');
    expect(get).toHaveBeenCalledWith({
      url: 'https://api.example/x',
      headers: { 'x-api-key': 'k'.repeat(32) },
      responseType: 'text',
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
  });

  it('ends a native request that has no answer within its time limit', async () => {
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
