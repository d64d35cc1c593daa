import type { MessageKey } from '../ui/i18n/Messages.ts';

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
export type LocationTable<T = string> = ReadonlyMap<number, T>;

const earthTexture = 'assets/planets/4000_earth.jpg';

/** The fixed texts (as the names of our messages) and pictures of each location id. */
export const LocationTables: {
  readonly planetLabels: LocationTable<MessageKey>;
  readonly locationNames: LocationTable<MessageKey>;
  readonly locationDescriptions: LocationTable<MessageKey>;
  readonly mapImages: LocationTable;
  readonly planetTextures: LocationTable;
} = Object.freeze({
  planetLabels: new Map<number, MessageKey>([
    [0, 'planet.unknown'],
    [1, 'planet.tower'],
    [2, 'planet.edz'],
    [3, 'planet.io'],
    [4, 'planet.titan'],
    [5, 'planet.nessus'],
    [6, 'planet.mars'],
    [7, 'planet.mercury'],
    [8, 'planet.tangledShore'],
    [9, 'planet.moon'],
    [10, 'planet.away'],
    [11, 'planet.tower'],
  ]),
  locationNames: new Map<number, MessageKey>([
    [0, 'place.verifying'],
    [1, 'place.hangar'],
    [2, 'place.windingCove'],
    [3, 'place.giantsScar'],
    [4, 'place.rig'],
    [5, 'place.barge'],
    [10, 'place.away'],
    [11, 'place.bazaar'],
  ]),
  locationDescriptions: new Map<number, MessageKey>([
    [0, 'placeText.verifying'],
    [1, 'placeText.hangar'],
    [2, 'placeText.windingCove'],
    [3, 'placeText.giantsScar'],
    [4, 'placeText.rig'],
    [5, 'placeText.barge'],
    [10, 'placeText.away'],
    [11, 'placeText.bazaar'],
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
