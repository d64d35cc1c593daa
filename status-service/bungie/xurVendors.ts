// Xûr as Bungie's public Vendors call tells it: whether he is in the world, where his vendor
// definition places him, and what he and his Strange Gear Offers sell this week. This is what
// the service reads before it confirms his arrival, and what later steps (the rolls published,
// the watched items announced) read too.
import type {
  DestinyPublicVendorSaleItemComponent,
  DestinyVendorLocationDefinition,
} from 'bungie-api-ts/destiny2';

/** The member of a vendor location that says where. */
const destinationKey: keyof DestinyVendorLocationDefinition = 'destinationHash';
import { DestinyComponentType } from '../../src/model/destinyEnums.ts';
import type { BungieSettings } from './bungieSettings.ts';
import { spotOfDestination } from './destinations.ts';
import { BungieUnavailable, platformClient, type PlatformClientOptions } from './platformClient.ts';

export const xurVendorHash = 2190858386;
/** The counter beside him that sells legendary gear and the exotic engram. */
export const strangeGearVendorHash = 3751514131;

export const publicVendorsPath = `/Destiny2/Vendors/?components=${DestinyComponentType.Vendors},${DestinyComponentType.VendorSales}`;
export const xurDefinitionPath = `/Destiny2/Manifest/DestinyVendorDefinition/${xurVendorHash}/`;
export const manifestPath = '/Destiny2/Manifest/';

/** Where Bungie places him: one of our spots, or why there is none to write. */
export type XurLocation =
  | { readonly kind: 'spot'; readonly locationId: number; readonly destinationHash: number }
  | { readonly kind: 'unknown'; readonly reason: string };

export interface XurPublicReading {
  /** His vendor component is in the reply and enabled: he is in the world. */
  readonly present: boolean;
  /** When his stock rotates; not when he leaves (the weekly schedule says that). */
  readonly nextRefreshDate?: Date;
  /** Where he stands, or why that is not known this time; only looked up while he is present. */
  readonly location?: XurLocation;
  /**
   * The public sale items of each vendor, by vendor hash, in the order of their item index: his
   * and Strange Gear Offers' (empty when the reply lists none).
   */
  readonly sales: ReadonlyMap<number, readonly DestinyPublicVendorSaleItemComponent[]>;
}

export interface XurVendorReader {
  /**
   * Reads him from Bungie, or rejects with a BungieUnavailable that says why not; a failure to
   * read his definition leaves the sales and gives its reason as the location's.
   */
  read(): Promise<XurPublicReading>;
}

/** For a reply of the wrong shape: Bungie answered, but not with what was asked. */
function shapeError(what: string): BungieUnavailable {
  return new BungieUnavailable(`Bungie's ${what} is not of the platform's shape`);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const member = (value: unknown, key: string): unknown =>
  isObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;

/** A vendor's sale items, in item-index order; those without integer hashes left out. */
function saleItemsOf(response: unknown, vendorHash: number) {
  const items = member(
    member(member(member(response, 'sales'), 'data'), String(vendorHash)),
    'saleItems',
  );
  if (!isObject(items)) return [];
  return Object.values(items).filter(
    (item): item is DestinyPublicVendorSaleItemComponent =>
      Number.isInteger(member(item, 'itemHash')) &&
      Number.isInteger(member(item, 'vendorItemIndex')),
  );
}

/** Xûr's vendor component: present and enabled, with its rotation date if it reads. */
function presenceOf(response: unknown): Pick<XurPublicReading, 'present' | 'nextRefreshDate'> {
  if (!isObject(response)) throw shapeError('Vendors reply');
  const component = member(member(member(response, 'vendors'), 'data'), String(xurVendorHash));
  if (!isObject(component) || component['enabled'] !== true) return { present: false };
  const refresh = new Date(
    typeof component['nextRefreshDate'] === 'string' ? component['nextRefreshDate'] : NaN,
  );
  return Number.isNaN(refresh.getTime())
    ? { present: true }
    : { present: true, nextRefreshDate: refresh };
}

/** The destinations his definition names, as given. */
function locationsOf(definition: unknown): readonly number[] {
  const locations = member(definition, 'locations');
  if (!Array.isArray(locations)) throw shapeError('vendor definition');
  return locations.map((location: unknown) => {
    const hash = member(location, destinationKey);
    if (typeof hash !== 'number' || !Number.isInteger(hash)) throw shapeError('vendor definition');
    return hash;
  });
}

/**
 * Our spot for the destinations his definition names: one destination we know, or none. Where
 * it names several, `locationIndex` (his character vendor component's "vendorLocationIndex",
 * which only a signed-in call gives) picks one.
 */
export function locationOf(destinations: readonly number[], locationIndex?: number): XurLocation {
  const distinct = [...new Set(destinations)];
  if (distinct.length === 0) {
    return { kind: 'unknown', reason: 'his vendor definition names no location' };
  }
  const picked = locationIndex === undefined ? undefined : destinations[locationIndex];
  if (distinct.length > 1 && picked === undefined) {
    const which =
      locationIndex === undefined
        ? 'the public reply does not say which'
        : `the character reply's location index ${locationIndex} names none of them`;
    return {
      kind: 'unknown',
      reason: `his vendor definition names ${distinct.length} destinations (${distinct.join(', ')}) and ${which}`,
    };
  }
  const destinationHash = distinct.length > 1 ? (picked ?? 0) : (distinct[0] ?? 0);
  const locationId = spotOfDestination.get(destinationHash);
  return locationId === undefined
    ? {
        kind: 'unknown',
        reason: `Bungie places him at destination ${destinationHash}, which has no spot in the app`,
      }
    : { kind: 'spot', locationId, destinationHash };
}

/**
 * The reader of Xûr's public vendors for the service's settings. His definition's locations are
 * kept for as long as the manifest's version stays the same.
 */
export function xurVendorReader(
  settings: BungieSettings,
  options: PlatformClientOptions & {
    /** Which of several locations he stands at, where a signed-in call can tell. */
    readonly locationIndex?: () => Promise<number | undefined>;
  } = {},
): XurVendorReader {
  const client = platformClient(settings, options);
  let kept: { readonly version: string; readonly destinations: readonly number[] } | undefined;

  async function destinations(): Promise<readonly number[]> {
    const version = member(await client.get(manifestPath), 'version');
    if (typeof version !== 'string' || version === '') throw shapeError('manifest');
    if (kept?.version !== version) {
      kept = { version, destinations: locationsOf(await client.get(xurDefinitionPath)) };
    }
    return kept.destinations;
  }

  return {
    async read() {
      const response = await client.get(publicVendorsPath);
      const presence = presenceOf(response);
      const sales = new Map(
        [xurVendorHash, strangeGearVendorHash].map((hash) => [hash, saleItemsOf(response, hash)]),
      );
      if (!presence.present) return { ...presence, sales };
      // The sales stand even when his definition cannot be had this time.
      let location: XurLocation;
      try {
        const named = await destinations();
        const { locationIndex } = options;
        const asked = new Set(named).size > 1 ? locationIndex : undefined;
        const index = asked === undefined ? undefined : await asked().catch(() => undefined);
        location = locationOf(named, index);
      } catch (error) {
        if (!(error instanceof BungieUnavailable)) throw error;
        location = { kind: 'unknown', reason: error.message };
      }
      return { ...presence, location, sales };
    },
  };
}
