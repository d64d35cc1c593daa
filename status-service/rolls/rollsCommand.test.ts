// The operator's sign-in and a scheduled run as separate processes against the Bungie stand-in
// and the real emulator: `bungie-login --code` keeps a grant, a later `once` refreshes it when
// its access token has run out and publishes the weekend, and no token reaches the output.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { lastCityDestinationHash, xurDefinitionReply } from '../../dev/standin/xurPresence.ts';
import { weekRollsCollection } from '../../src/model/weekRolls/weekRollsDocument.ts';
import { grantDocumentId, grantStore, serviceStateCollection } from '../grant/grantStore.ts';
import { weekdayNames } from '../schedule.ts';
import {
  bungieStandInForFile,
  standInGrantEnv,
  standInGrantSettings,
} from '../testing/bungieStandIn.ts';
import { testClock, testStoreForFile } from '../testing/emulatorStore.ts';

const emulator = testStoreForFile();
const standIn = bungieStandInForFile();

/** A week in which Xûr is here now, whatever day the test runs on. */
function hereNow(): NodeJS.ProcessEnv {
  // Adding 7 before the remainder keeps the index from going negative. On a Sunday `getUTCDay()`
  // is 0, so offset -1 gives (0 - 1 + 7) % 7 = 6, where a bare -1 % 7 would stay -1 and fall
  // through to the default name.
  const day = (offset: number) => weekdayNames[(new Date().getUTCDay() + offset + 7) % 7] ?? 'Sun';
  // The window runs from yesterday's midnight to the midnight after tomorrow, so a run that
  // crosses midnight UTC still falls inside it.
  return { ORRELIN_XUR_ARRIVAL: `${day(-1)} 00:00`, ORRELIN_XUR_DEPARTURE: `${day(2)} 00:00` };
}

interface Run {
  readonly code: number;
  readonly output: string;
}

/**
 * Runs the service's entry point as a child process and resolves even when it exits with an error,
 * so a test must check `code` itself. The environment is built from scratch: beyond `PATH`,
 * nothing set in the developer's shell gets through. `hereNow()` is spread last, so its arrival
 * and departure win over the same names set earlier.
 */
function status(args: readonly string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(import.meta.dirname, '..', 'main.ts'), ...args],
      {
        env: {
          PATH: process.env.PATH,
          FIRESTORE_EMULATOR_HOST: emulator.host,
          METADATA_SERVER_DETECTION: 'none',
          ...standInGrantEnv(standIn.current),
          ...hereNow(),
        },
      },
      (error, stdout, stderr) => {
        // A non-zero exit arrives as an error whose `code` is the exit status. Output is all of
        // stdout followed by all of stderr, so line order across the two streams means nothing.
        resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr });
      },
    );
  });
}

describe('npm run status -- bungie-login, then once', () => {
  it('keeps the grant, refreshes it when expired and publishes, with no token in any line', async () => {
    const printed = await status(['bungie-login']);
    expect(printed.code).toBe(0);
    const address =
      /http:\/\/127\.0\.0\.1:\d+\/en\/OAuth\/Authorize\?\S+/.exec(printed.output)?.[0] ?? '';
    // The stand-in's authorize page hands over what Bungie's redirect would carry.
    const handed = await (await fetch(address)).text();
    // The whole redirect address goes to `--code`, so the state travels with the code. The other
    // tests pass a bare code.
    const redirect = `https://orrelin.example/signed-in?${handed.trim()}`;
    const login = await status(['bungie-login', '--code', redirect]);
    expect(login).toMatchObject({ code: 0 });
    expect(login.output).toMatch(/Signed in: the grant of Bungie.net account 20393021 is kept/);
    expect(login.output).not.toMatch(/state was not checked/);

    const { db } = emulator.connect(testClock('2027-01-08T17:05:00Z'));
    const grant = db.collection(serviceStateCollection).doc(grantDocumentId);
    const first = await grantStore(db, standInGrantSettings(standIn.current).clientSecret).read();
    // Only the expiry changes, to one minute behind the real clock, because the child process does
    // not share the test clock above. This must come before `once`, which would otherwise find the
    // access token still good.
    await grant.update({ accessExpiresAt: Timestamp.fromMillis(Date.now() - 60_000) });

    const once = await status(['once']);
    expect(once.code).toBe(0);
    expect(once.output).toMatch(/rolls: published the rolls of \S+ for titan, hunter, warlock/);
    const after = await grantStore(db, standInGrantSettings(standIn.current).clientSecret).read();
    expect(after.tokens?.refreshToken).not.toBe(first.tokens?.refreshToken);
    expect(after.tokens?.refreshToken).toBe(standIn.current.signedIn.tokens.currentRefreshToken);
    expect((await db.collection(weekRollsCollection).get()).size).toBe(1);

    const said = printed.output + login.output + once.output + handed;
    for (const token of standIn.current.signedIn.tokens.handedOut)
      expect(said).not.toContain(token);
  });

  it('reads the rolls only once Bungie has confirmed the arrival, then lets them stand', async () => {
    const code = standIn.current.signedIn.tokens.issueCode();
    expect((await status(['bungie-login', '--code', code])).code).toBe(0);
    // Counts the membership call and everything under a profile, vendor replies included. Manifest
    // and definition requests match neither pattern. The count is cumulative, so it is a function
    // to call again after each run.
    const signedInCalls = () =>
      standIn.current.requests.filter((request) => /\/Profile\/|GetMemberships/.test(request.path))
        .length;

    // The grant is already kept here, so zero signed-in calls can only come from the missing
    // confirmation.
    standIn.current.setXurPresent(false);
    const unconfirmed = await status(['once']);
    expect(unconfirmed.output).toMatch(/wrote locationId 0 /);
    expect(unconfirmed.output).not.toMatch(/rolls:/);
    expect(signedInCalls()).toBe(0);

    standIn.current.setXurPresent(true);
    const confirmed = await status(['once']);
    expect(confirmed.output).toMatch(/Bungie: Xûr is at destination \d+: wrote locationId 11 /);
    expect(confirmed.output).toMatch(
      /rolls: published the rolls of \S+ for titan, hunter, warlock/,
    );
    const read = signedInCalls();
    // The account, its characters, and two vendors for each of the three.
    expect(read).toBe(2 + 3 * 2);

    // Each run is a new process with empty caches, so what keeps this one quiet must have been
    // stored outside it by the earlier runs.
    const later = await status(['once']);
    expect(later.output).not.toMatch(/rolls:/);
    expect(signedInCalls()).toBe(read);
  });

  // The definition lists two destinations and the index picks one: 1 takes the second, which has a
  // spot, and 0 takes 3607432451, which has none.
  it.each([
    [1, /Bungie: Xûr is at destination 1737926756: wrote locationId 11 /],
    [0, /destination 3607432451, which has no spot in the app/],
  ])('picks the spot of two locations by the character reply’s index %d', async (index, line) => {
    expect(
      (await status(['bungie-login', '--code', standIn.current.signedIn.tokens.issueCode()])).code,
    ).toBe(0);
    standIn.current.setScenario({
      vendorDefinition: { body: xurDefinitionReply([3607432451, lastCityDestinationHash]) },
    });
    // The index is part of the signed-in vendor reply, so it needs the grant above and must be set
    // before `once` reads it.
    standIn.current.signedIn.setVendorLocationIndex(index);
    const run = await status(['once']);
    expect(run.output).toMatch(line);
  });

  // The code itself is freshly issued, so the refusal rests on the state alone. Finding no tokens
  // at the end also relies on the store not holding a grant from the tests before.
  it('refuses a state that was never printed, and keeps nothing', async () => {
    const code = standIn.current.signedIn.tokens.issueCode();
    const run = await status(['bungie-login', '--code', code, '--state', 'a'.repeat(32)]);
    expect(run.code).toBe(1);
    expect(run.output).toMatch(/The state does not match/);
    expect(run.output).not.toContain(code);
    const { db } = emulator.connect(testClock('2027-01-08T17:05:00Z'));
    expect(
      (await grantStore(db, standInGrantSettings(standIn.current).clientSecret).read()).tokens,
    ).toBeUndefined();
  });
});
