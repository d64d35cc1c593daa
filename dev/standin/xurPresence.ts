// The stand-in's side of the status service's questions: the public Vendors call with the
// Vendors component beside the sales (Xûr's vendor component while he is in the world, none
// while he is away), and his vendor definition, in the shapes of Bungie's OpenAPI description
// (DestinyPublicVendorsResponse, DestinyVendorDefinition), and the item definitions of what he
// sells, which the service names its item messages from. Texts are ours.
import { defaultSchedule, phaseAt } from '../../status-service/schedule.ts';
import { DestinyComponentType } from '../../src/model/destinyEnums.ts';
import { errorReply, strangeCoinsHash, successReply, xurVendorHash } from './replies.ts';

export type XurRequestKind = 'publicVendors' | 'vendorDefinition' | 'itemDefinition';

/** Whether Xûr is in the world: fixed, or by the weekly schedule on the real clock. */
export type XurPresence = boolean | 'calendar';

/** The key the status service uses against the stand-in, unless another is set: not a real one. */
export const standInServiceApiKey = '5e7a1c0d9b2f4e6a8c3d1f0b7a9e2c4d';

export const strangeGearVendorHash = '3751514131';
/** "The Last City", the one location of his definition today. */
export const lastCityDestinationHash = 1737926756;
/** A vendor that is always there, whose component a reader must pass over. */
const otherVendorHash = '672118013';
/** The exotic engram that Strange Gear Offers sells. */
const exoticEngramHash = 903043774;

const vendorsPath = '/Platform/Destiny2/Vendors/';
const definitionPrefix = '/Platform/Destiny2/Manifest/DestinyVendorDefinition/';
/** The service names the items it announces from the Manifest's entity call. */
const itemDefinitionPrefix = '/Platform/Destiny2/Manifest/DestinyInventoryItemDefinition/';
/** The components the service asks for, in any order. */
const serviceComponents = [DestinyComponentType.Vendors, DestinyComponentType.VendorSales]
  .map(String)
  .sort()
  .join(',');

/** The route of the service's requests; undefined for every other path. */
export function xurRouteOf(
  path: string,
  query: string,
): { readonly kind: XurRequestKind; readonly hash?: string } | undefined {
  if (path === vendorsPath) {
    const components = (new URLSearchParams(query).get('components') ?? '').split(',').sort();
    return components.join(',') === serviceComponents ? { kind: 'publicVendors' } : undefined;
  }
  if (path.startsWith(definitionPrefix)) {
    const hash = /^([0-9]{1,10})\/$/.exec(path.slice(definitionPrefix.length))?.[1];
    return hash === undefined ? undefined : { kind: 'vendorDefinition', hash };
  }
  if (path.startsWith(itemDefinitionPrefix)) {
    const hash = /^([0-9]{1,10})\/$/.exec(path.slice(itemDefinitionPrefix.length))?.[1];
    return hash === undefined ? undefined : { kind: 'itemDefinition', hash };
  }
  return undefined;
}

export function isPresent(presence: XurPresence, now: Date): boolean {
  return presence === 'calendar' ? phaseAt(now, defaultSchedule).kind === 'present' : presence;
}

/** The next daily reset, 17:00 UTC, after `now`: what his component gives as "nextRefreshDate". */
function nextRefresh(now: Date): string {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 17);
  const next = today > now.getTime() ? today : today + 24 * 3_600_000;
  return new Date(next).toISOString().replace('.000Z', 'Z');
}

function vendorComponent(hash: string, now: Date): string {
  return JSON.stringify({
    vendorHash: Number(hash),
    nextRefreshDate: nextRefresh(now),
    enabled: true,
  });
}

/** Strange Gear Offers' sales, for a sales reply that lists none of its own. */
const strangeGearSales = `"${strangeGearVendorHash}":{"saleItems":{"3":${JSON.stringify({
  vendorItemIndex: 3,
  itemHash: exoticEngramHash,
  quantity: 1,
  overrideStyleItemHash: null,
  costs: [{ itemHash: strangeCoinsHash, quantity: 7, hasConditionalVisibility: false }],
  apiPurchasable: false,
})}}}`;

/**
 * The public Vendors reply for components 400 and 402: the sales reply that the app's request
 * gets, with the Vendors component put in front of its sales. The text is spliced rather than
 * rebuilt, so that the sales keep their member order and their integers exactly.
 */
export function publicVendorsBody(
  salesBody: string | Uint8Array,
  present: boolean,
  now: Date,
): string {
  const text = typeof salesBody === 'string' ? salesBody : Buffer.from(salesBody).toString('utf8');
  const start = /^\s*\{\s*"Response"\s*:\s*\{/.exec(text);
  // A reply that already has its components, or is an error, goes out as it is.
  if (start === null || /"vendors"\s*:/.test(text)) return text;
  const components = [
    ...(present ? [xurVendorHash, strangeGearVendorHash] : []),
    otherVendorHash,
  ].map((hash) => `"${hash}":${vendorComponent(hash, now)}`);
  const vendors = `"vendors":{"data":{${components.join(',')}},"privacy":1},`;
  let rest = text.slice(start[0].length);
  const sales = /^"sales"\s*:\s*\{\s*"data"\s*:\s*\{/.exec(rest);
  if (sales !== null && !rest.includes(`"${strangeGearVendorHash}"`)) {
    const head = sales[0];
    const tail = rest.slice(head.length);
    rest = `${head}${strangeGearSales}${/^\s*\}/.test(tail) ? '' : ','}${tail}`;
  }
  return `${start[0]}${vendors}${rest}`;
}

/** A DestinyVendorDefinition reply for Xûr, placed at the given destinations. */
export function xurDefinitionReply(
  destinations: readonly number[] = [lastCityDestinationHash],
): string {
  return successReply(
    JSON.stringify({
      displayProperties: {
        description: 'A stranger who trades in rare gear for a few days each week.',
        name: 'Xûr',
        hasIcon: false,
      },
      vendorProgressionType: 0,
      displayItemHash: 0,
      inhibitBuying: false,
      inhibitSelling: false,
      factionHash: 0,
      resetIntervalMinutes: 1440,
      resetOffsetMinutes: 1020,
      enabled: true,
      visible: true,
      consolidateCategories: false,
      locations: destinations.map((destinationHash) => ({
        destinationHash,
        backgroundImagePath: '',
      })),
      groups: [],
      ignoreSaleItemHashes: [],
      hash: Number(xurVendorHash),
      index: 412,
      redacted: false,
      blacklisted: false,
    }),
  );
}

/** The reply to a vendor definition request: Xûr's, or the platform's "not found". */
export function vendorDefinitionReply(hash: string): { status: number; body: string } {
  return hash === xurVendorHash
    ? { status: 200, body: xurDefinitionReply() }
    : {
        status: 404,
        body: errorReply(1627, 'DestinyVendorNotFound', 'No vendor definition has this hash.'),
      };
}
