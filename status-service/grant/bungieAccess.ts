// An access token for the signed-in calls: the stored one while it lasts, else a refresh, whose
// new refresh token is kept before anything else is done. Without a usable grant the readings
// stop with one line that says what the operator can do; the app keeps the public list.
import type { GrantSettings } from './grantSettings.ts';
import type { GrantStore } from './grantStore.ts';
import { requestTokens, TokenRefused, type TokenReply } from './tokenClient.ts';

/** No grant, a refused one, or one that has lapsed: the message is the log line. */
export class GrantUnusable extends Error {}

/** An access token this close to its end is refreshed first: a reading takes a few seconds. */
const accessMarginMs = 2 * 60_000;
export const lapseWarningMs = 14 * 24 * 60 * 60_000;

const signInAgain =
  'sign in again with `npm run status -- bungie-login`; the app shows the public list';

/** The warning for a refresh token that lapses within two weeks, if it does. */
export function lapseWarning(tokens: TokenReply, now: Date): string | undefined {
  if (tokens.refreshExpiresAt.getTime() - now.getTime() > lapseWarningMs) return undefined;
  return `the Bungie grant lapses at ${tokens.refreshExpiresAt.toISOString()} unless a reading refreshes it first: ${signInAgain} before then`;
}

export interface AccessOptions {
  readonly settings: GrantSettings;
  readonly store: GrantStore;
  readonly now: () => Date;
}

/** A valid access token and the account's Bungie.net membership id. */
export async function accessToken({ settings, store, now }: AccessOptions): Promise<TokenReply> {
  const stored = await store.read();
  const tokens = stored.tokens;
  if (stored.sealedOtherwise === true) {
    throw new GrantUnusable(
      `the stored Bungie grant does not open with this ORRELIN_BUNGIE_CLIENT_SECRET: ${signInAgain}`,
    );
  }
  if (tokens === undefined) {
    throw new GrantUnusable(`no Bungie grant is stored: ${signInAgain.replace('again ', '')}`);
  }
  if (stored.refusedAt !== undefined) {
    throw new GrantUnusable(
      `Bungie refused the grant at ${stored.refusedAt.toISOString()}: ${signInAgain}`,
    );
  }
  const at = now();
  if (tokens.accessExpiresAt.getTime() - accessMarginMs > at.getTime()) return tokens;
  if (tokens.refreshExpiresAt.getTime() <= at.getTime()) {
    throw new GrantUnusable(
      `the Bungie grant lapsed at ${tokens.refreshExpiresAt.toISOString()}: ${signInAgain}`,
    );
  }
  let fresh: TokenReply;
  try {
    fresh = await requestTokens(
      settings,
      { grant_type: 'refresh_token', refresh_token: tokens.refreshToken },
      now,
    );
  } catch (error) {
    if (!(error instanceof TokenRefused)) throw error;
    await store.markRefused(at);
    throw new GrantUnusable(
      `Bungie refused to refresh the grant, ${error.message}: ${signInAgain}`,
    );
  }
  if (await store.replaceRefreshed(tokens.refreshToken, fresh)) return fresh;
  // Another run refreshed at the same moment: its tokens are the ones Bungie holds now.
  const newer = (await store.read()).tokens;
  if (newer === undefined) throw new GrantUnusable(`the Bungie grant went missing: ${signInAgain}`);
  return newer;
}
