// Bungie's token endpoint for a confidential client: a form body, the client's id and secret as
// HTTP Basic. Neither a token nor the secret reaches an error message.
import type { GrantSettings } from './grantSettings.ts';

export interface TokenReply {
  readonly accessToken: string;
  readonly accessExpiresAt: Date;
  readonly refreshToken: string;
  readonly refreshExpiresAt: Date;
  readonly membershipId: string;
}

/** Bungie said no: a code or refresh token that is spent, lapsed or revoked, or a wrong client. */
export class TokenRefused extends Error {}

export const tokenRequestMs = 20_000;

/** A short code such as `invalid_grant`, safe to log; anything else as "an error". */
const codeOf = (value: unknown) =>
  typeof value === 'string' && /^[A-Za-z_]{1,64}$/.test(value) ? value : 'an error';

function readReply(body: unknown, now: Date): TokenReply {
  const reply = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { access_token, refresh_token, expires_in, refresh_expires_in, membership_id } = reply;
  const seconds = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value > 0;
  if (
    typeof access_token !== 'string' ||
    access_token === '' ||
    typeof refresh_token !== 'string' ||
    refresh_token === '' ||
    !seconds(expires_in) ||
    !seconds(refresh_expires_in) ||
    typeof membership_id !== 'string'
  ) {
    throw new Error(
      'Bungie’s token reply lacks a token or its lifetime (a confidential client gets both)',
    );
  }
  const after = (s: number) => new Date(now.getTime() + s * 1000);
  return {
    accessToken: access_token,
    accessExpiresAt: after(expires_in as number),
    refreshToken: refresh_token,
    refreshExpiresAt: after(refresh_expires_in as number),
    membershipId: membership_id,
  };
}

/** Posts one grant to the token endpoint: `authorization_code` with a code, or `refresh_token`. */
export async function requestTokens(
  settings: GrantSettings,
  grant:
    | { readonly grant_type: 'authorization_code'; readonly code: string }
    | { readonly grant_type: 'refresh_token'; readonly refresh_token: string },
  now: () => Date,
): Promise<TokenReply> {
  const basic = Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64');
  const sent = now();
  const response = await fetch(`${settings.apiBase}/Platform/App/OAuth/token/`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${basic}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-API-Key': settings.apiKey,
    },
    body: new URLSearchParams(grant).toString(),
    signal: AbortSignal.timeout(tokenRequestMs),
  });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  if (response.status === 400 || response.status === 401) {
    const error = (body ?? {}) as Record<string, unknown>;
    throw new TokenRefused(`${codeOf(error.error)} (${codeOf(error.error_description)})`);
  }
  if (!response.ok) throw new Error(`Bungie’s token endpoint answered HTTP ${response.status}`);
  return readReply(body, sent);
}
