// The command line as the operator and cron run it: a separate process, the real clock, and
// "lastUpdate" stamped by the store itself.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { faultPlans } from '../dev/standin/faults.ts';
import { nextAfter, defaultSchedule, formatWeeklyMoment, phaseAt } from './schedule.ts';
import { statusOfPhase } from './statusToWrite.ts';
import { testStoreForFile } from './testing/emulatorStore.ts';
import { bungieStandInForFile } from './testing/bungieStandIn.ts';
import { messagesTo, pushStandInForFile, testAppAddress } from './testing/pushStandIn.ts';
import { pushTargets } from './push/announcer.ts';

/**
 * The tests below read the first document or compare the whole list, so each counts on starting
 * with an empty store.
 */
const emulator = testStoreForFile();
const standIn = pushStandInForFile();
const bungie = bungieStandInForFile();

/** The instant `days` from now, in whole seconds, as the operator would write it. */
const daysAhead = (days: number) =>
  new Date(Math.floor(Date.now() / 1000 + days * 86_400) * 1000)
    .toISOString()
    .replace('.000Z', 'Z');

interface Run {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs main.ts in its own process and waits for its end. The environment is built afresh, so
 * ORRELIN_ settings in the developer's shell cannot reach the run; a test hands in what it needs.
 * Those values are spread last and may replace the defaults, even the emulator's host.
 * METADATA_SERVER_DETECTION keeps Google's auth library from probing for a metadata server.
 */
function status(args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(import.meta.dirname, 'main.ts'), ...args],
      {
        env: {
          PATH: process.env.PATH,
          FIRESTORE_EMULATOR_HOST: emulator.host,
          METADATA_SERVER_DETECTION: 'none',
          ...env,
        },
      },
      (error, stdout, stderr) => {
        // A non-zero exit arrives as an error whose code is the exit status. It is resolved, not
        // rejected, because many tests expect a failing run and read its output.
        resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
      },
    );
  });
}

/**
 * A missing field gives NaN, which fails the comparisons below instead of passing as some early
 * date.
 */
const timestamp = (field: Record<string, string> | undefined) =>
  new Date(field?.['timestampValue'] ?? NaN).getTime();

describe('npm run status', () => {
  it('writes the operator’s status with the store’s own time', async () => {
    const before = Date.now();
    const run = await status(['4']);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    // No schedule is passed, so the default one sets the departure: the date varies with the day
    // of the run, the hour does not.
    expect(run.stdout).toMatch(/Wrote locationId 4 \(TITAN, leaves [\d-]+T17:00:00.000Z\)\./);

    const [document] = await emulator.documents();
    expect(document?.['locationId']).toEqual({ integerValue: '4' });
    expect(document?.['nextUpdate']).toBeUndefined();
    const written = timestamp(document?.['lastUpdate']);
    // The stamp comes from the store and not from this process, hence two seconds of tolerance on
    // either side.
    expect(written).toBeGreaterThanOrEqual(before - 2_000);
    expect(written).toBeLessThanOrEqual(Date.now() + 2_000);
  });

  it('counts down to the next scheduled arrival when away is given without --next', async () => {
    const run = await status(['10']);
    expect(run.code).toBe(0);
    const [document] = await emulator.documents();
    // Worked out from the real clock with the service's own nextAfter, so the test holds on
    // whatever day it runs.
    expect(timestamp(document?.['nextUpdate'])).toBe(
      nextAfter(new Date(), defaultSchedule.arrival).getTime(),
    );
  });

  it('writes the given arrival time', async () => {
    // Just inside the limit of 14 days. daysAhead rounds down to whole seconds and drops ".000",
    // so the text given can be compared directly with the timestampValue read back.
    const next = daysAhead(13.9);
    const run = await status(['10', '--next', next]);
    expect(run.code).toBe(0);
    const [document] = await emulator.documents();
    expect(document?.['nextUpdate']).toEqual({ timestampValue: next });
  });

  it('writes the given departure time', async () => {
    const leaves = daysAhead(4);
    const run = await status(['3', '--leaves', leaves]);
    expect(run.code).toBe(0);
    const [document] = await emulator.documents();
    expect(document?.['leavesAt']).toEqual({ timestampValue: leaves });
  });

  // February 30 is refused as unreadable although 2099 is also too far ahead, so the format is
  // reported first. The 14.1 days here and the 13.9 accepted above enclose the 14-day limit. These
  // instants are computed when the file is loaded; the spare 0.1 day, 2.4 hours, keeps 14.1 beyond
  // the limit until its row runs.
  it.each([
    [['10', '--next', '2099-02-30T17:00:00Z'], /ISO-8601/],
    [['3', '--leaves', '2099-02-30T17:00:00Z'], /ISO-8601/],
    [['12'], /location id the app knows/],
    [['-3'], /location id the app knows/],
    [['10', '--next', '2020-01-03T17:00:00Z'], /in the past/],
    [['10', '--next', 'next friday'], /ISO-8601/],
    [['4', '--next', daysAhead(3)], /10 only/],
    [['10', '--next', daysAhead(365)], /more than 14 days ahead/],
    [['10', '--next', '2207-01-08T17:00:00Z'], /more than 14 days ahead/],
    [['3', '--leaves', daysAhead(14.1)], /more than 14 days ahead/],
    [['prune', '--keep', '0'], /--keep/],
    [[], /Missing/],
  ])('refuses %j with the usage and writes nothing', async (args, reason) => {
    const run = await status(args);
    // Exit code 2 stands for arguments or settings that are refused, 1 for a store that does not
    // answer, and 3 for a status written but not pushed.
    expect(run.code).toBe(2);
    expect(run.stderr).toMatch(reason);
    expect(run.stderr).toContain('Usage:');
    expect(await emulator.documents()).toEqual([]);
  });

  it('refuses a schedule it cannot read and writes nothing', async () => {
    const run = await status(['once'], { ORRELIN_XUR_ARRIVAL: 'Friday' });
    expect(run.code).toBe(2);
    expect(run.stderr).toMatch(/ORRELIN_XUR_ARRIVAL/);
    expect(await emulator.documents()).toEqual([]);
  });

  it('fails at once when no emulator answers', async () => {
    // Replaces the emulator's host with a loopback port where no store listens.
    const run = await status(['4'], { FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/nothing answers at 127\.0\.0\.1:1/);
  });

  it('catches up once with the real clock, then finds nothing more to do', async () => {
    const first = await status(['once']);
    expect(first.code).toBe(0);
    // The expectation follows the phase at this moment, so the test passes both while Xûr is here
    // and while he is away.
    const wanted = statusOfPhase(phaseAt(new Date(), defaultSchedule));
    const documents = await emulator.documents();
    expect(documents.map((d) => d['locationId'])).toEqual([
      { integerValue: String(wanted.locationId) },
    ]);

    const second = await status(['once']);
    expect(second.stdout).toContain('nothing to write');
    // Whole documents are compared: a second run that merely stamped lastUpdate anew would fail
    // here too.
    expect(await emulator.documents()).toEqual(documents);
  });

  it('prunes from the command line', async () => {
    // The runs are awaited one after another, so 3 is the newest and is the one that --keep 1
    // leaves.
    for (const id of ['1', '2', '3']) expect((await status([id])).code).toBe(0);
    const run = await status(['prune', '--keep', '1']);
    expect(run.stdout).toContain('Deleted 2 old documents');
    expect((await emulator.documents()).map((d) => d['locationId'])).toEqual([
      { integerValue: '3' },
    ]);
  });
});

describe('npm run status with push', () => {
  // A function, so that the address is read when a test runs and not while the tests are being
  // collected.
  const withPush = () => ({
    ORRELIN_FCM_BASE_ADDRESS: standIn.address,
    ORRELIN_APP_ADDRESS: testAppAddress,
  });
  const titles = () =>
    messagesTo(standIn.messages).map(
      (message) => (message as { notification: { title: string } }).notification.title,
    );

  it('announces the operator’s spot, and nothing with --quiet', async () => {
    const loud = await status(['4'], withPush());
    expect(loud).toMatchObject({ code: 0, stderr: '' });
    expect(loud.stdout).toMatch(/Push: FCM at http:\/\/127\.0\.0\.1:\d+ for project demo-orrelin/);
    expect(loud.stdout).toMatch(/announced locationId 4 \(TITAN, leaves [^)]*\)/);
    expect(titles()).toEqual(['Xûr is at The Rig, New Pacific Arcology, TITAN']);

    const quiet = await status(['5', '--quiet'], withPush());
    expect(quiet.code).toBe(0);
    // The first run sent one message per push target; an unchanged count shows that the quiet run
    // added none.
    expect(standIn.requests.filter((request) => request.kind === 'send')).toHaveLength(
      pushTargets.length,
    );
    // The second document is the quiet one: it is stored, but without announceDue.
    const [, newest] = await emulator.documents();
    expect(newest?.['announceDue']).toBeUndefined();
  });

  it('sends the newest again on purpose', async () => {
    // Written quietly first, so the single title found below can come from the announce command
    // alone.
    expect((await status(['2', '--quiet'], withPush())).code).toBe(0);
    const run = await status(['announce'], withPush());
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(titles()).toEqual(['Xûr is at Winding Cove, EDZ']);
  });

  it('says so, and exits with 3, when the push of a written status fails', async () => {
    // The send fails after the write. The run therefore still prints the written status, and
    // reports the push on stderr with an exit code of its own.
    standIn.failNext('send', { status: 400 });
    const run = await status(['3'], withPush());
    expect(run.code).toBe(3);
    expect(run.stdout).toContain('Wrote locationId 3 (IO, leaves ');
    expect(run.stderr).toMatch(/Push failed: .*HTTP 400/);
  });

  // Without push settings a plain status is still written, as the tests above show, but announce
  // has nothing else to do and is refused. With the emulator as store, an FCM address off the
  // loopback is refused, and so is a base address with a path.
  it.each([
    [['announce'], {}, /Push is off/],
    [
      ['3'],
      {
        ORRELIN_FCM_BASE_ADDRESS: 'https://fcm.googleapis.com',
        ORRELIN_APP_ADDRESS: testAppAddress,
      },
      /loopback/,
    ],
    [['3'], { ORRELIN_FCM_BASE_ADDRESS: 'http://127.0.0.1:1/v1' }, /ORRELIN_FCM_BASE_ADDRESS/],
  ])(
    'refuses %j with push settings it cannot use, and writes nothing',
    async (args, env, reason) => {
      const run = await status(args, env);
      expect(run.code).toBe(2);
      expect(run.stderr).toMatch(reason);
      expect(await emulator.documents()).toEqual([]);
    },
  );
});

describe('npm run status with Bungie', () => {
  /** A week whose arrival came two minutes ago, so that `once` finds him arrived. */
  function arrivedJustNow(): NodeJS.ProcessEnv {
    const minute = 60_000;
    // A weekly moment holds weekday, hour and minute in UTC; the seconds are dropped.
    const moment = (at: Date) =>
      formatWeeklyMoment({
        weekday: at.getUTCDay(),
        hour: at.getUTCHours(),
        minute: at.getUTCMinutes(),
      });
    // Dropping the seconds can move the arrival back by less than a minute, so it lies two to
    // three minutes in the past. With the departure three days ahead, Xûr is present whatever the
    // weekday of the run.
    return {
      ORRELIN_XUR_ARRIVAL: moment(new Date(Date.now() - 2 * minute)),
      ORRELIN_XUR_DEPARTURE: moment(new Date(Date.now() + 3 * 24 * 60 * minute)),
    };
  }
  // Push settings are included, so one run can write the arrival, ask Bungie and send the
  // messages.
  const withBungie = () => ({
    ...arrivedJustNow(),
    ORRELIN_BUNGIE_API_KEY: bungie.settings().apiKey,
    ORRELIN_API_BASE_ADDRESS: bungie.current.address,
    ORRELIN_FCM_BASE_ADDRESS: standIn.address,
    ORRELIN_APP_ADDRESS: testAppAddress,
  });
  const ids = async () =>
    (await emulator.documents()).map((document) => document['locationId']?.['integerValue']);

  it('writes the Bazaar in the run that writes the arrival, and sends one push naming it, and one per exotic sold', async () => {
    const first = await status(['once'], withBungie());
    expect(first).toMatchObject({ code: 0, stderr: '' });
    expect(first.stdout).toContain(`Bungie: asks ${bungie.current.address} where Xûr stands`);
    expect(first.stdout).toMatch(/Bungie: Xûr is at destination 1737926756: wrote locationId 11/);
    // One run writes two documents: 0 for the arrival, then 11 once Bungie has named the place.
    // The titles below hold a single status push, the one for 11.
    expect(await ids()).toEqual(['0', '11']);
    // The status in English to "all" (each language's topic has its own), and the items' messages.
    const titles = () =>
      standIn.messages
        .filter((message) => /^(all|item-.*)$/.test((message as { topic: string }).topic))
        .map((message) => (message as { notification: { title: string } }).notification.title);
    // The sample week: eleven exotics beside offers that are none; the engram has no definition.
    expect(titles()).toEqual([
      'Xûr is at Bazaar, The Last City, THE TOWER',
      ...[
        'St0mp-EE5',
        'Anarchy',
        'Riskrunner',
        'Lament',
        'Doom Fang Pauldron',
        'Graviton Lance',
        'Ace of Spades',
        'Gjallarhorn',
        'Le Monarque',
        'Sunbracers',
        'Telesto',
      ].map((name) => `Xûr sells ${name}`),
    ]);
    // The items are sent one by one in the order of their document ids, weekend and then item
    // hash, because the query asks for no order and Firestore then sorts by document name. The
    // order of the sales plays no part.
    expect(first.stdout).toMatch(/items: recorded 11 exotic\(s\) for sale; announced St0mp-EE5/);

    const second = await status(['once'], withBungie());
    expect(second.code).toBe(0);
    expect(await ids()).toEqual(['0', '11']);
    // Still 12, one status and eleven items. The second run finds the weekend's marker, so it
    // records nothing, and each item already has its announcedAt, so claim returns undefined and
    // no send follows.
    expect(titles()).toHaveLength(12);
  });

  it('keeps the key out of every line, whatever Bungie answers', async () => {
    const output: string[] = [];
    // Each fault leaves the exit code at 0: Bungie failing to answer does not fail the run. Both
    // output streams are collected, since the key could slip into either.
    for (const fault of ['maintenance', 'refused-key', 'throttled'] as const) {
      bungie.current.setScenario({ publicVendors: faultPlans[fault] });
      const run = await status(['once'], withBungie());
      expect(run.code).toBe(0);
      output.push(run.stdout, run.stderr);
    }
    // Clears what the faulty runs wrote and lifts the fault, so the last run starts from an empty
    // store and gets a good answer.
    await emulator.clear();
    bungie.current.setScenario({});
    const good = await status(['once'], withBungie());
    output.push(good.stdout, good.stderr);
    const text = output.join('\n');
    // The three messages must appear in the order of the loop above; [\s\S]* lets the pattern run
    // across line ends.
    expect(text).toMatch(/down for maintenance[\s\S]*refused the service's key[\s\S]*throttles/);
    expect(text).toContain('wrote locationId 11');
    expect(text).not.toContain(bungie.settings().apiKey);
    // Its requests carried it, as a header.
    expect(
      bungie.current.requests.every(
        (request) => request.headers['x-api-key'] === bungie.settings().apiKey,
      ),
    ).toBe(true);
  }, 60_000);

  // 'ab' repeated 16 times gives 32 hexadecimal digits, a well-formed key, so in the last two rows
  // the address alone is at fault: plain http to a host that is not loopback, then a path after
  // the host.
  it.each([
    [
      { ORRELIN_BUNGIE_API_KEY: 'not-a-key' },
      /ORRELIN_BUNGIE_API_KEY must be the 32 hexadecimal digits/,
    ],
    [
      {
        ORRELIN_BUNGIE_API_KEY: 'ab'.repeat(16),
        ORRELIN_API_BASE_ADDRESS: 'http://bungie.example',
      },
      /ORRELIN_API_BASE_ADDRESS must be a scheme and host such as https:\/\/www.bungie.net/,
    ],
    [
      {
        ORRELIN_BUNGIE_API_KEY: 'ab'.repeat(16),
        ORRELIN_API_BASE_ADDRESS: 'https://www.bungie.net/Platform',
      },
      /ORRELIN_API_BASE_ADDRESS/,
    ],
  ])('refuses Bungie settings it cannot use (%j), and writes nothing', async (env, reason) => {
    const run = await status(['once'], env);
    expect(run.code).toBe(2);
    expect(run.stderr).toMatch(reason);
    // The message names the variable but must not repeat the value it refused.
    expect(run.stderr).not.toContain('not-a-key');
    expect(await emulator.documents()).toEqual([]);
  });
});
