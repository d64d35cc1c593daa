// A week of Xûr's sales in the shape of a real Vendors reply of 2026: both counters (his own and
// Strange Gear Offers), the real hashes, indexes, costs, quantities and sale states, and for each
// offer a definition of today's shape (an exotic class item with "itemType" 0, gear with an empty
// description and its text in "flavorText", armour with four base stats of 0, perks in their
// socket categories). Names and texts are ours; only the hashes and shapes are the game's.
import { readdir } from 'node:fs/promises';
import { sampleContentDir } from './sampleData.ts';
import { offerDefinitionReplies } from './offers/offerDefinitions.ts';
import { strangeCoinsHash, successReply } from './replies.ts';
import { socketCategory } from '../../src/test/realShapeItems.ts';

type Kind = 'weapon' | 'armour' | 'classItem' | 'material' | 'engram';

interface Sale {
  readonly index: number;
  readonly hash: number;
  readonly kind: Kind;
  /** Strange Coins; null for an offer that lists no costs. */
  readonly coins: number | null;
  readonly quantity?: number;
  readonly saleStatus?: number;
  /** For armour: the class (0 Titan, 1 Hunter, 2 Warlock). */
  readonly classType?: number;
}

export const exoticEngramHash = 903043774;
export const relativismHash = 102374420;
export const clawsOfAhamkaraHash = 171695625;

/** Xûr's 18 offers of a week in 2026: six exotics, the class item, then what he gives away. */
export const xurSales: readonly Sale[] = [
  { index: 7, hash: 2405271938, kind: 'weapon', coins: 41, saleStatus: 1 },
  { index: 30, hash: 2002759682, kind: 'weapon', coins: 41, saleStatus: 1 },
  { index: 80, hash: clawsOfAhamkaraHash, kind: 'armour', classType: 2, coins: 41, saleStatus: 1 },
  { index: 89, hash: 1709794165, kind: 'armour', classType: 0, coins: 41, saleStatus: 1 },
  { index: 92, hash: 4057875770, kind: 'armour', classType: 1, coins: 41, saleStatus: 1 },
  { index: 108, hash: 2555349547, kind: 'weapon', coins: 41, saleStatus: 1 },
  { index: 133, hash: relativismHash, kind: 'classItem', classType: 1, coins: 41 },
  { index: 137, hash: 1617663696, kind: 'material', coins: null },
  { index: 138, hash: 3670668729, kind: 'material', coins: null },
  { index: 140, hash: 3329627384, kind: 'material', coins: null, saleStatus: 8 },
  { index: 143, hash: 553950490, kind: 'material', coins: null, saleStatus: 8 },
  { index: 144, hash: 3853748946, kind: 'material', coins: null, quantity: 7, saleStatus: 8 },
  { index: 145, hash: 4257549984, kind: 'material', coins: null, quantity: 3, saleStatus: 8 },
  { index: 146, hash: exoticEngramHash, kind: 'engram', coins: null, saleStatus: 8 },
  { index: 147, hash: 4257549984, kind: 'material', coins: null, quantity: 3, saleStatus: 8 },
  { index: 148, hash: 723818653, kind: 'material', coins: null, saleStatus: 9 },
  { index: 154, hash: 309248508, kind: 'material', coins: null, saleStatus: 8 },
  { index: 158, hash: 2125848607, kind: 'material', coins: null, saleStatus: 8 },
];

const legendaryArmour = [
  2742838701, 1162247618, 2272470786, 1184309824, 2922749929, 1999754402, 2599338625, 2903168058,
  3234363830, 1343009820, 2697887125, 1604556427, 445076215, 385833378,
];
const armourIndexes = [106, 107, 139, 148, 164, 168, 187, 191, 197, 290, 295, 300, 305, 310];

/** Strange Gear Offers of the same week: the engram at 17 coins, legendary weapons and armour. */
export const strangeGearSales: readonly Sale[] = (
  [
    { index: 1, hash: exoticEngramHash, kind: 'engram', coins: 17 },
    { index: 7, hash: 1541131350, kind: 'weapon', coins: 23, saleStatus: 1 },
    { index: 21, hash: 3549153978, kind: 'weapon', coins: 23, saleStatus: 1 },
    { index: 33, hash: 3899270607, kind: 'weapon', coins: 23, saleStatus: 1 },
    { index: 48, hash: 456628589, kind: 'weapon', coins: 71, saleStatus: 8 },
    { index: 100, hash: 2981089390, kind: 'weapon', coins: 71, saleStatus: 8 },
    { index: 101, hash: 3856705927, kind: 'weapon', coins: 23, saleStatus: 1 },
    ...legendaryArmour.map((hash, i) => ({
      index: armourIndexes[i] ?? 400 + i,
      hash,
      kind: 'armour' as const,
      classType: i % 3,
      coins: 17,
      saleStatus: 1,
    })),
    { index: 208, hash: 3691823069, kind: 'material', coins: 7 },
    { index: 210, hash: 4049195331, kind: 'material', coins: 7 },
  ] satisfies Sale[]
).sort((a, b) => a.index - b.index);

function saleJson(sale: Sale): string {
  const costs =
    sale.coins === null
      ? []
      : [{ itemHash: strangeCoinsHash, quantity: sale.coins, hasConditionalVisibility: false }];
  return JSON.stringify({
    saleStatus: sale.saleStatus ?? 0,
    failureIndexes: [],
    augments: 0,
    vendorItemIndex: sale.index,
    itemHash: sale.hash,
    quantity: sale.quantity ?? 1,
    costs,
  });
}

const saleItems = (sales: readonly Sale[]) =>
  `{${sales.map((sale) => `"${sale.index}":${saleJson(sale)}`).join(',')}}`;

/** The Vendors reply of the week; without the second counter when `strangeGear` is false. */
export function realWeekVendorsReply({ strangeGear = true } = {}): string {
  const vendors = [`"2190858386":{"saleItems":${saleItems(xurSales)}}`];
  if (strangeGear) vendors.push(`"3751514131":{"saleItems":${saleItems(strangeGearSales)}}`);
  return successReply(`{"sales":{"data":{${vendors.join(',')}}}}`);
}

const socketCategories = socketCategory;
const shaderPlug = 4248210736;
const ornamentPlug = 702981643;
const emptyModPlug = 1980618587;
const zeroArmourStats = Object.fromEntries(
  [765379354, 1885944937, 1935470627, 3897883278].map((statHash) => [
    String(statHash),
    { statHash, value: 0, minimum: 0, maximum: 0, displayMaximum: 45 },
  ]),
);
const armourSlots = [3448274439, 3551918588, 14239492, 20886954];
const armourNames = ['Helm', 'Gauntlets', 'Vest', 'Greaves'];
const classNames = ['Titan', 'Hunter', 'Warlock'];

const socket = (plug: number, visible = true) => ({
  singleInitialItemHash: plug,
  reusablePlugItems: [],
  plugSources: 1,
  defaultVisible: visible,
});

/** A definition of today's shape for an offer, with an icon of our sample content. */
function definitionOf(sale: Sale, icon: string, at: number): Record<string, unknown> {
  // Claws of Ahamkara are gauntlets; the others take their slot from their place.
  const position = sale.hash === clawsOfAhamkaraHash ? 1 : at;
  const exotic = xurSales.includes(sale);
  const tier = exotic ? 'Exotic' : 'Legendary';
  const base = {
    hash: sale.hash,
    displayProperties: {
      description: '',
      name: `${tier} ${sale.kind === 'weapon' ? 'Rifle' : armourNames[position % 4]} ${String(position + 1)}`,
      icon: `/common/destiny2_content/icons/${icon}`,
      hasIcon: true,
    },
    flavorText: `Offer ${String(sale.hash)}, in a real week's shape.`,
    index: at,
  };
  if (sale.kind === 'weapon') {
    return {
      ...base,
      itemTypeAndTierDisplayName: `${tier} Auto Rifle`,
      inventory: { bucketTypeHash: 1498876634, tierType: exotic ? 6 : 5 },
      equippingBlock: { equipmentSlotTypeHash: 1498876634, ammoType: 1 },
      stats: { stats: { '4043523819': { statHash: 4043523819, value: 33 } } },
      sockets: {
        socketEntries: [
          socket(3468089894),
          socket(1168162263),
          socket(3400784728),
          socket(shaderPlug),
        ],
        socketCategories: [
          { socketCategoryHash: socketCategories.weaponIntrinsic, socketIndexes: [0] },
          { socketCategoryHash: socketCategories.weaponPerks, socketIndexes: [1, 2] },
          { socketCategoryHash: socketCategories.weaponCosmetics, socketIndexes: [3] },
        ],
      },
      itemCategoryHashes: [2, 1, 5],
      itemType: 3,
      itemSubType: 6,
      classType: 3,
      equippable: true,
      defaultDamageType: 1,
    };
  }
  if (sale.kind === 'armour' || sale.kind === 'classItem') {
    const classType = sale.classType ?? 0;
    const classItem = sale.kind === 'classItem';
    const slot = classItem ? 1585787867 : (armourSlots[position % 4] ?? 3448274439);
    return {
      ...base,
      displayProperties: {
        ...base.displayProperties,
        name:
          sale.hash === relativismHash
            ? 'Relativism'
            : sale.hash === clawsOfAhamkaraHash
              ? 'Claws of Ahamkara'
              : base.displayProperties.name,
      },
      itemTypeAndTierDisplayName: classItem
        ? `Exotic ${classNames[classType] ?? ''} Cloak`
        : `${tier} ${armourNames[position % 4] ?? ''}`,
      inventory: { bucketTypeHash: classItem ? 2422292810 : slot, tierType: exotic ? 6 : 5 },
      equippingBlock: { equipmentSlotTypeHash: slot, ammoType: 0 },
      stats: { stats: zeroArmourStats },
      sockets: classItem
        ? {
            socketEntries: [
              socket(0, false),
              socket(3751917999),
              socket(3751917994),
              socket(ornamentPlug),
            ],
            socketCategories: [
              { socketCategoryHash: socketCategories.armourPerks, socketIndexes: [1, 2] },
              { socketCategoryHash: socketCategories.armourCosmetics, socketIndexes: [3] },
            ],
          }
        : {
            socketEntries: [
              socket(emptyModPlug),
              socket(emptyModPlug),
              socket(shaderPlug),
              socket(ornamentPlug),
              socket(1101259514),
            ],
            socketCategories: [
              { socketCategoryHash: socketCategories.armourMods, socketIndexes: [0, 1] },
              { socketCategoryHash: socketCategories.armourCosmetics, socketIndexes: [2, 3] },
              { socketCategoryHash: socketCategories.armourIntrinsic, socketIndexes: [4] },
            ],
          },
      // The class item offer: no type, no armour category, not equippable, as the game has it.
      itemCategoryHashes: classItem ? [] : [20],
      itemType: classItem ? 0 : 2,
      classType,
      equippable: !classItem,
    };
  }
  return {
    ...base,
    displayProperties: { ...base.displayProperties, name: `Material ${String(position + 1)}` },
    itemTypeAndTierDisplayName: 'Material',
    inventory: { bucketTypeHash: 3313201758, tierType: 3 },
    itemCategoryHashes: [40],
    itemType: sale.kind === 'engram' ? 8 : 9,
    classType: 3,
    equippable: false,
  };
}

/** Definition replies by hash text for every offer of the week, and its currency. */
export async function realWeekDefinitionReplies(): Promise<Map<string, string>> {
  const icons = (await readdir(`${sampleContentDir}/icons`)).filter((name) => name.length === 36);
  const replies = new Map<string, string>();
  [...xurSales, ...strangeGearSales].forEach((sale, position) => {
    const icon = icons[position % icons.length] ?? '';
    if (!replies.has(String(sale.hash))) {
      replies.set(
        String(sale.hash),
        successReply(JSON.stringify(definitionOf(sale, icon, position))),
      );
    }
  });
  for (const [hash, reply] of offerDefinitionReplies) replies.set(hash, reply);
  return replies;
}

/**
 * The perks the week's definitions name, as catalogue entries (a release catalogue holds the real
 * ones): to look at the detail screens of the week with their perks.
 */
export function realWeekPerkEntries(): Record<string, unknown>[] {
  const perks: [number, string, string][] = [
    [1101259514, 'Wish Granted', 'Your grenades and melee abilities return sooner after a kill.'],
    [3751917999, 'Spirit of the Watcher', 'First column: longer sight after a precision hit.'],
    [
      3751917994,
      'Spirit of the Cyrtarachne',
      'Second column: a woven ward when you fire a grapple.',
    ],
    [3468089894, 'Adaptive Frame', 'Dependable, well-rounded, and steady.'],
    [1168162263, 'Outlaw', 'Precision kills greatly decrease reload time.'],
    [3400784728, 'Rampage', 'Kills with this weapon temporarily grant increased damage.'],
  ];
  return perks.map(([hash, name, description]) => ({
    displayProperties: { description, name, hasIcon: false },
    hash,
  }));
}
