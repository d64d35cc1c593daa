// The operator's `bungie-login` command: the sign-in address, or the exchange of its code.
import type { Firestore } from 'firebase-admin/firestore';
import { withinTime } from '../withinTime.ts';
import type { GrantSettings } from './grantSettings.ts';
import { exchangeCode, printSignInAddress, readCode } from './bungieLogin.ts';
import { grantStore } from './grantStore.ts';

/**
 * Longer than the token request's own 20-second limit, so a token endpoint that never answers ends
 * with that request's error, and about ten seconds remain for the store.
 */
const loginMs = 30_000;

export interface LoginContext {
  readonly settings: GrantSettings;
  readonly db: Firestore;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

export async function bungieLogin(
  command: { readonly code?: string; readonly state?: string },
  { settings, db, now, log }: LoginContext,
): Promise<void> {
  const options = { settings, store: grantStore(db, settings.clientSecret), now, log };
  if (command.code === undefined) {
    await withinTime(printSignInAddress(options), loginMs, 'the store');
    return;
  }
  const pasted = readCode(command.code);
  // A state given apart wins over the one inside a pasted address. With neither, `state` stays
  // undefined and exchangeCode logs that it was not checked instead of refusing.
  const given = command.state === undefined ? pasted : { ...pasted, state: command.state };
  await withinTime(exchangeCode(given, options), loginMs, 'the sign-in');
}
