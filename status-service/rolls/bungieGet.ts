// GET on the Bungie platform API with the service's key, and the operator's access token where
// the call needs one: the reply's envelope read, Bungie's own refusals told apart. Neither the
// key nor the token reaches an error message.
import type { BungieSettings } from '../bungie/bungieSettings.ts';

/** The platform API's envelope around every reply (bungie-api-ts keeps it to its own client). */
interface Envelope<T> {
  readonly Response?: T;
  readonly ErrorStatus?: string;
  readonly ThrottleSeconds?: number;
}

/** How long one request may take. */
export const requestMs = 20_000;

/** Bungie answered with an error status (maintenance, throttling, an unknown account…). */
export class BungieRefused extends Error {
  readonly errorStatus: string;
  readonly throttleSeconds: number;
  constructor(errorStatus: string, throttleSeconds: number) {
    super(`Bungie answered ${errorStatus}`);
    this.errorStatus = errorStatus;
    this.throttleSeconds = throttleSeconds;
  }
}

const safeText = (value: unknown) =>
  typeof value === 'string' && /^[A-Za-z]{1,64}$/.test(value) ? value : 'an unreadable error';

/** `path` starts after "/Platform" and holds only what the caller built from checked values. */
export async function bungieGet<T>(
  settings: BungieSettings,
  path: string,
  accessToken?: string,
): Promise<T> {
  const response = await fetch(`${settings.apiBase}/Platform${path}`, {
    headers: {
      'X-API-Key': settings.apiKey,
      ...(accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` }),
    },
    signal: AbortSignal.timeout(requestMs),
  });
  let reply: Envelope<T>;
  try {
    reply = (await response.json()) as Envelope<T>;
  } catch {
    throw new Error(`Bungie answered HTTP ${response.status} without JSON`);
  }
  if (reply.ErrorStatus !== 'Success' || reply.Response === undefined) {
    throw new BungieRefused(safeText(reply.ErrorStatus), Number(reply.ThrottleSeconds) || 0);
  }
  return reply.Response;
}
