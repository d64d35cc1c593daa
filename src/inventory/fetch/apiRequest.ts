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
    const response = await Promise.race([
      plugin.get({
        url: address,
        headers: { 'x-api-key': apiKey },
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      }),
      limit,
    ]);
    return nativeBodyText(response.data);
  } finally {
    clearTimeout(timer);
  }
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
