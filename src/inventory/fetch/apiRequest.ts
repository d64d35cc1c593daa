import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { decodeBody } from './decodeBody.ts';

/** One GET of the platform API: the address and the key header, the body back as text. */
export type ApiGet = (address: string, apiKey: string, timeoutMs: number) => Promise<string>;

/** A request that had no complete answer within its time limit. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';

  constructor(timeoutMs: number) {
    super(`No answer from the server within ${(timeoutMs / 1000).toString()} s`);
  }
}

/**
 * The page's own fetch. The time limit covers the body too: a server that sends its headers and
 * then stalls ends in the same error.
 */
export const webGet: ApiGet = async (address, apiKey, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort(new RequestTimeoutError(timeoutMs));
  }, timeoutMs);
  try {
    const response = await fetch(address, {
      headers: { 'x-api-key': apiKey },
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return decodeBody(bytes, response.headers.get('content-type'));
  } catch (error) {
    throw controller.signal.aborted ? (controller.signal.reason as Error) : error;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * The shells' native HTTP plugin, called explicitly so that the page's fetch and XHR stay as
 * the browser made them (the store's listen channel streams over them). Native requests carry
 * no browser origin, which the platform's keys for apps expect.
 */
export function nativeGetThrough(plugin: {
  readonly get: (options: HttpOptions) => Promise<HttpResponse>;
}): ApiGet {
  return (address, apiKey, timeoutMs) => nativeRequest(plugin, address, apiKey, timeoutMs);
}

export const nativeGet: ApiGet = nativeGetThrough(CapacitorHttp);

async function nativeRequest(
  plugin: { readonly get: (options: HttpOptions) => Promise<HttpResponse> },
  address: string,
  apiKey: string,
  timeoutMs: number,
): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    let url = address;
    for (let hop = 0; ; hop++) {
      const response = await Promise.race([
        plugin.get({
          url,
          headers: { 'x-api-key': apiKey },
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          // The key header would go wherever a redirect points: each one is checked here first.
          disableRedirects: true,
        }),
        limit,
      ]);
      const next = sameHostRedirect(address, response, hop);
      if (next === undefined) return nativeBodyText(response.data);
      url = next;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** A redirect, which the native plugin would follow with the key header to any host. */
export class RedirectRefusedError extends Error {
  override name = 'RedirectRefusedError';
}

const maxRedirects = 3;

/** The origin of an address read against `base`; undefined for one that is none. */
function originOf(text: string, base: string): string | undefined {
  try {
    return new URL(text, base).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where a reply sends the request next: a redirect within the API's own host is followed (a few
 * times), one to another host refused, as is a reply the plugin fetched from another host after
 * all. Undefined for a reply that is the answer.
 */
function sameHostRedirect(
  address: string,
  response: HttpResponse,
  hop: number,
): string | undefined {
  const origin = new URL(address).origin;
  if (response.url && originOf(response.url, address) !== origin) {
    throw new RedirectRefusedError('The reply came from another host');
  }
  if (response.status < 300 || response.status > 399) return undefined;
  const location = Object.entries(response.headers).find(
    ([name]) => name.toLowerCase() === 'location',
  )?.[1];
  const target = location === undefined ? undefined : originOf(location, address);
  if (target !== origin || location === undefined) {
    throw new RedirectRefusedError('The server sent the request to another host');
  }
  if (hop >= maxRedirects) throw new RedirectRefusedError('Too many redirects');
  return new URL(location, address).href;
}

/**
 * The plugin hands a JSON reply over already parsed (both shells do so for a JSON content
 * type), and anything else as text. The parsed form is written back as JSON text for the one
 * reader of the app; a JS object puts integer-like member names in ascending order, which is
 * the order the platform writes sale indexes in.
 */
export function nativeBodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  // JSON.stringify would give undefined for nothing at all.
  return data === undefined ? '' : JSON.stringify(data);
}

/** The transport of the platform where the app runs. */
export function platformGet(): ApiGet {
  return Capacitor.isNativePlatform() ? nativeGet : webGet;
}
