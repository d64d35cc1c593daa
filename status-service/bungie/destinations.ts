// The destinations of Bungie's manifest that stand for one of our spots. Xûr's vendor definition
// names where he may stand by destination; a destination not named here has no spot in the app.
import { locationBazaar } from '../../src/location/LocationTables.ts';

export const spotOfDestination: ReadonlyMap<number, number> = new Map([
  // "The Last City" (place "Earth"): the Tower, where he keeps to the Bazaar since June 2024.
  [1737926756, locationBazaar],
]);
