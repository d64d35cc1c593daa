import { xurStatusOf, type StoreTimestamp } from '../location/XurStatus.ts';
import { jsonMember } from '../model/jsonMember.ts';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../model/parseJson.ts';
import type { SeenStatus } from './newestStatusOf.ts';

/**
 * The newest status in the store's REST reply to a query (an array of results, the first one
 * with a "document"), read as the store client reads the same document: undefined when the reply
 * holds none.
 */
export function seenStatusFromQueryReply(reply: JsonValue): SeenStatus | undefined {
  if (!isJsonArray(reply)) return undefined;
  let found: JsonObject | undefined;
  for (const result of reply) {
    const fields = jsonMember(result, 'document', 'fields');
    if (fields !== undefined && fields !== null && isJsonObject(fields)) {
      found = fields;
      break;
    }
  }
  if (found === undefined) return undefined;
  const fields = found;
  const field = (name: string) => fields.get(name);
  const writtenAt = restTimestamp(field('lastUpdate'));
  return {
    status: xurStatusOf({
      locationId: restNumber(field('locationId')),
      nextUpdate: restTimestamp(field('nextUpdate')),
      leavesAt: restTimestamp(field('leavesAt')),
    }),
    ...(writtenAt && { writtenAt }),
  };
}

/** An integer or double field as the number the store client gives for it; else undefined. */
function restNumber(value: JsonValue | undefined): number | undefined {
  const integer = jsonMember(value, 'integerValue');
  if (typeof integer === 'string')
    return /^-?\d{1,19}$/.test(integer) ? Number(integer) : undefined;
  const double = jsonMember(value, 'doubleValue');
  // A whole double comes as an integer literal; NaN and the infinities as texts.
  if (typeof double === 'number' || typeof double === 'bigint') return Number(double);
  return undefined;
}

// RFC 3339 in UTC, as the store writes it: up to nine digits of fractions of a second.
const utcTimestamp = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?Z$/;

/** A timestamp field as whole seconds and nanoseconds, exact to the nanosecond; else undefined. */
export function restTimestamp(value: JsonValue | undefined): StoreTimestamp | undefined {
  const text = jsonMember(value, 'timestampValue');
  if (typeof text !== 'string') return undefined;
  const match = utcTimestamp.exec(text);
  if (match === null) return undefined;
  const wholeMs = Date.parse(`${match[1] ?? ''}Z`);
  if (Number.isNaN(wholeMs)) return undefined;
  return Object.freeze({
    seconds: wholeMs / 1000,
    nanoseconds: Number((match[2] ?? '').padEnd(9, '0')),
  });
}
