// The OAuth2 access token the push calls carry: the service account's own, through
// firebase-admin's credential, kept until shortly before it expires.

/** The part of firebase-admin's Credential that is used. */
export interface TokenCredential {
  getAccessToken(): Promise<{ readonly access_token: string; readonly expires_in: number }>;
}

export type AccessTokenSource = () => Promise<string>;

/** Renewed this long before Google would stop taking it. */
const marginMs = 5 * 60_000;

export function cachedAccessToken(credential: TokenCredential): AccessTokenSource {
  let held: { token: string; until: number } | undefined;
  return async () => {
    if (held !== undefined && Date.now() < held.until) return held.token;
    const fresh = await credential.getAccessToken();
    held = { token: fresh.access_token, until: Date.now() + fresh.expires_in * 1000 - marginMs };
    return fresh.access_token;
  };
}

/** The token a loopback stand-in takes, as the emulator takes "owner": no secret. */
export const standInAccessToken = 'owner';
