/*
 * Checks the two icon lookups as tables of number and file name, with mapped values as well as
 * unmapped ones, which have to end in a fallback icon.
 */
import { describe, expect, it } from 'vitest';
import { ammoIconAsset, elementIconAsset } from './ItemDetailScreenRules.ts';

describe('the detail screen icons', () => {
  it.each([
    [1n, 'primaryAmmoIcon.png'],
    [2n, 'specialAmmoIcon.png'],
    [3n, 'heavyAmmoIcon.png'],
    [0n, 'primaryAmmoIcon.png'],
    [4n, 'primaryAmmoIcon.png'],
    [-1n, 'primaryAmmoIcon.png'],
  ])('ammo type %s shows %s', (ammoType, file) => {
    expect(ammoIconAsset(ammoType)).toBe(`assets/images/icons/${file}`);
  });

  // 5 is a gap between mapped numbers, so it takes the fallback just as -1 and 8 do beyond the
  // ends.
  it.each([
    [0n, 'unknownDamageTypeIcon.png'],
    [1n, 'kineticDamageTypeIcon.png'],
    [2n, 'arcDamageTypeIcon.png'],
    [3n, 'solarDamageTypeIcon.png'],
    [4n, 'voidDamageTypeIcon.png'],
    [5n, 'unknownDamageTypeIcon.png'],
    [6n, 'stasisDamageTypeIcon.png'],
    [7n, 'strandDamageTypeIcon.png'],
    [8n, 'unknownDamageTypeIcon.png'],
    [-1n, 'unknownDamageTypeIcon.png'],
  ])('damage type %s shows %s', (damageType, file) => {
    expect(elementIconAsset(damageType)).toBe(`assets/images/icons/${file}`);
  });
});
