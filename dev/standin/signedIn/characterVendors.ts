// The character Vendors reply of one vendor, with the item components that only a signed-in
// call gets (300 instances, 302 perks, 304 stats, 305 sockets, 310 reusable plugs), in the shape
// of Bungie's DestinyVendorResponse. The sales are those the stand-in's public reply gives this
// week, kept to the character's class; each roll is made up from the item's definition, fixed
// per character and item.
/* eslint-disable @typescript-eslint/no-unsafe-enum-assignment, @typescript-eslint/no-unsafe-enum-comparison --
   fixtures: Bungie's enums are written as the plain numbers its JSON carries */
import type {
  DestinyInventoryItemDefinition,
  DestinyItemInstanceComponent,
  DestinyItemPlugBase,
  DestinyItemReusablePlugsComponent,
  DestinyItemSocketsComponent,
  DestinyItemStatsComponent,
  DestinyVendorSaleItemComponent,
} from 'bungie-api-ts/destiny2';
import { seededIndex } from './seededPick.ts';

export const xurHash = 2190858386;
export const strangeGearHash = 3751514131;

/** The six armour stats, by the hashes they keep under every name they had. */
export const armourStatHashes = [
  2996146975, 392767087, 1943323491, 1735777505, 144602215, 4244567218,
] as const;
const weaponPerkCategory = 4241085061;
/** Stats that a roll leaves as the definition says: rates and sizes are not rolled. */
const fixedWeaponStats = new Set([4284893193, 3871231066, 2961396640, 447667954, 925767036]);

export interface RollSources {
  /** The public Vendors reply the stand-in serves this week. */
  readonly publicVendors: string;
  /** Item definitions by hash. */
  definition(hash: number): DestinyInventoryItemDefinition | undefined;
  /** Plugs a perk column may hold besides its own, of the same kind (a barrel for a barrel). */
  alternativesOf(plugHash: number): readonly number[];
}

export interface CharacterVendorRequest {
  readonly vendorHash: number;
  readonly characterId: string;
  readonly classType: number;
  /** Whether Xûr is in the world: his vendor component is missing while he is away. */
  readonly present: boolean;
  readonly vendorLocationIndex: number;
}

type Sales = Record<string, DestinyVendorSaleItemComponent>;

function publicSales(text: string, vendorHash: number): Sales {
  const reply = JSON.parse(text) as {
    Response?: { sales?: { data?: Record<string, { saleItems?: Sales }> } };
  };
  return reply.Response?.sales?.data?.[String(vendorHash)]?.saleItems ?? {};
}

function statsOf(item: DestinyInventoryItemDefinition, seed: string): DestinyItemStatsComponent {
  const entries: [string, { statHash: number; value: number }][] =
    item.itemType === 3
      ? Object.values(item.stats?.stats ?? {}).map(({ statHash, value }) => {
          const delta = fixedWeaponStats.has(statHash) ? 0 : seededIndex(9, seed, statHash) - 4;
          return [String(statHash), { statHash, value: Math.max(0, Math.min(100, value + delta)) }];
        })
      : armourStatHashes.map((statHash) => [
          String(statHash),
          { statHash, value: 2 + seededIndex(29, seed, statHash) },
        ]);
  return { stats: Object.fromEntries(entries) };
}

function perkColumns(item: DestinyInventoryItemDefinition): Set<number> {
  const columns = item.sockets?.socketCategories.find(
    (category) => category.socketCategoryHash === weaponPerkCategory,
  );
  return new Set(columns?.socketIndexes ?? []);
}

function socketsOf(
  item: DestinyInventoryItemDefinition,
  seed: string,
  sources: RollSources,
): { sockets: DestinyItemSocketsComponent; plugs: DestinyItemReusablePlugsComponent } {
  const columns = perkColumns(item);
  const plugs: Record<number, DestinyItemPlugBase[]> = {};
  const sockets = (item.sockets?.socketEntries ?? []).map((entry, index) => {
    const initial = entry.singleInitialItemHash;
    if (!columns.has(index) || initial === 0) {
      return {
        plugHash: initial,
        isEnabled: true,
        isVisible: entry.defaultVisible,
        enableFailIndexes: [],
      };
    }
    const options = [initial, ...sources.alternativesOf(initial)].slice(0, 3);
    const plugged = options[seededIndex(options.length, seed, index)] ?? initial;
    plugs[index] = options.map((plugItemHash) => ({
      plugItemHash,
      canInsert: true,
      enabled: true,
      insertFailIndexes: [],
      enableFailIndexes: [],
    }));
    return {
      plugHash: plugged,
      isEnabled: true,
      isVisible: entry.defaultVisible,
      enableFailIndexes: [],
    };
  });
  return { sockets: { sockets }, plugs: { plugs } };
}

function instanceOf(item: DestinyInventoryItemDefinition): DestinyItemInstanceComponent {
  return {
    damageType: item.defaultDamageType,
    damageTypeHash: item.defaultDamageTypeHash,
    itemLevel: 0,
    quality: 0,
    isEquipped: false,
    canEquip: true,
    equipRequiredLevel: 0,
    unlockHashesRequiredToEquip: [],
    cannotEquipReason: 0,
    gearTier: 5,
    // The power of gear that is bought is the buyer's: the replies give a stat of 10.
    primaryStat: { statHash: item.itemType === 3 ? 1480404414 : 3897883278, value: 10 },
    energy: {
      energyTypeHash: 0,
      energyType: 0,
      energyCapacity: 10,
      energyUsed: 0,
      energyUnused: 10,
    },
  };
}

const component = <T>(data: T) => ({ data, privacy: 1 });

/** The reply body of `GET …/Character/{id}/Vendors/{vendorHash}/?components=400,402,300,302,304,305,310`. */
export function characterVendorsReply(
  request: CharacterVendorRequest,
  sources: RollSources,
): string {
  const forClass = Object.entries(publicSales(sources.publicVendors, request.vendorHash)).filter(
    ([, sale]) => {
      const classType = sources.definition(sale.itemHash)?.classType ?? 3;
      return classType >= 3 || classType === request.classType;
    },
  );
  const instances: Record<string, DestinyItemInstanceComponent> = {};
  const stats: Record<string, DestinyItemStatsComponent> = {};
  const sockets: Record<string, DestinyItemSocketsComponent> = {};
  const reusablePlugs: Record<string, DestinyItemReusablePlugsComponent> = {};
  for (const [index, sale] of forClass) {
    const item = sources.definition(sale.itemHash);
    if (item?.stats === undefined || item.sockets === undefined) continue;
    const seed = `${request.characterId}/${sale.itemHash}`;
    instances[index] = instanceOf(item);
    stats[index] = statsOf(item, seed);
    const rolled = socketsOf(item, seed, sources);
    sockets[index] = rolled.sockets;
    if (Object.keys(rolled.plugs.plugs).length > 0) reusablePlugs[index] = rolled.plugs;
  }
  const vendor = request.present
    ? component({
        canPurchase: true,
        vendorLocationIndex: request.vendorLocationIndex,
        vendorHash: request.vendorHash,
        nextRefreshDate: '2027-01-12T17:00:00Z',
        enabled: true,
      })
    : { privacy: 1 };
  const response = {
    vendor,
    sales: component(Object.fromEntries(forClass)),
    itemComponents: {
      instances: component(instances),
      perks: component(Object.fromEntries(forClass.map(([index]) => [index, { perks: [] }]))),
      stats: component(stats),
      sockets: component(sockets),
      reusablePlugs: component(reusablePlugs),
    },
  };
  return JSON.stringify({
    Response: response,
    ErrorCode: 1,
    ThrottleSeconds: 0,
    ErrorStatus: 'Success',
    Message: 'Ok',
    MessageData: {},
  });
}
