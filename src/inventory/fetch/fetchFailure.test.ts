/*
 * Runs errors through classifyFetchFailure and then failureWords with the English messages, so a
 * case fails if either the chosen kind or its wording changes. The online flag is passed in where
 * it decides the outcome, which keeps those cases independent of the machine running them. The
 * remaining cases cover the length limits on outside text.
 */
import { describe, expect, it } from 'vitest';
import { RequestTimeoutError } from './apiRequest.ts';
import { BungieApiError } from './bungieEnvelope.ts';
import { englishMessages } from '../../ui/i18n/englishMessages.ts';
import { classifyFetchFailure, clipText, failureWords } from './fetchFailure.ts';
import { ReplyShapeError } from './ReplyShapeError.ts';
import { ThrottleWaitError } from './throttle.ts';

const bungie = (code: bigint, status: string, message: string) =>
  new BungieApiError({ errorCode: code, errorStatus: status, message, throttleSeconds: 0 });
/**
 * isUnreachable has to recognise this error, or its two rows would end as unreadable.
 */
const noServer = new TypeError('Failed to fetch');

describe('a failed fetch, as a player is told it', () => {
  // Each row gives the error, the online flag, the exact short form and a fragment of the
  // sentence. The flag matters only for unreachable and timed-out requests: the maintenance row
  // passes false and still yields Bungie's message.
  it.each([
    ['no server, device offline', noServer, false, 'Offline', 'You are offline.'],
    ['a stall, device offline', new RequestTimeoutError(20_000), false, 'Offline', 'offline'],
    ['no server, device online', noServer, true, 'No connection to Bungie', 'No connection'],
    [
      'a stall, device online',
      new RequestTimeoutError(20_000),
      true,
      'Bungie is not answering',
      '',
    ],
    [
      'a refused key',
      bungie(2101n, 'ApiInvalidOrExpiredKey', 'This API key is not valid or has expired.'),
      true,
      'Orrelin cannot reach Bungie right now',
      'Orrelin cannot reach Bungie right now.',
    ],
    [
      'a key of another origin',
      bungie(2107n, 'OriginHeaderDoesNotMatchKey', 'Not from this origin.'),
      true,
      'Orrelin cannot reach Bungie right now',
      '',
    ],
    [
      'maintenance, in Bungie’s words',
      bungie(5n, 'SystemDisabled', 'Destiny 2 is down for maintenance.'),
      false,
      'Destiny 2 is down for maintenance.',
      'Destiny 2 is down for maintenance.',
    ],
    [
      'a long pause asked for',
      new ThrottleWaitError(45),
      true,
      'Bungie asks for a short pause',
      '',
    ],
    [
      'a reply that does not read',
      new ReplyShapeError('Vendors reply is not a JSON object'),
      true,
      'Bungie’s reply could not be read',
      'could not be read',
    ],
  ])('%s', (_, error, online, short, sentence) => {
    const words = failureWords(englishMessages, classifyFetchFailure(error, online));
    expect(words.short).toBe(short);
    expect(words.sentence).toContain(sentence);
    // Never the developer's text.
    expect(`${words.short} ${words.sentence}`).not.toMatch(/TypeError|ApiInvalid|\(\d+\)|Error:/);
  });

  it('cuts a huge message of Bungie’s before it is shown', () => {
    const huge = 'Maintenance. '.repeat(16_000);
    const failure = classifyFetchFailure(bungie(5n, 'SystemDisabled', huge), true);
    // The message is 13 × 16,000 = 208,000 characters, and 241 is the 240 kept plus the ellipsis.
    // Any other kind makes the expression false, which the numeric matcher rejects. The short form
    // is clipped again from this text, to 100 plus the ellipsis.
    expect(failure.kind === 'bungie' && failure.message.length).toBeLessThanOrEqual(241);
    expect(failureWords(englishMessages, failure).sentence.endsWith('…')).toBe(true);
    // Beside a list, shorter still: the list's age follows it.
    expect(failureWords(englishMessages, failure).short.length).toBeLessThanOrEqual(101);
  });

  it('keeps the technical text of an unreadable reply for a report, cut too', () => {
    const failure = classifyFetchFailure(new ReplyShapeError(`hash "${'9'.repeat(200_000)}"`));
    expect(failure).toMatchObject({ kind: 'unreadable' });
    // The cut removes the closing quote, so the nines must run straight into the ellipsis.
    expect(failure.kind === 'unreadable' && failure.detail).toMatch(/^ReplyShapeError: hash "9+…$/);
  });
});

describe('clipText', () => {
  // In the emoji row, index 3 holds the high surrogate, so the cut moves from 4 back to 3.
  it.each([
    ['short', 10, 'short'],
    ['0123456789abc', 10, '0123456789…'],
    ['a  b  c  d', 4, 'a  b…'],
    // A cut never leaves half a surrogate pair.
    ['abc😀def', 4, 'abc…'],
  ])('%j to %i', (text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});
