// Xûr's arrival confirmed by Bungie, on the emulator, the Bungie stand-in and the FCM stand-in:
// what is written and announced, Bungie's bad days, the operator's word, and the loop's pace.
import { describe, expect, it, vi } from 'vitest';
import { faultPlans } from '../../dev/standin/faults.ts';
import { xurDefinitionReply } from '../../dev/standin/xurPresence.ts';
import { writeOperatorStatus } from '../operatorStatus.ts';
import { openPush } from '../push/push.ts';
import { pushWake } from '../push/pushWake.ts';
import { defaultSchedule } from '../schedule.ts';
import { runLoop, runOnce } from '../service.ts';
import { bungieStandInForFile } from '../testing/bungieStandIn.ts';
import {
  stored,
  testClock,
  testStoreForFile,
  writtenBy,
  type TestClock,
} from '../testing/emulatorStore.ts';
import { messagesTo, pushStandInForFile, standInPushSettings } from '../testing/pushStandIn.ts';
import type { ArrivalStep, BungieOptions } from './arrivalConfirmation.ts';
import { defaultPlatformLimits } from './platformClient.ts';
import { strangeGearVendorHash, xurVendorHash, xurVendorReader } from './xurVendors.ts';

// 2027-01-01 is a Friday: Xûr stays from then, 17:00 UTC, until Tuesday 2027-01-05 17:00.
vi.setConfig({ testTimeout: 30_000 });
const emulator = testStoreForFile();
const fcm = pushStandInForFile();
const bungie = bungieStandInForFile();
const schedule = defaultSchedule;
const arrival = '2027-01-01T17:00:00Z';
const departure = '2027-01-05T17:00:00Z';
const fastRetry = { deadlineMs: 5_000, firstDelayMs: 50, maxDelayMs: 200, attemptMs: 5_000 };

/**
 * Bungie's side of a fresh start: throttled waits not slept, requests timing out soon, and each
 * reading taking a second of the clock, as Bungie's answers take time.
 */
function bungieOptions(clock: TestClock, steps: readonly ArrivalStep[] = []): BungieOptions {
  // Only `requestMs` and the sleep differ from the defaults, so a throttled request is still sent
  // again three times before the reader gives up. The 500 ms limit is real time, not the test
  // clock's, and it is where the "within 0.5 s" in the expected reasons comes from.
  const platform = xurVendorReader(bungie.settings(), {
    limits: { ...defaultPlatformLimits, requestMs: 500 },
    sleep: () => Promise.resolve(),
  });
  const reader = {
    read: async () => {
      const reading = await platform.read();
      // The clock moves only once the read has succeeded. A reading begun at 17:00:00 is therefore
      // logged and written at 17:00:01, while a failed one throws before this line and leaves the
      // time as it was. The loop test counts on that to get whole minutes.
      clock.advance(1000);
      return reading;
    },
  };
  return { reader, afterArrivalConfirmed: steps };
}

/** One `once` run at `iso`, as cron starts it: its own connection, the wake, then push. */
async function onceAt(clock: TestClock, iso: string, bungieSide = bungieOptions(clock)) {
  clock.set(iso);
  // Each run opens its own connection and, by default, its own reader, so a later run can learn
  // what an earlier one did only from the stored documents.
  const connection = emulator.connect(clock);
  const push = openPush(standInPushSettings(fcm), {
    db: connection.db,
    schedule,
    now: clock.now,
    retry: fastRetry,
  });
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const written = await runOnce({
    store: connection.store,
    schedule,
    now: clock.now,
    log,
    push,
    bungie: bungieSide,
  });
  // Sending comes after `runOnce` has finished, so an arrival and a spot written in the same run
  // are both stored before push looks at them. Moving this earlier would change which
  // announcements the tests see.
  await pushWake(push, clock.now, log);
  return { written, lines, bungieLines: lines.filter((line) => line.includes(' Bungie: ')) };
}

const titles = () =>
  messagesTo(fcm.messages).map(
    (message) => (message as { notification: { title: string } }).notification.title,
  );
/**
 * The emulator gives integers as strings, hence the comparisons with '0' and '11' rather than with
 * numbers.
 */
const locationIds = async () =>
  (await emulator.documents()).map((document) => document['locationId']?.['integerValue']);

describe('the arrival confirmed by Bungie', () => {
  it('writes the Bazaar within the run that writes the arrival, announces it once, then rests', async () => {
    const clock = testClock(arrival);
    const first = await onceAt(clock, '2027-01-01T17:00:20Z');
    // The run writes two statuses, yet the one it returns is the later one, from Bungie.
    expect(first.written).toEqual({
      locationId: 11,
      leavesAt: new Date(departure),
      writtenBy: 'bungie',
    });
    expect(first.bungieLines).toEqual([
      '2027-01-01T17:00:21.000Z Bungie: Xûr is at destination 1737926756: wrote locationId 11 (THE TOWER, leaves 2027-01-05T17:00:00.000Z)',
    ]);
    const documents = await emulator.documents();
    // The push fields aside, which the announcement tests look at.
    const withoutPush = documents.map((document) =>
      Object.fromEntries(Object.entries(document).filter(([name]) => !name.startsWith('announce'))),
    );
    // The confirmation adds a second document and leaves the arrival's own in place. They are
    // stamped 17:00:20 and 17:00:21, a reading apart, and both keep the same departure.
    expect(withoutPush).toEqual([
      stored(0, '2027-01-01T17:00:20Z', undefined, departure),
      writtenBy('bungie', stored(11, '2027-01-01T17:00:21Z', undefined, departure)),
    ]);
    // Exactly one message goes out, about the spot: the plain arrival gets none of its own when
    // the spot is known before push wakes. The fault cases below show the other course, with two
    // messages.
    expect(messagesTo(fcm.messages)).toEqual([
      expect.objectContaining({
        notification: {
          title: 'Xûr is at Bazaar, The Last City, THE TOWER',
          body: 'This weekend in Destiny 2 Xur stands in the Tower Bazaar, past the noodle bar, by Ikora.',
        },
        data: { locationId: '11' },
      }),
    ]);

    // Cleared so that the empty list expected below speaks for the second run alone.
    bungie.current.clearRequests();
    const second = await onceAt(clock, '2027-01-01T17:05:00Z');
    expect(second.written).toBeUndefined();
    expect(second.bungieLines).toEqual([]);
    // Nothing left to ask: the newest document is a spot.
    expect(bungie.current.requests).toEqual([]);
    expect(await emulator.documents()).toHaveLength(2);
    expect(titles()).toHaveLength(1);
  });

  it.each([
    [
      'maintenance',
      { publicVendors: faultPlans.maintenance },
      /down for maintenance \(SystemDisabled\)/,
    ],
    [
      'throttling',
      { publicVendors: faultPlans.throttled },
      /still throttles the service .* after 3 waits/,
    ],
    ['a stall', { publicVendors: { stall: true } }, /gave no answer within 0.5 s/],
    ['a refused key', { publicVendors: faultPlans['refused-key'] }, /refused the service's key/],
    [
      'a definition that stalls',
      { vendorDefinition: { stall: true } },
      /gave no answer within 0.5 s/,
    ],
  ])(
    'keeps the arrival through %s, says why, and writes the Bazaar once Bungie is back',
    async (_, scenario, reason) => {
      const clock = testClock(arrival);
      bungie.current.setScenario(scenario);
      const bad = await onceAt(clock, '2027-01-01T17:00:00Z');
      // A failed confirmation returns no status, so what the run reports is still the schedule's
      // arrival, without a `writtenBy`.
      expect(bad.written).toEqual({ locationId: 0, leavesAt: new Date(departure) });
      expect(bad.bungieLines).toHaveLength(1);
      expect(bad.bungieLines[0]).toMatch(reason);
      // The ending depends on the arrival's age: the next minute, 17:01, is well before 18:00, an
      // hour after the arrival was written, so the line promises another try in a minute.
      expect(bad.bungieLines[0]).toMatch(/nothing written, .*; asking again in a minute$/);
      expect(bad.lines.join('\n')).not.toContain(bungie.settings().apiKey);
      expect(await locationIds()).toEqual(['0']);
      expect(titles()).toEqual(['Xûr has arrived']);

      bungie.current.setScenario({});
      // The arrival is still the newest document and still unverified, which is the condition for
      // asking again. Had the bad run written anything newer, Bungie would not be asked here.
      const back = await onceAt(clock, '2027-01-01T17:01:00Z');
      expect(back.written?.locationId).toBe(11);
      expect(await locationIds()).toEqual(['0', '11']);
      // The spot gets its own announcement although the arrival was already announced, because the
      // two were written in separate runs with a push wake between them.
      expect(titles()).toEqual(['Xûr has arrived', 'Xûr is at Bazaar, The Last City, THE TOWER']);
    },
  );

  it('waits while Bungie does not list him at his scheduled time, and at each later wake', async () => {
    const clock = testClock(arrival);
    bungie.current.setXurPresent(false);
    const early = await onceAt(clock, '2027-01-01T17:00:00Z');
    // Here the read itself succeeds and merely lacks Xûr, so the clock has advanced and the line
    // is stamped 17:00:01.
    expect(early.bungieLines).toEqual([
      '2027-01-01T17:00:01.000Z Bungie: nothing written, the public Vendors reply does not list Xûr yet; asking again in a minute',
    ]);
    // The minute-by-minute asking ends an hour after the arrival was written: at 18:30 the next
    // minute would be 18:31, past 18:00, so the line names the next wake instead. Asking does not
    // stop, as the run at 18:45 shows.
    const late = await onceAt(clock, '2027-01-01T18:30:00Z');
    expect(late.bungieLines[0]).toMatch(/does not list Xûr yet; asking again at the next wake$/);
    bungie.current.setXurPresent(true);
    expect((await onceAt(clock, '2027-01-01T18:45:00Z')).written?.locationId).toBe(11);
    expect(await locationIds()).toEqual(['0', '11']);
  });

  it.each([
    [
      'a destination the app has no spot for',
      [3607432451],
      /destination 3607432451, which has no spot in the app/,
    ],
    [
      'two destinations',
      [1737926756, 3607432451],
      /names 2 destinations \(1737926756, 3607432451\)/,
    ],
  ])('leaves the spot unverified for %s and says so', async (_, destinations, reason) => {
    const clock = testClock(arrival);
    // Xûr is listed as present in these cases; only the destinations in his vendor definition
    // vary, so the refusal comes from placing him and not from finding him.
    bungie.current.setScenario({ vendorDefinition: { body: xurDefinitionReply(destinations) } });
    const run = await onceAt(clock, '2027-01-01T17:00:00Z');
    expect(run.bungieLines).toHaveLength(1);
    expect(run.bungieLines[0]).toMatch(reason);
    expect(await locationIds()).toEqual(['0']);
  });
});

describe('the operator’s word over Bungie’s', () => {
  // The two values are held back by different rules. 3 is a spot, so nothing awaits confirmation;
  // 0 is the same unverified value the schedule writes, and only its `writtenBy` of 'operator'
  // keeps Bungie from being asked.
  it.each([3, 0])(
    'never replaces the operator’s %i written after the arrival',
    async (locationId) => {
      const clock = testClock(arrival);
      // With Bungie answering, the first run would already write 11 and there would be no
      // unverified arrival for the operator to follow. Maintenance holds it open until the
      // operator has written.
      bungie.current.setScenario({ publicVendors: faultPlans.maintenance });
      await onceAt(clock, '2027-01-01T17:00:00Z');
      clock.set('2027-01-01T17:00:30Z');
      await writeOperatorStatus(emulator.open(clock), { locationId }, schedule, clock.now());
      bungie.current.setScenario({});
      bungie.current.clearRequests();
      // One wake falls within the hour of minute asking and one after it, so the operator's word
      // is seen to hold at either pace.
      for (const at of ['2027-01-01T17:01:00Z', '2027-01-01T19:00:00Z']) {
        expect((await onceAt(clock, at)).written).toBeUndefined();
      }
      // The check on the newest document comes before the reader is called, so not even a request
      // is made.
      expect(bungie.current.requests).toEqual([]);
      expect(await locationIds()).toEqual(['0', String(locationId)]);
    },
  );

  it('yields to the operator’s spot written while Bungie is being asked', async () => {
    const clock = testClock(arrival);
    const base = bungieOptions(clock);
    const racing: BungieOptions = {
      reader: {
        async read() {
          const reading = await base.reader.read();
          // This write lands after `confirmArrival` has read the newest document and before it
          // tries to replace it. The replacement names the arrival's id, which is no longer the
          // newest, so it is turned down and the 5 stays.
          await writeOperatorStatus(emulator.open(clock), { locationId: 5 }, schedule, clock.now());
          return reading;
        },
      },
    };
    const run = await onceAt(clock, '2027-01-01T17:00:00Z', racing);
    // Unlike the other refusals, this line promises no further asking: the operator's spot has
    // settled the matter.
    expect(run.bungieLines).toEqual([
      '2027-01-01T17:00:01.000Z Bungie: nothing written, a newer status came meanwhile and stands',
    ]);
    expect(await locationIds()).toEqual(['0', '5']);
  });
});

describe('the steps after the confirmation', () => {
  it('run once per arrival with Bungie’s reading; a failing one is logged and changes nothing', async () => {
    const clock = testClock(arrival);
    const seen: number[][] = [];
    // The failing step comes first on purpose: were its rejection not caught per step, the sales
    // step after it would not run and `seen` would stay empty.
    const steps: ArrivalStep[] = [
      { name: 'failing step', run: () => Promise.reject(new Error('no luck')) },
      {
        name: 'sales step',
        run: ({ status, reading }) => {
          seen.push([
            status.locationId,
            reading.sales.get(xurVendorHash)?.length ?? 0,
            reading.sales.get(strangeGearVendorHash)?.length ?? 0,
          ]);
          return Promise.resolve('read the sales');
        },
      },
    ];
    const first = await onceAt(clock, '2027-01-01T17:00:00Z', bungieOptions(clock, steps));
    // By now the newest document is Bungie's spot, so the run returns before any step, although
    // the same steps are passed again. That is why `seen` ends with one entry.
    await onceAt(clock, '2027-01-01T17:01:00Z', bungieOptions(clock, steps));
    expect(first.lines).toEqual(
      expect.arrayContaining([
        '2027-01-01T17:00:01.000Z failing step failed: no luck',
        '2027-01-01T17:00:01.000Z sales step: read the sales',
      ]),
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]?.[0]).toBe(11);
    expect(seen[0]?.[1]).toBeGreaterThan(5);
    expect(seen[0]?.[2]).toBe(1);
    expect(await locationIds()).toEqual(['0', '11']);
  });
});

describe('the loop with Bungie', () => {
  it('asks each minute in the arrival’s first hour, then at its usual pace', async () => {
    const clock = testClock(arrival);
    bungie.current.setScenario({ publicVendors: faultPlans.maintenance });
    const stop = new AbortController();
    const sleeps: number[] = [];
    const lines: string[] = [];
    await runLoop({
      store: emulator.open(clock),
      schedule,
      now: clock.now,
      log: (line) => lines.push(line),
      bungie: bungieOptions(clock),
      signal: stop.signal,
      sleep: (ms) => {
        sleeps.push(ms);
        // Time passes in the loop only through these sleeps. Without the advance each wake would
        // see 17:00 again and the hour of minute asking would not end.
        clock.advance(ms);
        // Bungie comes back after the hour; the loop ends once the spot is written.
        if (sleeps.length === 62) bungie.current.setScenario({});
        // The 62nd sleep ends with Bungie back, the 63rd asking writes the spot, and the sleep
        // after it stops the loop.
        if (sleeps.length === 63) stop.abort();
        return Promise.resolve();
      },
    });
    // Asking at 17:00 and each minute up to 17:59 gives 60 one-minute sleeps, as 18:00 still
    // counts as within the hour. At 18:00 the next minute would be 18:01, so the schedule's 15
    // minutes take over, with wakes at 18:15 and 18:30.
    expect(sleeps.slice(0, 60)).toEqual(Array.from({ length: 60 }, () => 60_000));
    expect(sleeps.slice(60, 62)).toEqual([15 * 60_000, 15 * 60_000]);
    expect(await locationIds()).toEqual(['0', '11']);
    // One line for each failed asking: 60 from 17:00 to 17:59, then 18:00 and 18:15. The asking at
    // 18:30 succeeds.
    expect(lines.filter((line) => line.includes('down for maintenance'))).toHaveLength(62);
  });
});
