/*
 * Feeds the REST reader replies built as plain objects and passed through parseJson, the way a
 * real reply arrives. The first group goes through the whole path, from the array of results to
 * the status and its write time, and covers replies that hold no document. The second takes the
 * timestamp reader alone, for its limits and its exactness.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../model/parseJson.ts';
import { restTimestamp, seenStatusFromQueryReply } from './restStatus.ts';

/** A query reply as the store's REST interface writes it, around one document's fields. */
const replyWith = (fields: object) =>
  parseJson(
    JSON.stringify([
      {
        document: {
          name: 'projects/demo-orrelin/databases/(default)/documents/xur/abc',
          fields,
          createTime: '2027-01-02T12:00:00.120000Z',
          updateTime: '2027-01-02T12:00:00.120000Z',
        },
        readTime: '2027-01-02T12:00:01.000000Z',
      },
    ]),
  );

describe('seenStatusFromQueryReply', () => {
  it('reads the document as the store client would', () => {
    const seen = seenStatusFromQueryReply(
      replyWith({
        locationId: { integerValue: '4' },
        leavesAt: { timestampValue: '2027-01-05T17:00:00Z' },
        nextUpdate: { timestampValue: '2027-01-08T17:00:00.000001Z' },
        lastUpdate: { timestampValue: '2027-01-02T12:00:00.123456789Z' },
        extra: { stringValue: 'ignored' },
      }),
    );
    expect(seen).toEqual({
      status: {
        locationId: 4,
        leavesAt: { seconds: 1_799_168_400, nanoseconds: 0 },
        nextUpdate: { seconds: 1_799_427_600, nanoseconds: 1_000 },
      },
      writtenAt: { seconds: 1_798_891_200, nanoseconds: 123_456_789 },
    });
  });

  // Two cases look like numbers but must not pass: Number('4e0') would be 4, so the digits are
  // checked before converting, and NaN arrives as a text, which restNumber does not take for a
  // double. The 4.5 does get through restNumber; xurStatusOf is what drops it.
  it.each([
    ['a whole double', { doubleValue: 4 }, 4],
    ['a double with a fraction', { doubleValue: 4.5 }, undefined],
    ['NaN', { doubleValue: 'NaN' }, undefined],
    ['a text', { stringValue: '4' }, undefined],
    ['an integer text that is no integer', { integerValue: '4e0' }, undefined],
    ['a negative integer', { integerValue: '-1' }, -1],
    ['null', { nullValue: null }, undefined],
  ])('reads "locationId" given as %s', (_, value, locationId) => {
    expect(seenStatusFromQueryReply(replyWith({ locationId: value }))?.status.locationId).toBe(
      locationId,
    );
  });

  it.each([
    ['no document', [{ readTime: '2027-01-02T12:00:01Z' }]],
    ['no results', []],
    ['an object', { document: {} }],
    ['an error reply', [{ error: { code: 403, message: 'Missing or insufficient permissions.' } }]],
  ])('finds nothing in a reply with %s', (_, reply) => {
    expect(seenStatusFromQueryReply(parseJson(JSON.stringify(reply)))).toBeUndefined();
  });
});

describe('restTimestamp', () => {
  // Nanoseconds count forward even before 1970: half a second before the epoch is -1 s plus
  // 500,000,000 ns. The year 1 case is the lower bound newestStatusQuery uses. An offset other
  // than Z, or a tenth digit of fraction, is refused rather than converted or rounded.
  it.each([
    ['1970-01-01T00:00:00Z', { seconds: 0, nanoseconds: 0 }],
    ['1969-12-31T23:59:59.5Z', { seconds: -1, nanoseconds: 500_000_000 }],
    ['0001-01-01T00:00:00Z', { seconds: -62_135_596_800, nanoseconds: 0 }],
    ['2027-01-02T12:00:00.000000001Z', { seconds: 1_798_891_200, nanoseconds: 1 }],
    ['2027-01-02T12:00:00+01:00', undefined],
    ['2027-01-02T12:00:00.1234567890Z', undefined],
    ['yesterday', undefined],
  ])('reads %s as %o', (text, timestamp) => {
    expect(restTimestamp(parseJson(JSON.stringify({ timestampValue: text })))).toEqual(timestamp);
  });

  // The text is a valid time, so the refusal rests on the field's type key alone.
  it('refuses a field that is no timestamp', () => {
    expect(restTimestamp(parseJson('{"stringValue":"2027-01-02T12:00:00Z"}'))).toBeUndefined();
  });
});
