/** Xûr has arrived but his spot is not confirmed yet. */
export const locationVerifying = 0;
/** Xûr has left; "nextUpdate" says when he comes back. */
export const locationAway = 10;
/** The Bazaar in the Tower, where Xûr has stood every weekend since June 2024. */
export const locationBazaar = 11;

/** True for the two ids that show the views for an absent Xûr. */
export function isAway(locationId: number | undefined): boolean {
  return locationId === locationVerifying || locationId === locationAway;
}

/** A table keyed by location id; an id it lacks gives undefined. */
export type LocationTable = ReadonlyMap<number, string>;

const earthTexture = 'assets/planets/4000_earth.jpg';

/** The fixed texts and pictures of each location id. */
export const LocationTables: {
  readonly planetLabels: LocationTable;
  readonly locationNames: LocationTable;
  readonly locationDescriptions: LocationTable;
  readonly mapImages: LocationTable;
  readonly planetTextures: LocationTable;
} = Object.freeze({
  planetLabels: new Map([
    [0, 'UNKNOWN'],
    [1, 'THE TOWER'],
    [2, 'EDZ'],
    [3, 'IO'],
    [4, 'TITAN'],
    [5, 'NESSUS'],
    [6, 'MARS'],
    [7, 'MERCURY'],
    [8, 'TANGLED SHORE'],
    [9, 'THE MOON'],
    [10, 'ROAMING THE \nUNIVERSE'],
    [11, 'THE TOWER'],
  ]),
  locationNames: new Map([
    [0, 'One moment please..'],
    [1, 'Hangar, The Last City'],
    [2, 'Winding Cove, EDZ'],
    [3, "Giant's Scar, Echo Mesa"],
    [4, 'The Rig, New Pacific Arcology'],
    [5, "The Barge, Watcher's Grave"],
    [10, 'Xur has left.'],
    [11, 'Bazaar, The Last City'],
  ]),
  locationDescriptions: new Map([
    [0, 'Xur arrived moments ago. Please wait while we verify his location this weekend in D2.'],
    [1, 'This weekend in Destiny 2 Xur is standing behind Dead Orbit in the Tower Hangar.'],
    [2, 'This weekend in Destiny 2 Xur is standing high up on a ledge in Winding cove in the EDZ.'],
    [3, "This weekend in Destiny 2 Xur is standing in a cave at Giant's Scar on IO."],
    [4, 'This weekend in D2 Xur is standing in a building near the dock at The Rig on Titan.'],
    [5, 'This weekend in D2 Xur is standing on board the barge at Watchers Grave on Nessus.'],
    [10, 'Xur will arrive again next weekend.'],
    [
      11,
      'This weekend in Destiny 2 Xur stands in the Tower Bazaar, past the noodle bar, by Ikora.',
    ],
  ]),
  mapImages: new Map([
    [1, 'assets/images/mapTower.jpg'],
    [2, 'assets/images/mapEDZ.jpg'],
    [3, 'assets/images/mapIO.jpg'],
    [4, 'assets/images/mapTitan.jpg'],
    [5, 'assets/images/mapNessus.jpg'],
    [11, 'assets/images/mapBazaar.jpg'],
  ]),
  planetTextures: new Map([
    [0, earthTexture],
    [1, earthTexture],
    [2, earthTexture],
    [3, 'assets/planets/4000_io_2.jpg'],
    [4, 'assets/planets/4000_titan.jpg'],
    [5, 'assets/planets/4000_nessus.jpg'],
    [10, earthTexture],
    [11, earthTexture],
  ]),
});
