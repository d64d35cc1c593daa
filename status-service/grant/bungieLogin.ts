// `npm run status -- bungie-login`: the operator's sign-in. Without a code it prints the address
// to open, with a fresh random state kept beside the grant; with `--code` it checks that state
// where the operator pasted the whole redirect address (or gave `--state`), exchanges the code
// and keeps the grant. No token is printed.
import { randomBytes } from 'node:crypto';
import type { GrantSettings } from './grantSettings.ts';
import type { GrantStore } from './grantStore.ts';
import { requestTokens } from './tokenClient.ts';

/** A printed address is good for this long. */
export const stateLifetimeMs = 30 * 60_000;

export class LoginRefused extends Error {}

export interface LoginOptions {
  readonly settings: GrantSettings;
  readonly store: GrantStore;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

/** The authorize address on Bungie.net (or the local stand-in) for the given state. */
export function authorizeAddress(settings: GrantSettings, state: string): string {
  const query = new URLSearchParams({ client_id: settings.clientId, response_type: 'code', state });
  return `${settings.apiBase}/en/OAuth/Authorize?${query.toString()}`;
}

export async function printSignInAddress({
  settings,
  store,
  now,
  log,
}: LoginOptions): Promise<void> {
  const state = randomBytes(16).toString('hex');
  await store.savePendingState(state, now());
  log(
    'Open this address, sign in with the account whose characters are to be read, and allow the application:',
  );
  log(authorizeAddress(settings, state));
  log(
    'Bungie then opens the application’s redirect address with ?code=…&state=…; give that whole address (or its code) to `npm run status -- bungie-login --code …`.',
  );
}

/** The code and state of a pasted redirect address, or the bare code. */
export function readCode(given: string): { readonly code: string; readonly state?: string } {
  if (/^https?:\/\//i.test(given)) {
    const query = new URL(given).searchParams;
    const code = query.get('code');
    if (code === null || code === '') throw new LoginRefused('The address carries no code.');
    const state = query.get('state');
    return state === null ? { code } : { code, state };
  }
  return { code: given };
}

export async function exchangeCode(
  given: { readonly code: string; readonly state?: string },
  { settings, store, now, log }: LoginOptions,
): Promise<void> {
  if (!/^[\w.~-]{1,512}$/.test(given.code))
    throw new LoginRefused('That is not a code Bungie hands out.');
  const pending = (await store.read()).pendingState;
  if (given.state !== undefined) {
    const fresh =
      pending !== undefined && now().getTime() - pending.at.getTime() <= stateLifetimeMs;
    if (!fresh || pending.state !== given.state) {
      throw new LoginRefused(
        'The state does not match the address printed last (or that is over 30 minutes old): run `npm run status -- bungie-login` again and use its address.',
      );
    }
  } else {
    log('The state was not checked: give the whole redirect address to have it checked.');
  }
  const tokens = await requestTokens(
    settings,
    { grant_type: 'authorization_code', code: given.code },
    now,
  );
  await store.save(tokens);
  log(
    `Signed in: the grant of Bungie.net account ${tokens.membershipId} is kept, renewable until ${tokens.refreshExpiresAt.toISOString()}.`,
  );
}
