// What a player watching an item is told when Xûr sells it: "Xûr sells Gjallarhorn", with its
// price and where he stands until when, to the item's own topic.
import { LocationTables } from '../../src/location/LocationTables.ts';
import { placeNameOf, planetLabelOf } from '../../src/location/locationTexts.ts';
import { englishTexts } from '../push/serviceMessages.ts';
import type { TopicMessage } from '../push/fcmMessage.ts';
import { locationAway, locationVerifying, type StoredStatus } from '../status.ts';

/** The topic of the devices that watch an item; the app subscribes to the same. */
export const itemTopic = (itemHash: number) => `item-${itemHash}`;

export interface ItemSale {
  readonly itemHash: number;
  readonly name: string;
  readonly price?: string;
}

const untilFormat = new Intl.DateTimeFormat('en-GB', {
  weekday: 'long',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'UTC',
  hourCycle: 'h23',
});

/** "Bazaar, The Last City": the place of a spot, its planet where the tables name no place. */
function placeOf(locationId: number | undefined): string | undefined {
  if (locationId === undefined || locationId === locationVerifying || locationId === locationAway)
    return undefined;
  // In English, as the item messages are for now (the status messages speak each language).
  const place = placeNameOf(englishTexts, locationId);
  if (place !== undefined) return place;
  if (!LocationTables.planetLabels.has(locationId)) return undefined;
  const planet = planetLabelOf(englishTexts, locationId);
  return planet.charAt(0) + planet.slice(1).toLowerCase();
}

/**
 * The message of `sale` while `status` stands, Xûr leaving at `leavesAt`: "41 Strange Coins ·
 * Bazaar, The Last City, until Tuesday 17:00 UTC"; a part not known is left out.
 */
export function itemMessage(sale: ItemSale, status: StoredStatus, leavesAt: Date): TopicMessage {
  const until = `until ${untilFormat.format(leavesAt).replace(' at ', ' ')} UTC`;
  const place = placeOf(status.locationId);
  const where = place === undefined ? until : `${place}, ${until}`;
  const body = sale.price === undefined ? where : `${sale.price} · ${where}`;
  return {
    topic: itemTopic(sale.itemHash),
    title: `Xûr sells ${sale.name}`,
    body,
    data: { itemHash: String(sale.itemHash) },
    // Each item its own: two items sold the same weekend are two notifications.
    collapseKey: itemTopic(sale.itemHash),
    expiresAt: leavesAt,
  };
}
