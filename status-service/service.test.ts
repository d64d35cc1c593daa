/*
 * Runs the status service's one-shot and loop modes on a test clock against the emulator's store
 * and compares the documents they leave. Each one-shot run opens its own connection, so a history
 * is built by setting the clock and running again, with writeOperatorStatus adding the operator's
 * entries in between. Documents the service would not write itself go in through REST. The loop is
 * given a sleep that moves the clock on, so days pass at once, except in the last test, which
 * sleeps in real time.
 */
import { describe, expect, it } from 'vitest';
import { addStatusDocument, integer, timestamp } from '../dev/firestoreRest.ts';
import { writeOperatorStatus } from './operatorStatus.ts';
import { defaultSchedule } from './schedule.ts';
import { retryMs, runLoop, runOnce, type LoopOptions } from './service.ts';
import type { StatusStore } from './statusStore.ts';
import {
  testStoreForFile,
  stored,
  testClock,
  writtenBy,
  type TestClock,
} from './testing/emulatorStore.ts';

// 2027-01-01 is a Friday: Xûr stays from then, 17:00 UTC, until Tuesday 2027-01-05 17:00.
const emulator = testStoreForFile();

const schedule = defaultSchedule;
const quiet = () => undefined;

/** One start of the one-shot mode at `iso`, on a connection of its own. */
function runAt(clock: TestClock, iso: string) {
  // The clock is set before the store opens. The run resolves to the status it wrote, or to
  // undefined when it wrote nothing.
  clock.set(iso);
  return runOnce({ store: emulator.open(clock), schedule, now: clock.now, log: quiet });
}

describe('the one-shot mode', () => {
  it('writes a week of schedule: arrival, the operator’s spot, departure', async () => {
    const clock = testClock('2026-12-29T17:00:00Z');
    // Pairs of a moment and the location expected to be written then, undefined for nothing. The
    // run a second before 17:00 writes nothing and the one at 17:00:00 writes the arrival, because
    // a weekly moment includes itself.
    const steps: [string, number | undefined][] = [
      ['2026-12-29T17:00:00Z', 10], // last week's departure
      ['2026-12-31T09:00:00Z', undefined],
      ['2027-01-01T16:59:59Z', undefined],
      ['2027-01-01T17:00:00Z', 0],
      ['2027-01-01T17:30:00Z', undefined],
    ];
    for (const [at, written] of steps) {
      expect((await runAt(clock, at))?.locationId, at).toBe(written);
    }

    clock.set('2027-01-01T18:00:00Z');
    await writeOperatorStatus(emulator.open(clock), { locationId: 3 }, schedule, clock.now());

    // The operator's spot 3 must outlast the wakes until Tuesday 17:00:00, when the departure
    // follows it as the newest document.
    for (const [at, written] of [
      ['2027-01-02T12:00:00Z', undefined],
      ['2027-01-05T16:59:59Z', undefined],
      ['2027-01-05T17:00:00Z', 10],
      ['2027-01-06T09:00:00Z', undefined],
    ] as const) {
      expect((await runAt(clock, at))?.locationId, at).toBe(written);
    }

    // Every document from the arrival to the departure says when he leaves.
    const departure = '2027-01-05T17:00:00Z';
    expect(await emulator.documents()).toEqual([
      stored(10, '2026-12-29T17:00:00Z', '2027-01-01T17:00:00Z'),
      stored(0, '2027-01-01T17:00:00Z', undefined, departure),
      writtenBy('operator', stored(3, '2027-01-01T18:00:00Z', undefined, departure)),
      stored(10, departure, '2027-01-08T17:00:00Z'),
    ]);
  });

  it('keeps a departure the operator moved when the spot is corrected', async () => {
    const clock = testClock('2027-01-01T17:00:00Z');
    await runAt(clock, '2027-01-01T17:00:00Z');
    const operator = (locationId: number, iso: string, leaves?: Date) => {
      clock.set(iso);
      const given = leaves === undefined ? { locationId } : { locationId, leaves };
      return writeOperatorStatus(emulator.open(clock), given, schedule, clock.now());
    };
    // The schedule would say Tuesday 5 January, the operator says Monday 4 January. The correction
    // an hour later names no departure and must carry Monday on.
    await operator(3, '2027-01-01T18:00:00Z', new Date('2027-01-04T17:00:00Z'));
    await operator(4, '2027-01-01T19:00:00Z');
    expect(await runAt(clock, '2027-01-02T12:00:00Z')).toBeUndefined();
    expect(await emulator.documents()).toEqual([
      stored(0, '2027-01-01T17:00:00Z', undefined, '2027-01-05T17:00:00Z'),
      writtenBy('operator', stored(3, '2027-01-01T18:00:00Z', undefined, '2027-01-04T17:00:00Z')),
      writtenBy('operator', stored(4, '2027-01-01T19:00:00Z', undefined, '2027-01-04T17:00:00Z')),
    ]);
  });

  it.each([
    ['its own arrival', []],
    ['the operator’s spot', [3]],
    ['the operator’s correction of the spot', [3, 5]],
  ])('writes nothing when restarted during the weekend after %s', async (_, spots) => {
    const clock = testClock('2027-01-01T17:00:00Z');
    await runAt(clock, '2027-01-01T17:00:00Z');
    for (const [i, locationId] of spots.entries()) {
      // The hour is put together as text: the first spot gives "1" and 8, so 18:00, the second
      // 19:00. A third would give "110", no valid hour, so a case can hold two spots at most.
      clock.set(`2027-01-01T1${8 + i}:00:00Z`);
      await writeOperatorStatus(emulator.open(clock), { locationId }, schedule, clock.now());
    }
    const before = await emulator.documents();

    for (const at of ['2027-01-01T22:00:00Z', '2027-01-02T09:00:00Z', '2027-01-04T23:00:00Z']) {
      expect(await runAt(clock, at), at).toBeUndefined();
    }
    expect(await emulator.documents()).toEqual(before);
  });

  it('writes the away state with the coming Friday when started on a Wednesday', async () => {
    const clock = testClock('2027-01-06T09:00:00Z');
    // He left on Tuesday 5 January at 17:00, so a start on Wednesday falls in the away phase and
    // the next arrival is Friday 8 January. The second start, five minutes later, finds that
    // document and writes nothing.
    expect(await runAt(clock, '2027-01-06T09:00:00Z')).toEqual({
      locationId: 10,
      nextUpdate: new Date('2027-01-08T17:00:00Z'),
    });
    expect(await runAt(clock, '2027-01-06T09:05:00Z')).toBeUndefined();
    // Exactly the app's fields, with the app's types.
    expect(await emulator.documents()).toEqual([
      stored(10, '2027-01-06T09:00:00Z', '2027-01-08T17:00:00Z'),
    ]);
  });

  it('replaces last weekend’s spot when started on a Wednesday', async () => {
    const clock = testClock('2027-01-02T10:00:00Z');
    await writeOperatorStatus(emulator.open(clock), { locationId: 4 }, schedule, clock.now());
    await runAt(clock, '2027-01-06T09:00:00Z');
    expect((await emulator.documents()).map((d) => d['locationId'])).toEqual([
      { integerValue: '4' },
      { integerValue: '10' },
    ]);
  });
});

describe('a newest document the app cannot show', () => {
  /** Runs at each moment, as one wake each; resolves to the lines it logged. */
  async function wakes(clock: TestClock, moments: readonly string[]) {
    const lines: string[] = [];
    for (const at of moments) {
      clock.set(at);
      await runOnce({
        store: emulator.open(clock),
        schedule,
        now: clock.now,
        log: (line) => lines.push(line),
      });
    }
    return lines;
  }

  it('reads past a "lastUpdate" that is a text, says so, and writes nothing behind it', async () => {
    const clock = testClock('2027-01-01T18:00:00Z');
    await writeOperatorStatus(emulator.open(clock), { locationId: 3 }, schedule, clock.now());
    // A text sorts above every timestamp: read naively, it would be the newest for good.
    await addStatusDocument(emulator.host, {
      locationId: integer(5),
      lastUpdate: { stringValue: '2099-01-01' },
    });
    const lines = await wakes(clock, ['2027-01-01T22:00:00Z', '2027-01-02T09:00:00Z']);
    expect(lines.filter((line) => line.includes('nothing to write'))).toHaveLength(2);
    // A dot does not match a line break, so although the lines are joined, the warning and the
    // text it quotes must stand in the same line.
    expect(lines.join('\n')).toMatch(/sorts above every status.*the text "2099-01-01"/);
    const documents = await emulator.documents();
    expect(documents.map((d) => d['locationId'])).toEqual([
      { integerValue: '3' },
      { integerValue: '5' },
    ]);
  });

  it('writes nothing behind a document dated in the future, and says so at each wake', async () => {
    const clock = testClock('2027-01-02T12:00:00Z');
    // A count-down whose arrival has come, dated months ahead: an arrival written now would sort
    // below it, unseen, and the next wake would write one again.
    await addStatusDocument(emulator.host, {
      locationId: integer(10),
      nextUpdate: timestamp('2027-01-01T17:00:00Z'),
      lastUpdate: timestamp('2027-06-01T00:00:00Z'),
    });
    const lines = await wakes(clock, ['2027-01-02T12:00:00Z', '2027-01-02T12:15:00Z']);
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toMatch(/nothing written: .*2027-06-01.*in the future/);
    expect(await emulator.documents()).toHaveLength(1);
    // The operator's write is refused as well, since a status dated now would sort below the one
    // of 1 June.
    await expect(
      writeOperatorStatus(emulator.open(clock), { locationId: 4 }, schedule, clock.now()),
    ).rejects.toThrow(/in the future/);
    expect(await emulator.documents()).toHaveLength(1);
  });

  it.each([
    ['an arrival', 10, 'nextUpdate'],
    ['a departure', 3, 'leavesAt'],
  ] as const)('says at each wake that %s in 9999 stands in the way', async (_what, id, field) => {
    const clock = testClock('2027-01-02T12:00:00Z');
    await addStatusDocument(emulator.host, {
      locationId: integer(id),
      [field]: timestamp('9999-01-08T17:00:00Z'),
      lastUpdate: timestamp('2027-01-02T11:00:00Z'),
    });
    const moments = ['2027-01-02T12:00:00Z', '2027-01-02T12:15:00Z', '2027-01-03T12:00:00Z'];
    const lines = await wakes(clock, moments);
    const warnings = lines.filter((line) =>
      line.includes(`"${field}" 9999-01-08T17:00:00.000Z, more than 14 days ahead`),
    );
    // One warning for each wake, the one a day later included: it is not said once and then
    // dropped.
    expect(warnings).toHaveLength(moments.length);
  });

  it('says nothing of a time within 14 days', async () => {
    const clock = testClock('2027-01-02T12:00:00Z');
    // This arrival is 13 days and 5 hours after the clock's time, just under the limit of 14 days.
    await addStatusDocument(emulator.host, {
      locationId: integer(10),
      nextUpdate: timestamp('2027-01-15T17:00:00Z'),
      lastUpdate: timestamp('2027-01-02T11:00:00Z'),
    });
    const lines = await wakes(clock, ['2027-01-02T12:00:00Z']);
    expect(lines.join('\n')).not.toMatch(/days ahead/);
  });
});

describe('the loop', () => {
  /** A sleep that moves the test clock on instead of waiting, and notes each length. */
  function fastSleep(clock: TestClock, sleeps: number[], until: string, stop: AbortController) {
    // A sleep is taken whole, so the clock may run past `until`. The abort comes before the
    // promise resolves, so the signal is already set when the loop goes on.
    return (ms: number) => {
      sleeps.push(ms);
      clock.advance(ms);
      if (clock.now() >= new Date(until)) stop.abort();
      return Promise.resolve();
    };
  }

  function loop(
    clock: TestClock,
    store: StatusStore,
    extra: Partial<LoopOptions> & Pick<LoopOptions, 'signal'>,
  ) {
    return runLoop({ store, schedule, now: clock.now, log: quiet, ...extra });
  }

  it('wakes at each arrival and departure, and never sleeps long', async () => {
    const clock = testClock('2026-12-31T12:00:00Z');
    const sleeps: number[] = [];
    const stop = new AbortController();
    // Six-hour steps from 12:00 would land on 12:00 and 18:00 but not on 17:00, so documents
    // stamped 17:00 exactly show that a sleep was cut short for the transition.
    const maxSleepMs = 6 * 3600_000;
    await loop(clock, emulator.open(clock), {
      signal: stop.signal,
      maxSleepMs,
      sleep: fastSleep(clock, sleeps, '2027-01-06T12:00:00Z', stop),
    });
    expect(await emulator.documents()).toEqual([
      stored(10, '2026-12-31T12:00:00Z', '2027-01-01T17:00:00Z'),
      stored(0, '2027-01-01T17:00:00Z', undefined, '2027-01-05T17:00:00Z'),
      stored(10, '2027-01-05T17:00:00Z', '2027-01-08T17:00:00Z'),
    ]);
    // Equality checks both sides: no sleep went over the cap, and at least one was long enough to
    // reach it.
    expect(Math.max(...sleeps)).toBe(maxSleepMs);
  });

  it('tries again after a failure instead of stopping', async () => {
    const clock = testClock('2027-01-02T12:00:00Z');
    const real = emulator.open(clock);
    let failures = 1;
    const flaky: StatusStore = {
      ...real,
      // The counter starts at 1: the first call finds 1 > 0 and rejects, the next finds 0 and goes
      // to the real store.
      newest: () =>
        failures-- > 0 ? Promise.reject(new Error('store unavailable')) : real.newest(),
    };
    const sleeps: number[] = [];
    const lines: string[] = [];
    const stop = new AbortController();
    await loop(clock, flaky, {
      signal: stop.signal,
      log: (line) => lines.push(line),
      sleep: fastSleep(clock, sleeps, '2027-01-02T12:02:00Z', stop),
    });
    expect(lines[0]).toMatch(/failed: store unavailable/);
    // The first sleep follows the failure at 12:00, and the document below is stamped 12:01, so it
    // was the retry one minute later that wrote it.
    expect(sleeps[0]).toBe(retryMs);
    expect(await emulator.documents()).toEqual([
      stored(0, '2027-01-02T12:01:00Z', undefined, '2027-01-05T17:00:00Z'),
    ]);
  });

  it('stops at once when asked to while it sleeps', async () => {
    const clock = testClock('2027-01-02T12:00:00Z');
    const stop = new AbortController();
    let started = 0;
    // No sleep is passed here, so the loop uses its own and the abort has to interrupt a real
    // wait.
    const ended = loop(clock, emulator.open(clock), {
      signal: stop.signal,
      log: (line) => {
        // The word "wrote" marks the first document, and the 50 ms leave the loop time to fall
        // asleep before the abort. Were it never logged, nothing would abort and the await below
        // would not end.
        if (line.includes('wrote')) {
          started = Date.now();
          setTimeout(() => {
            stop.abort();
          }, 50);
        }
      },
    });
    await ended;
    // Measured with the real clock, as the test clock stands still here.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(await emulator.documents()).toHaveLength(1);
  });
});
