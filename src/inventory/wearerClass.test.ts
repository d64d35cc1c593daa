import { describe, expect, it } from 'vitest';
import { definition } from '../test/itemFixtures.ts';
import { typeLineWithClass } from './wearerClass.ts';

describe('typeLineWithClass', () => {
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
    expect(typeLineWithClass(definition(fields))).toBe(line);
  });
});
