/*
 * Pins the id-keyed tables to fixed expectations, partly by direct lookup and partly through the
 * English text helpers, so a changed entry or label fails here.
 */
import { describe, expect, it } from 'vitest';
import { englishMessages as en } from '../ui/i18n/englishMessages.ts';
import { isAway, LocationTables } from './LocationTables.ts';
import { placeNameOf, planetLabelOf } from './locationTexts.ts';

/**
 * Read from the object itself, so a table added later joins the absent-id checks without being
 * listed here.
 */
const tables = Object.entries(LocationTables);

describe('LocationTables', () => {
  it('knows id 7 by its label only', () => {
    expect(planetLabelOf(en, 7)).toBe('MERCURY');
    for (const [name, table] of tables.filter(([n]) => n !== 'planetLabels')) {
      expect(table.get(7), name).toBeUndefined();
    }
  });

  // 1.5 guards against rounding: cut to 1 or rounded to 2 it would find entries.
  it.each([-1, 12, 42, 1.5])('gives absent in every table for id %s', (id) => {
    for (const [name, table] of tables) expect(table.get(id), name).toBeUndefined();
  });

  it('breaks the away label after "ROAMING THE ", keeping the space on the first line', () => {
    expect(planetLabelOf(en, 10).split('\n')).toEqual(['ROAMING THE ', 'UNIVERSE']);
  });

  it('has a map, a name and a description for each of the six standing places', () => {
    for (const id of [1, 2, 3, 4, 5, 11]) {
      expect(LocationTables.mapImages.get(id)).toMatch(/^assets\/images\/map\w+\.jpg$/);
      expect(LocationTables.locationNames.get(id)).toBeTruthy();
      expect(LocationTables.locationDescriptions.get(id)).toBeTruthy();
    }
    expect(placeNameOf(en, 4)).toBe('The Rig, New Pacific Arcology');
    expect(planetLabelOf(en, 11)).toBe('THE TOWER');
    expect(placeNameOf(en, 11)).toBe('Bazaar, The Last City');
    // The Bazaar is a map of its own: the old Hangar keeps its meaning for older documents.
    expect(LocationTables.mapImages.get(11)).not.toBe(LocationTables.mapImages.get(1));
    // Ids 0 and 10 count as away, so they have no spot to map.
    expect(LocationTables.mapImages.get(0)).toBeUndefined();
    expect(LocationTables.mapImages.get(10)).toBeUndefined();
  });

  // The set folds five lookups into one value; an id without a texture would add undefined as a
  // second member and fail.
  it('shares the Earth texture between ids 0, 1, 2, 10 and 11', () => {
    const earth = [0, 1, 2, 10, 11].map((id) => LocationTables.planetTextures.get(id));
    expect(new Set(earth)).toEqual(new Set(['assets/planets/4000_earth.jpg']));
  });

  // A missing id is not away, so LocationPage draws the globe for it rather than the bubbles.
  it.each([
    [0, true],
    [10, true],
    [1, false],
    [9, false],
    [undefined, false],
  ])('isAway(%s) is %s', (id, away) => {
    expect(isAway(id)).toBe(away);
  });
});
