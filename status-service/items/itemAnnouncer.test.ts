// The weekend's exotics told to their watchers, on the emulator, the Bungie stand-in and the FCM
// stand-in: which messages go out, what they say, and that each goes once per weekend whatever
// wakes, restarts, hosts or failures come between.
import { describe, expect, it, vi } from 'vitest';
import { strangeCoinsHash, vendorsReply } from '../../dev/standin/replies.ts';
import { itemDefinitionReader } from '../bungie/itemDefinitions.ts';
import { platformClient } from '../bungie/platformClient.ts';
import { xurVendorReader } from '../bungie/xurVendors.ts';
import { writeOperatorStatus } from '../operatorStatus.ts';
import { openPush } from '../push/push.ts';
import { pushWake } from '../push/pushWake.ts';
import { defaultSchedule } from '../schedule.ts';
import { runOnce } from '../service.ts';
import { bungieStandInForFile } from '../testing/bungieStandIn.ts';
import { testClock, testStoreForFile, type TestClock } from '../testing/emulatorStore.ts';
import { pushStandInForFile, standInPushSettings } from '../testing/pushStandIn.ts';

// Vitest's default of five seconds is tight for tests that make up to three whole runs each
// against the emulator.
vi.setConfig({ testTimeout: 30_000 });
const gjallarhorn = 3999272818;
const sunbracers = 56029658;
/** A vehicle first, two exotics, a quest offer with no price; the engram comes beside them. */
const week = vendorsReply([
  { index: 0, itemHash: 3158812152, cost: 97, currencyHash: strangeCoinsHash },
  { index: 110, itemHash: gjallarhorn, cost: 41, currencyHash: strangeCoinsHash },
  { index: 111, itemHash: sunbracers, cost: 23, currencyHash: strangeCoinsHash },
  { index: 137, itemHash: 1617663696, cost: null },
]);
const emulator = testStoreForFile();
const push = pushStandInForFile();
const bungie = bungieStandInForFile({ vendorsReply: week, laterWeekReplies: [] });
const schedule = defaultSchedule;
/**
 * Retry times short enough for a test. The hour's pause asked for in a case below lies far beyond
 * the two-second deadline, so that send is left to a later wake.
 */
const fastRetry = { deadlineMs: 2_000, firstDelayMs: 50, maxDelayMs: 200, attemptMs: 5_000 };

/**
 * A fresh start of the one-shot mode at `iso`, with Bungie's key and push: a cron run. With
 * `wake` false, only its push is opened.
 */
async function onceAt(clock: TestClock, iso: string, lines: string[] = [], { wake = true } = {}) {
  // This moves the caller's own clock, so runs started together share one time.
  clock.set(iso);
  // The store stamps its writes a millisecond apart, as its own clock would.
  let writes = 0;
  // The count starts at 0 for each connection, so a new run does not carry on the stamps of the
  // one before.
  const connection = emulator.connect({
    ...clock,
    // Only the store sees the added milliseconds. The run and the push use the plain clock, which
    // keeps expected values such as the message lifetime exact.
    now: () => new Date(clock.now().getTime() + writes++),
  });
  const settings = bungie.settings();
  const vendors = xurVendorReader(settings);
  const service = openPush(standInPushSettings(push), {
    db: connection.db,
    schedule,
    now: clock.now,
    retry: fastRetry,
    sales: { vendors, definitions: itemDefinitionReader(platformClient(settings)) },
  });
  const log = (line: string) => lines.push(line);
  // Stops before the run and the push wake, so a test can call announceItems itself and read the
  // line it resolves to.
  if (!wake) return { store: connection.store, service, lines };
  await runOnce({
    store: connection.store,
    schedule,
    now: clock.now,
    log,
    push: service,
    bungie: { reader: vendors },
  });
  // The tests count messages as soon as onceAt returns, so the run and this wake are both awaited
  // first.
  await pushWake(service, clock.now, log);
  return { store: connection.store, service, lines };
}

/**
 * Just the fields most checks compare; the platform parts, `android` and `webpush`, are reached
 * through a cast of their own.
 */
type Sent = { topic: string; notification: { title: string; body: string }; data: unknown };
/** The messages to "all" (the status in English, beside each language's topic), or to "item-…". */
const sentTo = (prefix: 'all' | 'item-') =>
  (push.messages as Sent[]).filter((message) =>
    prefix === 'all' ? message.topic === prefix : message.topic.startsWith(prefix),
  );

/**
 * Compared with toMatchObject, so further fields of the message are allowed. The price is the 41
 * of the offer in `week`, and the hash is text because FCM data values must be strings.
 */
const gjallarhornMessage = {
  topic: `item-${gjallarhorn}`,
  notification: {
    title: 'Xûr sells Gjallarhorn',
    body: '41 Strange Coins · Bazaar, The Last City, until Tuesday 17:00 UTC',
  },
  data: { itemHash: String(gjallarhorn) },
};
/**
 * Second in the expected list, as its offer comes after Gjallarhorn's in `week`.
 */
const sunbracersMessage = {
  topic: `item-${sunbracers}`,
  notification: {
    title: 'Xûr sells Sunbracers',
    body: '23 Strange Coins · Bazaar, The Last City, until Tuesday 17:00 UTC',
  },
  data: { itemHash: String(sunbracers) },
};

describe('the weekend’s exotics', () => {
  it('are each sent once to their topic beside the status messages; a second run sends none', async () => {
    const clock = testClock('2027-01-08T17:00:00Z');
    const { lines } = await onceAt(clock, '2027-01-08T17:01:00Z');
    // The array must match in length and order: of the four offers in `week`, the vehicle and the
    // quest without a price bring no message.
    expect(sentTo('item-')).toMatchObject([gjallarhornMessage, sunbracersMessage]);
    // Each its own notification, kept until he leaves, none replacing the status one.
    const [first] = sentTo('item-') as unknown as Record<string, Record<string, unknown>>[];
    // The lifetime runs from the wake on Friday at 17:01 to Tuesday at 17:00: four days less 60
    // seconds, or 345540 seconds.
    expect(first?.['android']).toMatchObject({
      collapse_key: `item-${gjallarhorn}`,
      ttl: `${4 * 24 * 3600 - 60}s`,
    });
    expect(first?.['webpush']).toMatchObject({ headers: { Topic: `item-${gjallarhorn}` } });
    expect(sentTo('all').map((message) => message.notification.title)).toEqual([
      'Xûr is at Bazaar, The Last City, THE TOWER',
    ]);
    expect(lines.join('\n')).toMatch(/recorded 2 exotic\(s\) for sale; announced Gjallarhorn/);

    // Forgets the first run's requests, so that the zero below speaks for the two later wakes
    // alone.
    bungie.current.clearRequests();
    await onceAt(clock, '2027-01-08T17:20:00Z');
    await onceAt(clock, '2027-01-10T09:00:00Z');
    expect(sentTo('item-')).toHaveLength(2);
    expect(sentTo('all')).toHaveLength(1);
    // The week's sales were read once: later wakes ask Bungie nothing for them.
    expect(bungie.current.requests.filter((r) => r.kind === 'publicVendors')).toHaveLength(0);
  });

  it('go once when two hosts wake together', async () => {
    const clock = testClock('2027-01-08T17:01:00Z');
    // Each run opens its own connection and push service, so the two share nothing but the stored
    // state and the clock, which both set to the same minute.
    await Promise.all([
      onceAt(clock, '2027-01-08T17:01:00Z'),
      onceAt(clock, '2027-01-08T17:01:00Z'),
    ]);
    // A third wake finishes whatever the two may have left, and would show a duplicate if either
    // had failed to record a send.
    await onceAt(clock, '2027-01-08T17:02:00Z');
    // Sorted on both sides, because the order of sends between two hosts is not fixed.
    expect(
      sentTo('item-')
        .map((message) => message.topic)
        .sort(),
    ).toEqual([`item-${gjallarhorn}`, `item-${sunbracers}`].sort());
  });

  it('follow an operator’s spot, and wait while Bungie does not list his sales', async () => {
    const clock = testClock('2027-01-08T17:00:00Z');
    // Set before the first wake, so that run finds no sales and the items are still open when the
    // operator's spot is written.
    bungie.current.setXurPresent(false);
    const { lines } = await onceAt(clock, '2027-01-08T17:00:00Z');
    expect(lines.join('\n')).toMatch(/no item to announce: Bungie does not list his sales yet/);
    clock.set('2027-01-08T17:30:00Z');
    const connection = emulator.connect(clock);
    // Written over a separate connection before the sales appear, so the messages must take the
    // place from the store: location 2, Winding Cove, instead of the Bazaar.
    await writeOperatorStatus(connection.store, { locationId: 2 }, schedule, clock.now());
    bungie.current.setXurPresent(true);
    await onceAt(clock, '2027-01-08T17:40:00Z');
    expect(sentTo('item-').map((message) => message.notification.body)).toEqual([
      '41 Strange Coins · Winding Cove, EDZ, until Tuesday 17:00 UTC',
      '23 Strange Coins · Winding Cove, EDZ, until Tuesday 17:00 UTC',
    ]);
  });

  it('take up a failed send at a later wake', async () => {
    const clock = testClock('2027-01-08T17:00:00Z');
    // Google asks for an hour's pause: the status's send fails, and the items wait too.
    push.failNext('send', { status: 503, retryAfter: '3600' });
    const { lines } = await onceAt(clock, '2027-01-08T17:01:00Z');
    expect(lines.join('\n')).toMatch(/announcing items failed: announcing Gjallarhorn: /);
    expect(push.messages).toHaveLength(0);
    // 64 minutes after the failed wake, so the pause of 3600 seconds is over.
    await onceAt(clock, '2027-01-08T18:05:00Z');
    // The checks below cover both wakes together: they leave open which one sends what, but not
    // that anything goes twice.
    await onceAt(clock, '2027-01-08T18:20:00Z');
    expect(sentTo('item-')).toMatchObject([gjallarhornMessage, sunbracersMessage]);
    expect(sentTo('all')).toHaveLength(1);
  });

  it('leave one FCM refuses, and send the others', async () => {
    const clock = testClock('2027-01-08T17:00:00Z');
    // With no sales listed, this run sends the status alone. That gets it out of the way, so the
    // failure queued below meets the first item message.
    bungie.current.setXurPresent(false);
    await onceAt(clock, '2027-01-08T17:01:00Z');
    expect(sentTo('all').map((message) => message.notification.title)).toEqual(['Xûr has arrived']);
    bungie.current.setXurPresent(true);
    push.failNext('send', { status: 400 });
    // Without the wake, no status send can use up the queued 400, and the result of announceItems
    // can be matched directly.
    const { service } = await onceAt(clock, '2027-01-08T17:01:00Z', [], { wake: false });
    expect(await service.announceItems?.()).toMatch(
      /Gjallarhorn refused by FCM: FCM send refused: HTTP 400.*announced Sunbracers/,
    );
    // The queued failure is spent, so a new attempt at Gjallarhorn would get through. That it
    // stays absent shows a 400 is final, unlike the 503 above, which a later wake takes up.
    await onceAt(clock, '2027-01-08T17:20:00Z');
    expect(sentTo('item-').map((message) => message.topic)).toEqual([`item-${sunbracers}`]);
  });

  it('are not sent once Xûr has left', async () => {
    const clock = testClock('2027-01-05T17:00:00Z');
    // Tuesday 17:00 is the very end of his stay as the messages state it, so this checks that the
    // end itself already counts as gone; the next wake is well after it.
    await onceAt(clock, '2027-01-05T17:00:00Z');
    await onceAt(clock, '2027-01-06T12:00:00Z');
    expect(sentTo('item-')).toEqual([]);
  });
});
