// Bungie's token endpoint for a confidential client, as the stand-in plays it: codes that work
// once, the client's id and secret as HTTP Basic, a form body, and refresh tokens that are
// replaced at each refresh (the old one then refused), in Bungie's reply and error shapes.
import { randomBytes } from 'node:crypto';
import { sampleBungieMembershipId } from './account.ts';

export const accessTokenSeconds = 3_600;
export const refreshTokenSeconds = 7_776_000;

export interface OAuthClient {
  readonly clientId: string;
  readonly clientSecret: string;
}

export interface TokenAnswer {
  readonly status: number;
  readonly body: string;
}

const secret = (prefix: string) => `${prefix}${randomBytes(18).toString('base64url')}`;

function oauthError(status: number, error: string, description: string): TokenAnswer {
  return { status, body: JSON.stringify({ error_description: description, error }) };
}

/** The client of an `Authorization: Basic …` header, if it is one. */
function basicClient(header: string | undefined): OAuthClient | undefined {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (match?.[1] === undefined) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { clientId: decoded.slice(0, colon), clientSecret: decoded.slice(colon + 1) };
}

export interface TokenEndpoint {
  /** A code as Bungie's redirect hands it to the operator, good for one exchange. */
  issueCode(): string;
  /** Answers a POST to the token address. */
  answer(
    authorization: string | undefined,
    contentType: string | undefined,
    body: string,
  ): TokenAnswer;
  /** Whether a bearer token is one handed out and not expired by `expireAccessTokens`. */
  acceptsAccessToken(token: string): boolean;
  /** Makes every access token handed out so far a refused one. */
  expireAccessTokens(): void;
  /** While on, every refresh is refused as Bungie refuses a lapsed or revoked grant. */
  refuseRefreshes(on: boolean): void;
  /** The one refresh token that works now. */
  readonly currentRefreshToken: string | undefined;
  /** Every access and refresh token handed out, for tests that look for them in logs. */
  readonly handedOut: readonly string[];
}

export function tokenEndpoint(client: OAuthClient): TokenEndpoint {
  const codes = new Set<string>();
  const accessTokens = new Set<string>();
  const handedOut: string[] = [];
  let refreshToken: string | undefined;
  let refusing = false;

  function grant(): TokenAnswer {
    const access = secret('CKqP');
    refreshToken = secret('CPKx');
    accessTokens.add(access);
    handedOut.push(access, refreshToken);
    return {
      status: 200,
      body: JSON.stringify({
        access_token: access,
        token_type: 'Bearer',
        expires_in: accessTokenSeconds,
        refresh_token: refreshToken,
        refresh_expires_in: refreshTokenSeconds,
        membership_id: sampleBungieMembershipId,
      }),
    };
  }

  return {
    issueCode() {
      const code = randomBytes(16).toString('hex');
      codes.add(code);
      return code;
    },
    answer(authorization, contentType, body) {
      const given = basicClient(authorization);
      if (given?.clientId !== client.clientId || given.clientSecret !== client.clientSecret) {
        return oauthError(400, 'invalid_client', 'AuthorizationRecordInvalid');
      }
      if (!(contentType ?? '').startsWith('application/x-www-form-urlencoded')) {
        return oauthError(400, 'invalid_request', 'the body must be a form');
      }
      const form = new URLSearchParams(body);
      switch (form.get('grant_type')) {
        case 'authorization_code': {
          const code = form.get('code') ?? '';
          if (!codes.delete(code))
            return oauthError(400, 'invalid_grant', 'AuthorizationCodeInvalid');
          return grant();
        }
        case 'refresh_token': {
          const given = form.get('refresh_token');
          if (refusing || given === null || given !== refreshToken) {
            return oauthError(400, 'invalid_grant', 'ApplicationTokenKeyIdDoesNotExist');
          }
          return grant();
        }
        default:
          return oauthError(400, 'unsupported_grant_type', 'UnsupportedGrantType');
      }
    },
    acceptsAccessToken: (token) => accessTokens.has(token),
    expireAccessTokens() {
      accessTokens.clear();
    },
    refuseRefreshes(on) {
      refusing = on;
    },
    get currentRefreshToken() {
      return refreshToken;
    },
    handedOut,
  };
}
