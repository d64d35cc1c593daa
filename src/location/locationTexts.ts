import type { Messages } from '../ui/i18n/Messages.ts';
import { LocationTables, locationVerifying } from './LocationTables.ts';

/** The planet label of an id, "UNKNOWN" for one we lack. */
export function planetLabelOf(messages: Messages, id: number | undefined): string {
  const key = id === undefined ? undefined : LocationTables.planetLabels.get(id);
  return messages.text(key ?? 'planet.unknown');
}

/** The planet label the page shows: "VERIFYING LOCATION" while the spot is checked. */
export function shownPlanetLabelOf(messages: Messages, id: number | undefined): string {
  return id === locationVerifying ? messages.text('planet.verifying') : planetLabelOf(messages, id);
}

/** The name of the place of an id, if it has one. */
export function placeNameOf(messages: Messages, id: number): string | undefined {
  const key = LocationTables.locationNames.get(id);
  return key === undefined ? undefined : messages.text(key);
}

/** How the place of an id is described, if it is. */
export function placeDescriptionOf(messages: Messages, id: number): string | undefined {
  const key = LocationTables.locationDescriptions.get(id);
  return key === undefined ? undefined : messages.text(key);
}
