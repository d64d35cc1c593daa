/*
 * Checks the steps between a stored status and its push: whether writing the status is worth
 * announcing, what the English text says and until when, and how that expiry becomes the time to
 * live of the send request. Each case passes its own moment as the current time, so the results
 * don't depend on the day the tests run. They do depend on the default schedule: where a status
 * carries no usable time of its own, the expected expiry is that schedule's next arrival or
 * departure.
 */
import { describe, expect, it } from 'vitest';
import { defaultSchedule } from '../schedule.ts';
import { announcementOf, announcesWrite } from './announcement.ts';
import { fcmSendRequest } from './fcmMessage.ts';
import { englishTexts } from './serviceMessages.ts';

// Saturday of a weekend that ends on Tuesday 2027-01-05 at 17:00 UTC.
const saturday = new Date('2027-01-02T12:00:00Z');
/**
 * Must be what the default schedule gives as the next departure after `saturday`. The
 * fcmSendRequest cases reuse it as a plain expiry.
 */
const departure = new Date('2027-01-05T17:00:00Z');

describe('announcementOf', () => {
  it.each([
    [0, 'Xûr has arrived', 'His spot is being verified'],
    [1, 'Xûr is at Hangar, The Last City, THE TOWER', /behind Dead Orbit/],
    // The place already names its planet.
    [2, 'Xûr is at Winding Cove, EDZ', /Winding cove in the EDZ/],
    [3, "Xûr is at Giant's Scar, Echo Mesa, IO", /Giant's Scar on IO/],
    [4, 'Xûr is at The Rig, New Pacific Arcology, TITAN', /The Rig on Titan/],
    [5, "Xûr is at The Barge, Watcher's Grave, NESSUS", /Watchers Grave on Nessus/],
    [6, 'Xûr is at MARS', 'His spot is not on the app’s maps yet.'],
    [9, 'Xûr is at THE MOON', 'His spot is not on the app’s maps yet.'],
    [
      11,
      'Xûr is at Bazaar, The Last City, THE TOWER',
      /Tower Bazaar, past the noodle bar, by Ikora/,
    ],
  ])('tells of %i while he stays: "%s"', (locationId, title, body) => {
    const announcement = announcementOf({ locationId }, saturday, defaultSchedule, englishTexts);
    expect(announcement).toMatchObject({ locationId, title, expiresAt: departure });
    // A string here need only occur somewhere in the body, a regular expression need only match
    // part of it.
    expect(announcement?.body).toMatch(body);
  });

  it('lasts until the departure the document names, the scheduled one when it is missing or past', () => {
    const moved = new Date('2027-01-06T17:00:00Z');
    // Without a date the spread adds nothing, so the status has no `leavesAt` key at all.
    const expiry = (leavesAt?: Date) =>
      announcementOf(
        { locationId: 4, ...(leavesAt && { leavesAt }) },
        saturday,
        defaultSchedule,
        englishTexts,
      )?.expiresAt;
    expect(expiry(moved)).toEqual(moved);
    // 1 January is before `saturday`, so the stored departure is ignored and the schedule's 5
    // January counts.
    expect(expiry(new Date('2027-01-01T17:00:00Z'))).toEqual(departure);
    expect(expiry()).toEqual(departure);
  });

  it('tells of his return until he is back, the next scheduled one when none is given', () => {
    const wednesday = new Date('2027-01-06T09:00:00Z');
    // 18:30 on a Saturday is not the scheduled arrival, which shows that the stored time reaches
    // both the body and the expiry.
    expect(
      announcementOf(
        { locationId: 10, nextUpdate: new Date('2027-01-09T18:30:00Z') },
        wednesday,
        defaultSchedule,
        englishTexts,
      ),
    ).toEqual({
      locationId: 10,
      title: 'Xûr has left',
      body: 'He returns Saturday 9 January, 18:30 UTC',
      expiresAt: new Date('2027-01-09T18:30:00Z'),
    });
    // From Wednesday 6 January the next scheduled arrival is Friday 8 January at 17:00 UTC.
    expect(
      announcementOf({ locationId: 10 }, wednesday, defaultSchedule, englishTexts)?.expiresAt,
    ).toEqual(new Date('2027-01-08T17:00:00Z'));
  });

  // A missing id returns at once; 12 and -1 get as far as the planet table, which has no label for
  // them.
  it.each([[{}], [{ locationId: 12 }], [{ locationId: -1 }]])('says nothing of %j', (status) => {
    expect(announcementOf(status, saturday, defaultSchedule, englishTexts)).toBeUndefined();
  });
});

describe('announcesWrite', () => {
  const away = { locationId: 10, nextUpdate: new Date('2027-01-08T17:00:00Z') };
  // Columns: case name, status written, status before it, whether departures are announced,
  // expected answer. With departures on, a changed return time alone is enough to announce.
  it.each([
    ['an arrival after the departure', { locationId: 0 }, away, false, true],
    ['a confirmed spot', { locationId: 3 }, { locationId: 0 }, false, true],
    ['a corrected spot', { locationId: 4 }, { locationId: 3 }, false, true],
    ['the same spot again', { locationId: 3 }, { locationId: 3 }, false, false],
    ['a first status', { locationId: 0 }, undefined, false, true],
    ['a departure', away, { locationId: 3 }, false, false],
    ['a departure, departures on', away, { locationId: 3 }, true, true],
    ['a moved return, departures on', away, { ...away, nextUpdate: saturday }, true, true],
    ['the same return, departures on', away, away, true, false],
  ])('%s: %j over %j, departures %s', (_, status, previous, departures, expected) => {
    expect(announcesWrite(status, previous, departures)).toBe(expected);
  });
});

describe('fcmSendRequest', () => {
  const announcement = { locationId: 0, title: 't', body: 'b', expiresAt: departure };

  it('lives until the message expires, at most four weeks, and not at all after', () => {
    const ttlAt = (now: Date, expiresAt = departure) => {
      const android = fcmSendRequest(
        { ...announcement, expiresAt },
        now,
        'https://o.test/',
        'all-en',
      )?.message['android'] as { ttl: string } | undefined;
      return android?.ttl;
    };
    // 1.5 s are left, and the time to live is rounded down to whole seconds.
    expect(ttlAt(new Date('2027-01-05T16:59:58.500Z'))).toBe('1s');
    // About 150 days are left, so the four-week cap applies.
    expect(ttlAt(saturday, new Date('2027-06-01T00:00:00Z'))).toBe(`${28 * 24 * 3600}s`);
    // Half a second rounds down to 0, which already yields no request although the message has not
    // expired yet.
    expect(ttlAt(new Date('2027-01-05T16:59:59.500Z'))).toBeUndefined();
    expect(ttlAt(departure)).toBeUndefined();
  });
});
