/*
 * Checks when the wearer's class is added to an item's type line and when the line already names
 * it, first in English, then in other languages.
 */
import { describe, expect, it } from 'vitest';
import { definition } from '../test/itemFixtures.ts';
import { englishMessages } from '../ui/i18n/englishMessages.ts';
import { loadLaterMessages, loadMessages } from '../ui/i18n/loadMessages.ts';
import { typeLineWithClass } from './wearerClass.ts';

describe('typeLineWithClass', () => {
  // Class type 3 and a missing one both yield no class name, so the line stays as it is. Without a
  // type line the class stands alone, with no dot before it.
  it.each([
    [
      { itemTypeAndTierDisplayName: 'Exotic Gauntlets', classType: 0 },
      'Exotic Gauntlets\u00a0· Titan',
    ],
    [{ itemTypeAndTierDisplayName: 'Exotic Helmet', classType: 1 }, 'Exotic Helmet\u00a0· Hunter'],
    [{ itemTypeAndTierDisplayName: 'Exotic Bond', classType: 2 }, 'Exotic Bond\u00a0· Warlock'],
    // A class item offer names its class already.
    [{ itemTypeAndTierDisplayName: 'Exotic Hunter Cloak', classType: 1 }, 'Exotic Hunter Cloak'],
    [
      { itemTypeAndTierDisplayName: 'Exotic Rocket Launcher', classType: 3 },
      'Exotic Rocket Launcher',
    ],
    [{ itemTypeAndTierDisplayName: 'Exotic Ghost Shell' }, 'Exotic Ghost Shell'],
    [{ classType: 2 }, 'Warlock'],
  ])('%j reads %j', (fields, line) => {
    expect(typeLineWithClass(englishMessages, definition(fields))).toBe(line);
  });

  // The name must match as a whole word in any case: "chasseur" counts as "Chasseur", the hyphen
  // ends "Jäger", and spaces bound the Japanese name.
  it.each([
    [
      'fr',
      { itemTypeAndTierDisplayName: 'Casque exotique', classType: 1 },
      'Casque exotique\u00a0· Chasseur',
    ],
    [
      'fr',
      { itemTypeAndTierDisplayName: 'Cape de chasseur exotique', classType: 1 },
      'Cape de chasseur exotique',
    ],
    [
      'de',
      { itemTypeAndTierDisplayName: 'Exotischer Jäger-Umhang', classType: 1 },
      'Exotischer Jäger-Umhang',
    ],
    [
      'ja',
      { itemTypeAndTierDisplayName: 'エキゾチック ハンター マント', classType: 1 },
      'エキゾチック ハンター マント',
    ],
  ] as const)('in %s, %j reads %j, with the game’s class name', async (locale, fields, line) => {
    // Both loads are awaited first, because typeLineWithClass looks the class name up
    // synchronously.
    const messages = await loadMessages(locale);
    await loadLaterMessages([locale]);
    expect(typeLineWithClass(messages, definition(fields))).toBe(line);
  });
});
