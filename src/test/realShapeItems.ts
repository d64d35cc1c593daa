// Definitions in the shape of today's real ones (hashes, socket categories and field forms of
// Bungie's current manifest), cut to what the tests read. Names are the game's; texts are ours.
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { definition } from './itemFixtures.ts';

/** Socket categories of real definitions. */
export const socketCategory = {
  armourIntrinsic: 3154740035,
  armourPerks: 2518356196,
  weaponIntrinsic: 3956125808,
  weaponPerks: 4241085061,
  armourCosmetics: 1926152773,
  weaponCosmetics: 2048875504,
  armourMods: 590099826,
  weaponMods: 2685412949,
} as const;

/** Plugs of real sockets: the cosmetics and empty sockets that are no perks. */
export const plug = {
  defaultShader: 4248210736,
  defaultOrnament: 702981643,
  emptyModSocket: 1980618587,
  tracker: 2285418970,
  masterworkStub: 1961001474,
  /** An exotic perk, a class item's two columns, a weapon's frame and columns. */
  exoticPerk: 1101259514,
  spiritColumnOne: 3751917999,
  spiritColumnTwo: 3751917994,
  frame: 3468089894,
  columnOne: 1168162263,
  columnTwo: 3400784728,
} as const;

const visible = (singleInitialItemHash: number) => ({
  singleInitialItemHash,
  defaultVisible: true,
});
const hidden = { singleInitialItemHash: 0, defaultVisible: false };
/** Four base stats of today's armour, all 0 in the definition. */
const zeroArmourStats = [765379354, 1885944937, 1935470627, 3897883278].map(
  (hash) => `"${hash}":{"statHash":${hash},"value":0,"minimum":0,"maximum":0,"displayMaximum":45}`,
);

/**
 * Claws of Ahamkara (171695625): nine visible sockets, the exotic perk last, as the manifest
 * lists them; an empty description with the text in "flavorText"; four base stats of 0.
 */
export const clawsOfAhamkara: ItemDefinition = definition(
  {
    hash: 171695625,
    displayProperties: { description: '', name: 'Claws of Ahamkara', hasIcon: true },
    flavorText: 'A wish is a claw that closes.',
    itemTypeAndTierDisplayName: 'Exotic Gauntlets',
    inventory: { bucketTypeHash: 3551918588, tierType: 6 },
    equippingBlock: { equipmentSlotTypeHash: 3551918588, ammoType: 0 },
    itemType: 2,
    classType: 2,
    equippable: true,
    itemCategoryHashes: [46, 20],
    sockets: {
      socketEntries: [
        visible(plug.emptyModSocket),
        visible(plug.emptyModSocket),
        visible(plug.emptyModSocket),
        visible(plug.defaultShader),
        visible(plug.defaultOrnament),
        visible(plug.tracker),
        visible(plug.masterworkStub),
        hidden,
        visible(plug.emptyModSocket),
        visible(plug.exoticPerk),
      ],
      socketCategories: [
        { socketCategoryHash: socketCategory.armourMods, socketIndexes: [0, 1, 2, 8] },
        { socketCategoryHash: socketCategory.armourCosmetics, socketIndexes: [3, 4] },
        { socketCategoryHash: socketCategory.armourIntrinsic, socketIndexes: [9] },
      ],
    },
  },
  zeroArmourStats,
);

/**
 * Relativism (102374420), an exotic class item offer: "itemType" 0, no armour category,
 * "equippable" false, the bucket of the offers, the class items' slot, a class and two perk
 * columns.
 */
export const relativism: ItemDefinition = definition(
  {
    hash: 102374420,
    displayProperties: { description: '', name: 'Relativism', hasIcon: true },
    flavorText: 'We keep watch where the dark begins.',
    itemTypeAndTierDisplayName: 'Exotic Hunter Cloak',
    inventory: { bucketTypeHash: 2422292810, tierType: 6 },
    equippingBlock: { equipmentSlotTypeHash: 1585787867, ammoType: 0 },
    itemType: 0,
    classType: 1,
    equippable: false,
    itemCategoryHashes: [],
    sockets: {
      socketEntries: [
        hidden,
        hidden,
        visible(plug.spiritColumnOne),
        visible(plug.spiritColumnTwo),
        visible(plug.defaultOrnament),
      ],
      socketCategories: [
        { socketCategoryHash: socketCategory.armourPerks, socketIndexes: [2, 3] },
        { socketCategoryHash: socketCategory.armourCosmetics, socketIndexes: [4] },
      ],
    },
  },
  zeroArmourStats,
);

/**
 * An engram offer dressed as gauntlets, as the manifest holds some: the gauntlets' slot and a
 * class, but "itemType" 0 and no perk sockets at all.
 */
export const gauntletsEngram: ItemDefinition = definition({
  hash: 27829333,
  displayProperties: { description: '', name: "Swordmaster's Gauntlets", hasIcon: false },
  inventory: { bucketTypeHash: 2422292810, tierType: 5 },
  equippingBlock: { equipmentSlotTypeHash: 3551918588, ammoType: 0 },
  itemType: 0,
  classType: 0,
  equippable: false,
  itemCategoryHashes: [22],
  sockets: {
    socketEntries: [visible(plug.emptyModSocket), visible(plug.defaultShader)],
    socketCategories: [
      { socketCategoryHash: socketCategory.armourCosmetics, socketIndexes: [0] },
      { socketCategoryHash: socketCategory.armourMods, socketIndexes: [1] },
    ],
  },
});

/** A legendary weapon of the strange gear: its frame, two perk columns, a shader. */
export const legendaryWeapon: ItemDefinition = definition({
  hash: 1541131350,
  displayProperties: { description: '', name: 'Legendary Rifle', hasIcon: false },
  flavorText: 'Ours to test.',
  itemTypeAndTierDisplayName: 'Legendary Auto Rifle',
  inventory: { bucketTypeHash: 1498876634, tierType: 5 },
  equippingBlock: { equipmentSlotTypeHash: 1498876634, ammoType: 1 },
  itemType: 3,
  itemSubType: 6,
  classType: 3,
  equippable: true,
  itemCategoryHashes: [2, 1, 5],
  sockets: {
    socketEntries: [
      visible(plug.frame),
      visible(plug.columnOne),
      visible(plug.columnTwo),
      visible(plug.defaultShader),
    ],
    socketCategories: [
      { socketCategoryHash: socketCategory.weaponIntrinsic, socketIndexes: [0] },
      { socketCategoryHash: socketCategory.weaponPerks, socketIndexes: [1, 2] },
      { socketCategoryHash: socketCategory.weaponCosmetics, socketIndexes: [3] },
    ],
  },
});

/** Every plug the items above name, as the perk catalogue holds them. */
export const realShapePerks: readonly ItemDefinition[] = Object.entries(plug).map(([name, hash]) =>
  definition({ hash, displayProperties: { name, description: `${name} text`, hasIcon: false } }),
);
