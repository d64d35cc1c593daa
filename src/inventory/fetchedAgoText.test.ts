/*
 * Checks the wording on both sides of the first minute, then for hours, days and a clock that
 * moved back.
 */
import { describe, expect, it } from 'vitest';
import { englishMessages } from '../ui/i18n/englishMessages.ts';
import { fetchedAgoText } from './fetchedAgoText.ts';

const now = Date.UTC(2026, 5, 9, 18);

describe('fetchedAgoText', () => {
  // 26 hours make floor(26 / 24) = 1 day, which the "auto" style words as "yesterday".
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [60_000, '1 minute ago'],
    [5 * 60_000 + 30_000, '5 minutes ago'],
    [3_600_000, '1 hour ago'],
    [26 * 3_600_000, 'yesterday'],
    [3 * 86_400_000, '3 days ago'],
    // A clock that moved back never gives a time to come.
    [-60_000, 'just now'],
  ])('%i ms ago: %s', (ago, text) => {
    expect(fetchedAgoText(englishMessages, now - ago, now)).toBe(text);
  });
});
