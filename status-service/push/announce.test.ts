// Announcing the schedule's writes and the operator's, on the emulator and the FCM stand-in:
// what is sent, how often, and what the documents say afterwards.
import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it, vi } from 'vitest';
import { writeOperatorStatus } from '../operatorStatus.ts';
import { defaultSchedule } from '../schedule.ts';
import { runLoop, runOnce } from '../service.ts';
import { testClock, testStoreForFile, type TestClock } from '../testing/emulatorStore.ts';
import {
  messagesTo,
  pushStandInForFile,
  standInPushSettings,
  testAppAddress,
} from '../testing/pushStandIn.ts';
import { openPush, type Push } from './push.ts';
import { bungieLocales } from '../../src/ui/i18n/bungieLocale.ts';
import { pushTargets } from './announcer.ts';
import { pushWake } from './pushWake.ts';

// 2027-01-01 is a Friday: Xûr stays from then, 17:00 UTC, until Tuesday 2027-01-05 17:00.
// Each wake opens its own connection to the emulator, as a restart does, and the steps run one
// after another: a scenario takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
const emulator = testStoreForFile();
const standIn = pushStandInForFile();
const schedule = defaultSchedule;
/**
 * Real milliseconds, kept short so that retries fit in a test: waits start at 50 and grow to 200
 * at most, within 5 seconds overall.
 */
const fastRetry = { deadlineMs: 5_000, firstDelayMs: 50, maxDelayMs: 200, attemptMs: 5_000 };

/** A fresh start of the service at the clock's time: its own connection and push. */
function start(clock: TestClock, options: { departure?: boolean; deadlineMs?: number } = {}) {
  // Only the emulator's documents and the given clock carry over from one start to the next, which
  // is what makes a second call a restart.
  const connection = emulator.connect(clock);
  const push = openPush(standInPushSettings(standIn, options.departure), {
    db: connection.db,
    schedule,
    now: clock.now,
    retry: {
      ...fastRetry,
      ...(options.deadlineMs !== undefined && { deadlineMs: options.deadlineMs }),
    },
  });
  return { store: connection.store, push };
}

/** One wake of the one-shot mode at `iso`, as cron starts it: the write, then push. */
async function wakeAt(clock: TestClock, iso: string, lines: string[] = [], departure = false) {
  // The clock is moved before the start, so the write and the message's lifetime are both reckoned
  // from this time.
  clock.set(iso);
  const { store, push } = start(clock, { departure });
  const log = (line: string) => lines.push(line);
  // Only writes the status the schedule asks for; the sending is left to pushWake on the next
  // line.
  await runOnce({ store, schedule, now: clock.now, log, push });
  await pushWake(push, clock.now, log);
}

/**
 * Writes as the operator and announces at once, without a step of the schedule. It returns push's
 * own line, which tells whether a message went out or why not.
 */
async function operatorWrites(clock: TestClock, iso: string, locationId: number, quiet = false) {
  clock.set(iso);
  const { store, push } = start(clock);
  await writeOperatorStatus(store, { locationId, quiet }, schedule, clock.now(), push);
  return push.announceNewest();
}

/** The message FCM gets for a status written at `sentAt`, Xûr leaving on 2027-01-05 at 17:00. */
function expectedMessage(locationId: number, title: string, body: string, sentAt: string) {
  // Seconds left until the departure at 1799168400. A message sent at the arrival, 2027-01-01
  // 17:00 UTC, gets four days, 345600; one sent an hour later gets 342000. Android and web push
  // take this duration, while APNs takes the moment itself.
  const ttl = 1799168400 - Date.parse(sentAt) / 1000;
  return {
    topic: 'all',
    notification: { title, body },
    data: { locationId: String(locationId) },
    android: {
      collapse_key: 'xur',
      priority: 'HIGH',
      ttl: `${ttl}s`,
      notification: { tag: 'xur', icon: 'ic_stat_orrelin', color: '#C8A406' },
    },
    apns: {
      headers: {
        'apns-collapse-id': 'xur',
        'apns-expiration': '1799168400',
        'apns-priority': '10',
        'apns-push-type': 'alert',
      },
      payload: { aps: { sound: 'default' } },
    },
    webpush: {
      headers: { TTL: String(ttl), Topic: 'xur', Urgency: 'high' },
      notification: { icon: `${testAppAddress}icons/icon-192.png`, tag: 'xur' },
      fcm_options: { link: testAppAddress },
    },
  };
}

const arrival = expectedMessage(
  0,
  'Xûr has arrived',
  'His spot is being verified',
  '2027-01-01T17:00:00Z',
);
const atIo = expectedMessage(
  3,
  "Xûr is at Giant's Scar, Echo Mesa, IO",
  "This weekend in Destiny 2 Xur is standing in a cave at Giant's Scar on IO.",
  '2027-01-01T18:00:00Z',
);

/** The sends to the topic of older builds, in English: each language's topic gets its own. */
const sends = () =>
  standIn.requests.filter(
    (request) =>
      request.kind === 'send' &&
      (request.body as { message?: { topic?: string } } | undefined)?.message?.topic === 'all',
  );
const legacy = () => messagesTo(standIn.messages);

describe('announcing a week of the schedule', () => {
  it('sends one message per arrival and per confirmed spot, none on a restart', async () => {
    const clock = testClock('2026-12-29T17:00:00Z');
    await wakeAt(clock, '2026-12-29T17:00:00Z'); // last week's departure: not announced
    // Nothing is due between the two dates, so this wake adds no document; the list further down
    // has four.
    await wakeAt(clock, '2026-12-31T09:00:00Z');
    await wakeAt(clock, '2027-01-01T17:00:00Z'); // arrival
    await wakeAt(clock, '2027-01-01T17:05:00Z'); // a restart, as cron's next run
    expect(await operatorWrites(clock, '2027-01-01T18:00:00Z', 3)).toMatch(/^announced/);
    // The first two wakes must leave the operator's spot alone. The last one writes the departure,
    // which is not announced because departures are off by default in wakeAt.
    for (const at of ['2027-01-01T18:05:00Z', '2027-01-03T12:00:00Z', '2027-01-05T17:00:00Z']) {
      await wakeAt(clock, at);
    }

    // Compared as a whole and in order, so a repeat at the restart or a message for either
    // departure would fail here.
    expect(legacy()).toEqual([arrival, atIo]);
    // What went over the wire, headers included.
    expect(sends()).toHaveLength(2);
    for (const request of sends()) {
      expect(request).toMatchObject({
        method: 'POST',
        path: '/v1/projects/demo-orrelin/messages:send',
        status: 200,
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      });
    }
    expect(sends()[0]?.body).toEqual({ message: arrival });

    const documents = await emulator.documents();
    expect(documents.map((d) => [d['locationId'], d['announcedMessage']])).toEqual([
      [{ integerValue: '10' }, undefined],
      [{ integerValue: '0' }, { stringValue: 'projects/demo-orrelin/messages/0:1' }],
      [
        { integerValue: '3' },
        { stringValue: `projects/demo-orrelin/messages/0:${String(pushTargets.length + 1)}` },
      ],
      [{ integerValue: '10' }, undefined],
    ]);
    // The test clock's time, not the machine's.
    expect(documents[1]?.['announcedAt']).toEqual({ timestampValue: '2027-01-01T17:00:00Z' });
  });

  it('announces the departure, with the return in its body, when departures are on', async () => {
    const clock = testClock('2027-01-05T17:00:00Z');
    // The true turns departures on. From Tuesday 17:00 to Friday 17:00 is three days, so the
    // lifetime checked below is 259200 seconds.
    await wakeAt(clock, '2027-01-05T17:00:00Z', [], true);
    const [message] = legacy() as Record<string, Record<string, unknown>>[];
    expect(message?.['notification']).toEqual({
      title: 'Xûr has left',
      body: 'He returns Friday 8 January, 17:00 UTC',
    });
    // It lasts until he is back.
    expect(message?.['android']?.['ttl']).toBe(`${3 * 24 * 3600}s`);
  });

  it('writes quietly, or says nothing new, without a message', async () => {
    const clock = testClock('2027-01-01T17:00:00Z');
    await wakeAt(clock, '2027-01-01T17:00:00Z');
    // The status is still written, only not marked as due, and the answer says so.
    expect(await operatorWrites(clock, '2027-01-01T18:00:00Z', 3, true)).toMatch(
      /not to be announced/,
    );
    // A later wake must not make up for the quiet write.
    await wakeAt(clock, '2027-01-01T18:05:00Z');
    // The same spot again changes nothing on screen.
    await operatorWrites(clock, '2027-01-01T19:00:00Z', 4);
    // This adds a document, but with the same spot as the one before, so it is not marked to be
    // announced.
    await operatorWrites(clock, '2027-01-01T19:10:00Z', 4);
    expect(legacy().map((m) => (m as { data: object }).data)).toEqual([
      { locationId: '0' },
      { locationId: '4' },
    ]);
  });

  it('sends again on purpose what was sent or written quietly', async () => {
    const clock = testClock('2027-01-01T18:00:00Z');
    // Written quietly, so the first repeat below has to override the quiet write and the second
    // the fact that it was just sent.
    await operatorWrites(clock, '2027-01-01T18:00:00Z', 5, true);
    const { push } = start(clock);
    expect(await push.announceNewest(true)).toMatch(/^announced locationId 5/);
    expect(await push.announceNewest(true)).toMatch(/^announced locationId 5/);
    expect(legacy()).toHaveLength(2);
  });
});

describe('a failed send', () => {
  it('is retried after a 503, when Retry-After says, and sent once', async () => {
    // Queued before the wake. It meets only the next send, which is the one to the topic of all,
    // so the retry shows up in sends().
    standIn.failNext('send', { status: 503, retryAfter: '1' });
    const clock = testClock('2027-01-01T17:00:00Z');
    await wakeAt(clock, '2027-01-01T17:00:00Z');
    const [first, second] = sends();
    expect([first?.status, second?.status]).toEqual([503, 200]);
    // Measured in real time, with 50 ms of slack below the second that was asked for. The ordinary
    // waits end at 200 ms, so a gap this long can only come from Retry-After.
    expect((second?.time ?? 0) - (first?.time ?? 0)).toBeGreaterThanOrEqual(950);
    expect(legacy()).toEqual([arrival]);
  });

  it('is left for the next wake when the retries run out', async () => {
    // The deadline below is 150 ms, so the retries give up while FCM still answers 429. Any answer
    // left in the queue meets the second wake, which has 5 seconds to get past it.
    standIn.failNext('send', ...Array.from({ length: 5 }, () => ({ status: 429 })));
    const clock = testClock('2027-01-01T17:00:00Z');
    clock.set('2027-01-01T17:00:00Z');
    const { store, push } = start(clock, { deadlineMs: 150 });
    const lines: string[] = [];
    // Its log is thrown away, so that the first collected line is the one from pushWake.
    await runOnce({ store, schedule, now: clock.now, log: () => undefined, push });
    await pushWake(push, clock.now, (line) => lines.push(line));
    expect(lines[0]).toMatch(/push failed: .*HTTP 429.*the next wake tries again/);
    expect(legacy()).toEqual([]);

    // A new start with nothing in memory: the document itself must still say that it is due.
    await wakeAt(clock, '2027-01-01T17:05:00Z');
    expect(legacy().map((m) => (m as { data: object }).data)).toEqual([{ locationId: '0' }]);
  });

  it('is marked refused when FCM refuses the message, and not tried again', async () => {
    standIn.failNext('send', { status: 400 });
    const clock = testClock('2027-01-01T17:00:00Z');
    const lines: string[] = [];
    await wakeAt(clock, '2027-01-01T17:00:00Z', lines);
    await wakeAt(clock, '2027-01-01T17:05:00Z', lines);
    // One request over two wakes: a 400 is final, so it is repeated neither within the wake nor at
    // the next one.
    expect(sends()).toHaveLength(1);
    expect(lines.join('\n')).toMatch(/push failed: .*HTTP 400/);
    expect(lines.join('\n')).toMatch(/was refused by FCM/);
    const [document] = await emulator.documents();
    // The reason is kept in the document, which is how a freshly started wake can know of the
    // refusal.
    expect(document?.['announceRefused']?.['stringValue']).toMatch(/HTTP 400/);
  });
});

describe('a server that asks for a longer wait than the retries may last', () => {
  it('is held off until then at the wakes that follow, and sent after', async () => {
    // Ten minutes against retries that last 5 seconds: 17:00 plus 600 seconds gives the 17:10 in
    // both log lines. The wake gives up at once instead of sleeping that long.
    standIn.failNext('send', { status: 503, retryAfter: '600' });
    const clock = testClock('2027-01-01T17:00:00Z');
    const lines: string[] = [];
    await wakeAt(clock, '2027-01-01T17:00:00Z', lines);
    expect(lines.join('\n')).toMatch(/asked to wait until 2027-01-01T17:10:00.000Z/);
    await wakeAt(clock, '2027-01-01T17:05:00Z', lines);
    expect(lines.join('\n')).toMatch(/held off until 2027-01-01T17:10:00.000Z/);
    // Still the one request from 17:00, so the wake at 17:05 did not ask FCM again.
    expect(sends()).toHaveLength(1);

    // Exactly at the end of the wait, which already counts as over.
    await wakeAt(clock, '2027-01-01T17:10:00Z');
    expect(sends().map((request) => request.status)).toEqual([503, 200]);
    // The lifetime is worked out when the message goes out: ten minutes after the arrival it is
    // 345000 seconds, not 345600.
    expect(legacy()).toEqual([
      expectedMessage(0, 'Xûr has arrived', 'His spot is being verified', '2027-01-01T17:10:00Z'),
    ]);
  });
});

describe('an unclear answer after FCM took the message', () => {
  it.each([
    ['a 200 that is not JSON', { unclear: 'notJson' }],
    ['a 200 without the message’s name', { unclear: 'noName' }],
    ['a reset connection', { unclear: 'reset' }],
    ['an answer after the time limit', { unclear: 'late', lateMs: fastRetry.attemptMs + 500 }],
  ] as const)(
    'after %s, is sent again alike, to replace the first unheard',
    async (_what, answer) => {
      standIn.failNext('send', answer);
      const clock = testClock('2027-01-01T17:00:00Z');
      await wakeAt(clock, '2027-01-01T17:00:00Z');
      await wakeAt(clock, '2027-01-01T17:05:00Z');
      await wakeAt(clock, '2027-01-01T17:10:00Z');

      // At least once: twice here, never a third time once FCM's answer is recorded.
      expect(legacy()).toHaveLength(2);
      const [first, again] = legacy() as (typeof arrival)[];
      // Both copies must carry the same collapse keys and tags, because a device replaces the
      // first notification by the second only when these match.
      for (const message of [first, again]) {
        expect(message?.android.collapse_key).toBe('xur');
        expect(message?.android.notification.tag).toBe('xur');
        expect(message?.apns.headers['apns-collapse-id']).toBe('xur');
        expect(message?.webpush.headers.Topic).toBe('xur');
        // The whole object is compared, so an added renotify, which would make the browser alert
        // again for the same tag, fails the test.
        expect(message?.webpush.notification).toEqual({
          icon: `${testAppAddress}icons/icon-192.png`,
          tag: 'xur',
        });
      }
      expect(again?.notification).toEqual(first?.notification);
    },
  );
});

describe('two wakes at once', () => {
  it('send the newest document once', async () => {
    const clock = testClock('2027-01-01T18:00:00Z');
    const { store } = start(clock);
    // Only the departures flag is passed in place of a push. That is enough to mark the document
    // as due, and nothing is sent yet.
    await writeOperatorStatus(store, { locationId: 2 }, schedule, clock.now(), {
      departures: false,
    });
    // Four starts with a connection each, so no lock in memory could help; the one winner has to
    // be settled through the document.
    const pushes: Push[] = Array.from({ length: 4 }, () => start(clock).push);
    const lines = await Promise.all(pushes.map((push) => push.announceNewest()));
    // The others must return normally with some other line; a rejection would fail the
    // Promise.all.
    expect(lines.filter((line) => line.startsWith('announced'))).toHaveLength(1);
    expect(legacy()).toHaveLength(1);
  });
});

describe('a wake that died while sending', () => {
  it('holds the document until its claim lapses; then the next wake sends it', async () => {
    const clock = testClock('2027-01-01T17:00:00Z');
    const { store, db } = emulator.connect(clock);
    // Written straight to the store as due, and never sent: the state a wake leaves behind when it
    // dies before FCM hears of it.
    await store.write({ locationId: 0 }, { announce: true });
    const [document] = (await db.collection('xur').get()).docs;
    // The claim lasts until 17:06, between the two wakes below: at 17:05 it still holds the
    // document back, and at 17:10 it has lapsed.
    const until = Timestamp.fromDate(new Date('2027-01-01T17:06:00Z'));
    await document?.ref.update({ announceClaim: { id: 'a wake that died', until } });

    await wakeAt(clock, '2027-01-01T17:05:00Z');
    expect(legacy()).toEqual([]);
    await wakeAt(clock, '2027-01-01T17:10:00Z');
    expect(legacy()).toHaveLength(1);
  });
});

describe('the loop', () => {
  it('keeps the schedule while a send waits, and drops the send once it is out of date', async () => {
    // One real second of waiting. The loop's sleep returns at once, so the test clock passes the
    // departure long before that second is over.
    standIn.failNext('send', { status: 503, retryAfter: '1' });
    const clock = testClock('2027-01-01T17:00:00Z');
    const { store, push } = start(clock);
    const stop = new AbortController();
    const written: string[] = [];
    await runLoop({
      store,
      schedule,
      now: clock.now,
      push,
      signal: stop.signal,
      maxSleepMs: 6 * 3600_000,
      log: (line) => {
        if (line.includes(' wrote ')) written.push(line);
      },
      // Moves the clock instead of waiting, and stops the loop at noon on 6 January, the day after
      // the departure.
      sleep: (ms) => {
        clock.advance(ms);
        if (clock.now() >= new Date('2027-01-06T12:00:00Z')) stop.abort();
        return Promise.resolve();
      },
    });
    // The departure was written while the arrival's send waited; then it was called off.
    expect(written).toHaveLength(2);
    // Only the first try was made: once the departure is the newest document, the arrival's retry
    // would be out of date, so it is dropped.
    expect(sends().map((request) => request.status)).toEqual([503]);
    expect(legacy()).toEqual([]);
  });
});

describe('a document whose "lastUpdate" is no timestamp', () => {
  it('is passed over, as the app passes it over', async () => {
    const clock = testClock('2027-01-01T17:00:00Z');
    await wakeAt(clock, '2027-01-01T17:00:00Z');
    // A raw connection, since the document must go in without the store's own timestamp.
    const { db } = emulator.connect(clock);
    // Sorts above every timestamp: a text.
    await db.collection('xur').add({ locationId: 4, lastUpdate: '2099-01-01', announceDue: true });
    // The answer is about the arrival below it, already announced, so the odd document is not sent
    // although it is marked as due.
    expect(await start(clock).push.announceNewest()).toMatch(/locationId 0 .* was announced/);
    expect(legacy().map((m) => (m as { data: object }).data)).toEqual([{ locationId: '0' }]);
  });
});

describe('one message per language', () => {
  // Covers the messages to all topics, where legacy() keeps to the one of older builds.
  const sent = () =>
    standIn.messages.map((message) => {
      const { topic, notification } = message as {
        topic: string;
        notification: { title: string; body: string };
      };
      return { topic, ...notification };
    });

  it('sends a status once to each language topic, in its language, and never again', async () => {
    const clock = testClock('2027-01-01T17:00:00Z');
    expect(await operatorWrites(clock, '2027-01-01T18:00:00Z', 4)).toMatch(/^announced/);
    // These two wakes come after the announcement and must add nothing to the list compared below.
    await wakeAt(clock, '2027-01-01T18:05:00Z');
    await wakeAt(clock, '2027-01-01T18:10:00Z');

    const messages = sent();
    // Same topics in the same order, so a language that is missing, extra or sent twice fails
    // here.
    expect(messages.map((message) => message.topic)).toEqual(
      pushTargets.map((target) => target.topic),
    );
    // Guards the list itself: had pushTargets named a topic twice, the comparison above would
    // still pass.
    expect(new Set(messages.map((message) => message.topic)).size).toBe(messages.length);
    const byTopic = new Map(messages.map((message) => [message.topic, message]));
    // Older builds, in the topic of all, read English.
    expect({ ...byTopic.get('all'), topic: 'all-en' }).toEqual(byTopic.get('all-en'));
    expect(byTopic.get('all-en')?.title).toBe('Xûr is at The Rig, New Pacific Arcology, TITAN');
    expect(byTopic.get('all-fr')).toMatchObject({
      title: 'Xûr est à La Plateforme, Arcologie du Nouveau Pacifique, TITAN',
      body: 'Ce week-end dans D2, Xûr se tient dans un bâtiment près du quai de la Plateforme, sur Titan.',
    });
    expect(byTopic.get('all-de')?.title).toBe(
      'Xûr ist bei Die Plattform, Neue Pazifische Arkologie, TITAN',
    );
    expect(byTopic.get('all-ja')?.title).toBe(
      'シュールは掘削施設、新太平洋アーコロジー、タイタンにいます',
    );
    expect(byTopic.get('all-zh-chs')?.title).toBe('Xûr 在钻井平台，新太平洋生态城，泰坦');
    // Each language its own text; only Spain's and Latin America's Spanish say this one alike.
    const titles = messages.filter((m) => m.topic !== 'all').map((m) => m.title);
    // The topic of all is left out because it repeats the English text. One shared Spanish title
    // makes the number of different titles one less than the number of languages, so a language
    // falling back to another's text lowers it further.
    expect(new Set(titles).size).toBe(bungieLocales.length - 1);
  });
});
