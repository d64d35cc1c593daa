// GET requests to the Bungie platform with the service's own key: each answer read from the
// platform's envelope, a throttled request waited for (a few times, never long), and every other
// bad day turned into one BungieUnavailable whose message says why, for the log. No message
// holds the key: it travels in the x-api-key header only.
import { setTimeout as delay } from 'node:timers/promises';
import type { BungieSettings } from './bungieSettings.ts';
import {
  maintenanceCode,
  refusedKeyCodes,
  successCode,
  throttleCodes,
} from './platformErrorCodes.ts';

/** Bungie did not give what was asked for this time; the message is the log's reason. */
export class BungieUnavailable extends Error {
  /** The platform's own name for its refusal, where it answered with one. */
  readonly errorStatus: string | undefined;
  constructor(message: string, errorStatus?: string) {
    super(message);
    this.errorStatus = errorStatus;
  }
}

export interface PlatformLimits {
  /** How long one request may take, its body included. */
  readonly requestMs: number;
  /** How many times a throttled request is waited for and sent again. */
  readonly throttleWaits: number;
  /** The longest wait that is taken: a longer one gives up until the next try. */
  readonly longestThrottleSeconds: number;
}

export const defaultPlatformLimits: PlatformLimits = {
  requestMs: 20_000,
  throttleWaits: 3,
  longestThrottleSeconds: 60,
};

export interface PlatformClientOptions {
  readonly limits?: PlatformLimits;
  /** Ends waits and requests under way when the service stops. */
  readonly signal?: AbortSignal;
  /** The wait for a throttled request; a test may shorten it. */
  readonly sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

export interface PlatformClient {
  /**
   * The "Response" of a GET of `path` (after "/Platform"), or a BungieUnavailable; with the
   * operator's access token for a call made as the signed-in account.
   */
  get(path: string, accessToken?: string): Promise<unknown>;
}

interface Envelope {
  readonly Response?: unknown;
  readonly ErrorCode: number;
  readonly ErrorStatus: string;
  readonly ThrottleSeconds: number;
}

const realSleep = async (ms: number, signal?: AbortSignal) => {
  await delay(ms, undefined, signal ? { signal } : {});
};

/** The platform's envelope, or undefined for any other body. */
function envelopeOf(text: string): Envelope | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const { Response, ErrorCode, ErrorStatus, ThrottleSeconds } = body as Record<string, unknown>;
  if (typeof ErrorCode !== 'number' || typeof ErrorStatus !== 'string') return undefined;
  return {
    Response,
    ErrorCode,
    // Only a name goes to the log: a status is one word of letters.
    ErrorStatus: /^[A-Za-z]{1,80}$/.test(ErrorStatus) ? ErrorStatus : 'an unnamed status',
    ThrottleSeconds:
      typeof ThrottleSeconds === 'number' && Number.isFinite(ThrottleSeconds) ? ThrottleSeconds : 0,
  };
}

export function platformClient(
  settings: BungieSettings,
  options: PlatformClientOptions = {},
): PlatformClient {
  const limits = options.limits ?? defaultPlatformLimits;
  const sleep = options.sleep ?? realSleep;
  const seconds = limits.requestMs / 1000;

  /** One exchange: the status and the body's text, or a BungieUnavailable. */
  async function exchange(
    url: string,
    accessToken: string | undefined,
  ): Promise<{ status: number; text: string }> {
    const timeout = AbortSignal.timeout(limits.requestMs);
    const signal = options.signal ? AbortSignal.any([timeout, options.signal]) : timeout;
    try {
      const reply = await fetch(url, {
        headers: {
          'x-api-key': settings.apiKey,
          accept: 'application/json',
          ...(accessToken === undefined ? {} : { authorization: `Bearer ${accessToken}` }),
        },
        signal,
      });
      return { status: reply.status, text: await reply.text() };
    } catch (error) {
      if (timeout.aborted) throw new BungieUnavailable(`Bungie gave no answer within ${seconds} s`);
      const reason = error instanceof Error ? error.message : String(error);
      throw new BungieUnavailable(`Bungie could not be reached (${reason})`);
    }
  }

  return {
    async get(path, accessToken) {
      const url = `${settings.apiBase}/Platform${path}`;
      for (let waits = 0; ; waits++) {
        const { status, text } = await exchange(url, accessToken);
        const envelope = envelopeOf(text);
        if (envelope === undefined) {
          throw new BungieUnavailable(
            status === 429
              ? 'Bungie throttles the service (HTTP 429, no pause given)'
              : `Bungie answered HTTP ${status} without the platform's reply`,
          );
        }
        const { ErrorCode, ErrorStatus, ThrottleSeconds } = envelope;
        if (ErrorCode === successCode && status === 200) return envelope.Response;
        if (ErrorCode === maintenanceCode) {
          throw new BungieUnavailable(`Bungie is down for maintenance (${ErrorStatus})`);
        }
        if (refusedKeyCodes.has(ErrorCode)) {
          throw new BungieUnavailable(`Bungie refused the service's key (${ErrorStatus})`);
        }
        if (throttleCodes.has(ErrorCode) || status === 429) {
          const pause = Math.max(1, Math.ceil(ThrottleSeconds));
          if (pause > limits.longestThrottleSeconds) {
            throw new BungieUnavailable(
              `Bungie throttles the service (${ErrorStatus}) and asks for ${pause} s, more than ${limits.longestThrottleSeconds} s`,
            );
          }
          if (waits >= limits.throttleWaits) {
            throw new BungieUnavailable(
              `Bungie still throttles the service (${ErrorStatus}) after ${waits} waits`,
            );
          }
          try {
            await sleep(pause * 1000, options.signal);
          } catch {
            throw new BungieUnavailable('stopped while Bungie throttled the service');
          }
          continue;
        }
        throw new BungieUnavailable(`Bungie answered HTTP ${status} ${ErrorStatus}`, ErrorStatus);
      }
    },
  };
}
