// The operator's grant against the Bungie stand-in and the real emulator: kept sealed, refreshed
// when its access token has run out (the new refresh token kept), warned of before it lapses,
// and a refused refresh ending the readings with one line.
import { describe, expect, it } from 'vitest';
import { testClock, testStoreForFile } from '../testing/emulatorStore.ts';
import { bungieStandInForFile, standInGrantSettings } from '../testing/bungieStandIn.ts';
import { accessToken, GrantUnusable, lapseWarning } from './bungieAccess.ts';
import { exchangeCode, LoginRefused, printSignInAddress } from './bungieLogin.ts';
import { grantDocumentId, grantStore, serviceStateCollection } from './grantStore.ts';

const emulator = testStoreForFile();
const standIn = bungieStandInForFile();
const hourMs = 3_600_000;

/**
 * One object serves as the options of the login functions and of accessToken. `now` reads the same
 * clock that is handed back as `clock`, so advancing it ages the stored tokens and the pending
 * state; `said` collects the log lines.
 */
function options(clock = testClock('2027-01-08T17:05:00Z')) {
  const settings = standInGrantSettings(standIn.current);
  const { db } = emulator.connect(clock);
  const said: string[] = [];
  return {
    settings,
    store: grantStore(db, settings.clientSecret),
    db,
    now: clock.now,
    clock,
    log: (line: string) => said.push(line),
    said,
  };
}

/**
 * Signs in with a bare code. No state is given, so exchangeCode skips the comparison and no
 * address has to be printed first.
 */
async function signedIn(clock = testClock('2027-01-08T17:05:00Z')) {
  const context = options(clock);
  await exchangeCode({ code: standIn.current.signedIn.tokens.issueCode() }, context);
  return context;
}

describe('the grant', () => {
  it('checks the state of a pasted redirect address against the address printed last', async () => {
    const context = options();
    await printSignInAddress(context);
    const address = new URL(
      context.said.find((line) => line.includes('/en/OAuth/Authorize')) ?? '',
    );
    expect(address.origin).toBe(standIn.current.address);
    expect(address.searchParams.get('client_id')).toBe(context.settings.clientId);
    expect(address.searchParams.get('response_type')).toBe('code');
    const state = address.searchParams.get('state') ?? '';
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    const code = standIn.current.signedIn.tokens.issueCode();
    // The state is compared before the token request, so this refusal does not spend the code; the
    // same one is used again below.
    await expect(exchangeCode({ code, state: 'f'.repeat(32) }, context)).rejects.toThrow(
      LoginRefused,
    );
    expect((await context.store.read()).tokens).toBeUndefined();
    // One minute past the 30-minute lifetime: the state is the right one here, so its age alone
    // causes the refusal.
    context.clock.advance(31 * 60_000);
    await expect(exchangeCode({ code, state }, context)).rejects.toThrow(LoginRefused);

    // Back at the moment of printing, the age is 0. A refused exchange writes nothing, so the
    // pending state is still stored and now matches.
    context.clock.advance(-31 * 60_000);
    await exchangeCode({ code, state }, context);
    expect((await context.store.read()).tokens?.refreshToken).toBe(
      standIn.current.signedIn.tokens.currentRefreshToken,
    );
  });

  it('keeps the tokens sealed: the document holds none of them', async () => {
    const context = await signedIn();
    const stored = (
      await context.db.collection(serviceStateCollection).doc(grantDocumentId).get()
    ).data();
    // The whole document is searched as text, so a token left readable in any field would be
    // found, not just in the two sealed ones.
    const text = JSON.stringify(stored);
    for (const token of standIn.current.signedIn.tokens.handedOut)
      expect(text).not.toContain(token);
    // Under another client secret the tokens do not open, and the readings say why.
    const otherwise = grantStore(context.db, 'another-secret-entirely');
    // The authentication tag does not verify under another key, so unseal gives undefined. A
    // refresh token text without readable tokens is what sets `sealedOtherwise`, which tells this
    // case from an empty store.
    expect(await otherwise.read()).toMatchObject({ sealedOtherwise: true });
    await expect(accessToken({ ...context, store: otherwise })).rejects.toThrow(
      /does not open with this ORRELIN_BUNGIE_CLIENT_SECRET/,
    );
  });

  it('uses the access token while it lasts, then refreshes and keeps the new refresh token', async () => {
    const context = await signedIn();
    const first = await context.store.read();
    const kept = await accessToken(context);
    expect(kept.accessToken).toBe(first.tokens?.accessToken);
    // The single token request is the exchange of the sign-in; accessToken answered from the
    // store.
    expect(standIn.current.requests.filter((r) => r.path.includes('OAuth/token'))).toHaveLength(1);

    // This brings the access token within two minutes of its end or past it, where accessToken
    // stops returning the stored one.
    context.clock.advance(hourMs);
    const fresh = await accessToken(context);
    expect(fresh.accessToken).not.toBe(first.tokens?.accessToken);
    const stored = await context.store.read();
    expect(stored.tokens?.refreshToken).toBe(standIn.current.signedIn.tokens.currentRefreshToken);
    expect(stored.tokens?.refreshToken).not.toBe(first.tokens?.refreshToken);
    // The 90 days count from the refresh, not from the sign-in: keeping the old expiry would leave
    // this an hour short.
    expect(stored.tokens?.refreshExpiresAt).toEqual(
      new Date(context.now().getTime() + 90 * 24 * hourMs),
    );

    // The stand-in refuses a spent refresh token: a second refresh works only with the new one.
    context.clock.advance(hourMs);
    await expect(accessToken(context)).resolves.toMatchObject({ membershipId: '20393021' });
  });

  it('ends the readings with one line once Bungie refuses the refresh, and keeps saying so', async () => {
    const context = await signedIn();
    standIn.current.signedIn.tokens.refuseRefreshes(true);
    // The access token has run out but the 90-day refresh token has not, so the call gets as far
    // as asking Bungie. The refusal is stored with this time, 17:05 plus two hours, which the
    // later message repeats as 19:05.
    context.clock.advance(2 * hourMs);
    // The rejection is caught as a value so that its type and text are checked on one call. A
    // second call would give another message, since the first has stored the refusal.
    const refused = await accessToken(context).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(GrantUnusable);
    expect(String(refused)).toMatch(/refused to refresh .*invalid_grant.*bungie-login/);
    const asked = standIn.current.requests.length;
    // Bungie would accept the token again, but the stored refusal ends accessToken before any
    // request, hence the unchanged count. Only `save`, which overwrites the whole document at a
    // new sign-in, clears it; the other writes merge.
    standIn.current.signedIn.tokens.refuseRefreshes(false);
    await expect(accessToken(context)).rejects.toThrow(/refused the grant at 2027-01-08T19:05/);
    expect(standIn.current.requests.length).toBe(asked);
  });

  // The rows hold functions because the table is built while the tests are collected; each context
  // is made inside its own test.
  it.each([
    ['no grant', () => Promise.resolve(options())],
    [
      'a lapsed grant',
      async () => {
        const context = await signedIn();
        // One day beyond the 90-day refresh token, so the lapse is found from the stored date and
        // Bungie is not asked.
        context.clock.advance(91 * 24 * hourMs);
        return context;
      },
    ],
  ])('says what to do with %s', async (_what, set) => {
    const context = await set();
    await expect(accessToken(context)).rejects.toThrow(/bungie-login/);
  });

  it('warns two weeks before the refresh token lapses', async () => {
    const context = await signedIn();
    const tokens = (await context.store.read()).tokens;
    if (tokens === undefined) throw new Error('no grant kept');
    const day = 24 * hourMs;
    // The moment that many days before the refresh token lapses.
    const at = (days: number) => new Date(tokens.refreshExpiresAt.getTime() - days * day);
    // The limit itself counts as within two weeks: at exactly 14 days the remaining time is not
    // greater than `lapseWarningMs`, so the warning is given, while 15 days stay silent.
    expect(lapseWarning(tokens, at(15))).toBeUndefined();
    expect(lapseWarning(tokens, at(14))).toMatch(
      /lapses at 2027-04-08T17:05:00.000Z .*bungie-login/,
    );
  });
});
