// A weekend's reading against the Bungie stand-in and the real emulator: published once for the
// three classes with the rolls the stand-in gave, asked again only hourly and written only on a
// new answer; without Xûr, a grant or Bungie, nothing is published and the last good stays.
import { describe, expect, it } from 'vitest';
import type { DestinyVendorResponse } from 'bungie-api-ts/destiny2';
import { weekRollsCollection } from '../../src/model/weekRolls/weekRollsDocument.ts';
import { sampleCharacters } from '../../dev/standin/signedIn/account.ts';
import { accessToken } from '../grant/bungieAccess.ts';
import { exchangeCode } from '../grant/bungieLogin.ts';
import { grantStore } from '../grant/grantStore.ts';
import { defaultSchedule } from '../schedule.ts';
import { bungieStandInForFile, standInGrantSettings } from '../testing/bungieStandIn.ts';
import { testClock, testStoreForFile } from '../testing/emulatorStore.ts';
import { rollsWake } from './rollsWake.ts';

const emulator = testStoreForFile();
const standIn = bungieStandInForFile();
/**
 * Five minutes after the default arrival, Friday 17:00 UTC, so phaseAt says present and the
 * weekend's id is the arrival's date, 2027-01-08.
 */
const friday = '2027-01-08T17:05:00Z';

async function context({ grant = true } = {}) {
  const clock = testClock(friday);
  const settings = standInGrantSettings(standIn.current);
  const { db } = emulator.connect(clock);
  const said: string[] = [];
  const log = (line: string) => said.push(line);
  const store = grantStore(db, settings.clientSecret);
  if (grant) {
    await exchangeCode(
      { code: standIn.current.signedIn.tokens.issueCode() },
      { settings, store, now: clock.now, log },
    );
  }
  const wake = () => rollsWake({ settings, db, schedule: defaultSchedule, now: clock.now, log });
  // Looked up by the arrival's date, and undefined as long as nothing has been published under it.
  const published = async () =>
    (await db.collection(weekRollsCollection).doc('2027-01-08').get()).data();
  return { clock, settings, db, said, store, wake, published };
}

/** What the stand-in answers for a character's Xûr, read with the stored grant. */
async function xurReply(set: Awaited<ReturnType<typeof context>>, characterId: string) {
  const { accessToken: token } = await accessToken({
    settings: set.settings,
    store: set.store,
    now: set.clock.now,
  });
  const path = `/Platform/Destiny2/3/Profile/4611686018467284386/Character/${characterId}/Vendors/2190858386/?components=400,402,300,302,304,305,310`;
  const reply = await fetch(standIn.current.address + path, {
    headers: { 'X-API-Key': set.settings.apiKey, Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { Response: DestinyVendorResponse }).Response;
}

/**
 * Counts only calls for memberships and profiles; a character's vendors count too, because their
 * path lies under the profile.
 */
const signedInCalls = () =>
  standIn.current.requests.filter((request) => /GetMemberships|\/Profile\//.test(request.path))
    .length;

describe('reading the rolls', () => {
  it('publishes the weekend for three classes with the rolls Bungie gave, and nothing of the grant', async () => {
    const set = await context();
    expect(await set.wake()).toBe('published');
    const document = await set.published();
    const classes = (document?.['classes'] ?? {}) as Record<string, unknown>;
    expect(Object.keys(classes).sort()).toEqual(['hunter', 'titan', 'warlock']);
    expect(set.said.at(-1)).toMatch(/published the rolls of 2027-01-08 for titan, hunter, warlock/);

    // The newest hunter reads; his armour's stats and a weapon's perks are the stand-in's.
    const hunter = sampleCharacters.find((one) => one.characterId.endsWith('3'));
    const reply = await xurReply(set, hunter?.characterId ?? '');
    type Sale = {
      vendorItemIndex: number;
      itemHash: number;
      stats: { statHash: number; value: number }[];
      sockets: { socketIndex: number; plugHash: number; options: number[] }[];
    };
    const sales =
      (document?.['classes'] as Record<string, { sales: Sale[] }>)['hunter']?.sales ?? [];
    const armour = sales.find((sale) => sale.itemHash === 1069112328);
    // The expected stats are found by the sale's own vendorItemIndex. If the sale is missing, the
    // left side is undefined and the right an empty list, so the test fails instead of passing on
    // nothing.
    expect(armour?.stats).toEqual(
      Object.values(
        reply.itemComponents.stats.data?.[armour?.vendorItemIndex ?? -1]?.stats ?? {},
      ).map(({ statHash, value }) => ({ statHash, value })),
    );
    // Two empty lists would be equal too, so the count makes sure there were stats to compare.
    expect(armour?.stats).toHaveLength(6);
    const weapon = sales.find((sale) => sale.itemHash === 3531226217);
    const column = weapon?.sockets.find((socket) => socket.options.length > 1);
    // Found by socketIndex and not by place in the list: weekDocument drops the sockets that are
    // no perks, so the two lists need not line up.
    const rolled =
      reply.itemComponents.sockets.data?.[weapon?.vendorItemIndex ?? -1]?.sockets[
        column?.socketIndex ?? -1
      ];
    expect(column?.plugHash).toBe(rolled?.plugHash);
    expect(column?.options).toContain(column?.plugHash);
    // Only perk sockets: no shader or tracker of the weapon's cosmetic and mod categories.
    expect(weapon?.sockets.map((socket) => socket.socketIndex)).toEqual([0, 1, 2, 3]);
    // No sale of another class's armour.
    expect(sales.some((sale) => sale.itemHash === 3119396642)).toBe(false);

    const plugs = document?.['plugs'] as Record<string, { name: string }>;
    for (const option of column?.options ?? []) expect(plugs[String(option)]?.name).toBeTruthy();
    expect(document?.['statNames']).toMatchObject({
      '2996146975': 'Weapons',
      '392767087': 'Health',
    });
    // An item is stored as JSON text, so it is parsed first; a missing one becomes an empty object
    // and fails the match.
    expect(
      JSON.parse((document?.['items'] as Record<string, string>)['1069112328'] ?? '{}'),
    ).toMatchObject({
      displayProperties: { name: 'St0mp-EE5' },
      classType: 1,
    });
    const text = JSON.stringify(document) + set.said.join('\n');
    for (const token of standIn.current.signedIn.tokens.handedOut)
      expect(text).not.toContain(token);
  });

  it('asks again only hourly, writes only a new answer, and corrects a changed one', async () => {
    const set = await context();
    await set.wake();
    const first = await set.published();
    standIn.current.clearRequests();
    // The publishing wake recorded its check at 17:05. At 17:35 that is 30 minutes old, below
    // recheckMs, and a document exists, so the wake ends before it asks for a token.
    set.clock.advance(30 * 60_000);
    expect(await set.wake()).toBe('standing');
    expect(signedInCalls()).toBe(0);

    // Now it is 18:06, 61 minutes after the check, so Bungie is asked; the digest is the same and
    // only the time of the check is stored.
    set.clock.advance(31 * 60_000);
    expect(await set.wake()).toBe('unchanged');
    // weekDocument stamps readAt with the time of the wake, so an unchanged readAt shows the
    // document was not written again.
    expect((await set.published())?.['readAt']).toEqual(first?.['readAt']);

    // The hour counts from the check at 18:06, so the clock has to pass 19:06 before Bungie is
    // asked again.
    set.clock.advance(61 * 60_000);
    standIn.current.setWeek(1);
    try {
      expect(await set.wake()).toBe('published');
    } finally {
      standIn.current.setWeek(0);
    }
    // A first publication and a correction share the outcome "published"; only the log line tells
    // them apart.
    expect(set.said.at(-1)).toMatch(/corrected the rolls of 2027-01-08/);
    expect((await set.published())?.['answerDigest']).not.toBe(first?.['answerDigest']);
  });

  it.each([
    [
      'Xûr missing from the replies',
      'not yet',
      () => {
        standIn.current.setXurPresent(false);
      },
      /not in the character replies/,
    ],
    [
      'Bungie in maintenance',
      'failed',
      () => {
        standIn.current.signedIn.setFault({
          kind: 'error',
          status: 503,
          code: 5,
          errorStatus: 'SystemDisabled',
        });
      },
      /SystemDisabled.*last good document stays/,
    ],
  ] as const)(
    'publishes nothing with %s, and keeps the last good document',
    async (_what, outcome, fault, line) => {
      const set = await context();
      fault();
      expect(await set.wake()).toBe(outcome);
      expect(await set.published()).toBeUndefined();
      expect(set.said.at(-1)).toMatch(line);

      standIn.current.setXurPresent(true);
      standIn.current.signedIn.setFault(undefined);
      // No time has passed, yet Bungie is asked: without a published document the hourly limit
      // does not hold.
      expect(await set.wake()).toBe('published');
      const good = await set.published();
      // Without this hour the wake would return "standing" and never meet the fault.
      set.clock.advance(61 * 60_000);
      fault();
      await set.wake();
      expect(await set.published()).toEqual(good);
    },
  );

  it('says in one line that there is no grant, or that Bungie refused it, and asks nothing more', async () => {
    const none = await context({ grant: false });
    expect(await none.wake()).toBe('no grant');
    expect(none.said).toEqual([
      expect.stringMatching(/no Bungie grant is stored: sign in with .*bungie-login/),
    ]);
    expect(signedInCalls()).toBe(0);

    const refused = await context();
    standIn.current.signedIn.tokens.refuseRefreshes(true);
    // Two hours on, the stored access token no longer serves and accessToken has to refresh it,
    // which is where the refusal shows.
    refused.clock.advance(2 * 3_600_000);
    expect(await refused.wake()).toBe('no grant');
    // The login was given the same log, so only the lines marked as the rolls' own are compared.
    expect(refused.said.filter((line) => line.includes('rolls:'))).toEqual([
      expect.stringMatching(/Bungie refused to refresh the grant/),
    ]);
    expect(await refused.published()).toBeUndefined();
  });

  it('reads nothing while Xûr is away by the schedule', async () => {
    const set = await context();
    // A Wednesday: the last departure, 5 January 17:00, is later than the last arrival, 1 January
    // 17:00, so phaseAt says away and readAndPublish returns before it reads the grant.
    set.clock.set('2027-01-06T12:00:00Z');
    expect(await set.wake()).toBe('away');
    expect(signedInCalls()).toBe(0);
  });
});
