// Our sources turned into item definitions of the manifest's form: exotic weapons and armour,
// and the plugs their sockets name, keyed by hash like the manifest's item table.
import {
  DamageType,
  DestinyAmmunitionType,
  DestinyItemSubType,
  DestinyItemType,
} from '../../../src/model/destinyEnums.ts';
import type { JsonObject, JsonValue } from '../../../src/model/parseJson.ts';
import { armour, type ArmourElement, type ArmourSlot, type ArmourSource } from './armour.ts';
import { partColumns, type PerkSource, type WeaponFamily } from './genericPerks.ts';
import { seededRandom } from '../../seededRandom.ts';
import { hashOf, iconPath, screenshotPath } from './identity.ts';
import { jsonOf, type Authored } from './jsonOf.ts';
import { armourStatValues, weaponStatValues, type StatValue } from './statValues.ts';
import { damageTypeOfElement, weapons, type Element, type WeaponSource } from './weapons.ts';

/**
 * Spread into the inventory block of weapons and armour. Plugs do not use it, so plugDefinition
 * repeats the name and the number 6 for its exotic ones; keep the two in step.
 */
const exoticTier = { tierTypeHash: 2759499571, tierTypeName: 'Exotic', tierType: 6 };

/**
 * The first three keys are the slot names weaponDefinition computes, the other four those of
 * ArmourSlot. Each hash is written both as the item's bucket and as its equipment slot.
 */
const bucketHashes = {
  kinetic: 1498876634,
  energy: 2465295065,
  power: 953998645,
  helmet: 3448274439,
  gauntlets: 3551918588,
  chest: 14239492,
  legs: 20886954,
};

/**
 * Each category lists the sockets it covers by their position in socketEntries, so these hashes
 * mean something only together with the entry order in the two builders below.
 */
const socketCategoryHashes = {
  weaponIntrinsic: 3956125808,
  weaponPerks: 4241085061,
  weaponMods: 2685412949,
  weaponCosmetics: 2048875504,
  armourPerks: 3154740035,
  armourEnergy: 760375309,
  armourMods: 590099826,
  armourCosmetics: 1926152773,
};

/**
 * Written next to the number from damageTypeOfElement, so both tables must mean the same damage
 * type for an element.
 */
const damageTypeHashes: Readonly<Record<Element, number>> = {
  kinetic: 3373582085,
  arc: 2303181850,
  solar: 1847026933,
  void: 3454344768,
};

/** The energy plugs the detail screen reads an armour piece's element from. */
const energyPlugs: Readonly<Record<ArmourElement, number>> = {
  arc: 4248210736,
  solar: 2248916764,
  void: 4197017647,
};

/**
 * The name does more than show: it feeds the talent grid hash and the trait id, where Linear
 * Fusion Rifle becomes item.weapon.linear_fusion_rifle. A sub type without an entry is called
 * Weapon.
 */
const weaponTypeNames: ReadonlyMap<number, string> = new Map([
  [DestinyItemSubType.AutoRifle, 'Auto Rifle'],
  [DestinyItemSubType.Shotgun, 'Shotgun'],
  [DestinyItemSubType.Machinegun, 'Machine Gun'],
  [DestinyItemSubType.HandCannon, 'Hand Cannon'],
  [DestinyItemSubType.RocketLauncher, 'Rocket Launcher'],
  [DestinyItemSubType.FusionRifle, 'Fusion Rifle'],
  [DestinyItemSubType.SniperRifle, 'Sniper Rifle'],
  [DestinyItemSubType.PulseRifle, 'Pulse Rifle'],
  [DestinyItemSubType.ScoutRifle, 'Scout Rifle'],
  [DestinyItemSubType.Sidearm, 'Sidearm'],
  [DestinyItemSubType.Sword, 'Sword'],
  [DestinyItemSubType.FusionRifleLine, 'Linear Fusion Rifle'],
  [DestinyItemSubType.GrenadeLauncher, 'Grenade Launcher'],
  [DestinyItemSubType.SubmachineGun, 'Submachine Gun'],
  [DestinyItemSubType.TraceRifle, 'Trace Rifle'],
  [DestinyItemSubType.Bow, 'Combat Bow'],
]);

/**
 * Keeps the three values that depend on the slot together, so they cannot disagree within a piece.
 * The type name in lower case is also the piece's infusion category, such as chest armor.
 */
const armourSlots: Readonly<
  Record<ArmourSlot, { subType: number; typeName: string; bucket: number }>
> = {
  helmet: {
    subType: DestinyItemSubType.HelmetArmor,
    typeName: 'Helmet',
    bucket: bucketHashes.helmet,
  },
  gauntlets: {
    subType: DestinyItemSubType.GauntletsArmor,
    typeName: 'Gauntlets',
    bucket: bucketHashes.gauntlets,
  },
  chest: {
    subType: DestinyItemSubType.ChestArmor,
    typeName: 'Chest Armor',
    bucket: bucketHashes.chest,
  },
  legs: { subType: DestinyItemSubType.LegArmor, typeName: 'Leg Armor', bucket: bucketHashes.legs },
};

/**
 * Indexed by classType, so the order must follow the enum's numbering: class 0 reads 22. Used for
 * the item category and for the class of the art arrangement.
 */
const classCategoryHashes = [22, 23, 21]; // Titan, Hunter, Warlock

/**
 * Lists just the sub types that depart from the default family in familyOf.
 */
const weaponFamilies = new Map<number, WeaponFamily>([
  [DestinyItemSubType.RocketLauncher, 'launcher'],
  [DestinyItemSubType.GrenadeLauncher, 'launcher'],
  [DestinyItemSubType.Bow, 'bow'],
  [DestinyItemSubType.Sword, 'sword'],
  [DestinyItemSubType.FusionRifle, 'battery'],
  [DestinyItemSubType.FusionRifleLine, 'battery'],
]);

/**
 * Sub types missing from the map count as barrel weapons, so a hand cannon draws from the barrels
 * and the magazines. A new kind of weapon with other parts must be added to the map.
 */
const familyOf = (subType: number): WeaponFamily => weaponFamilies.get(subType) ?? 'barrel';

/**
 * Held as a plain number instead of an enum member, for the comparison with a weapon's ammo that
 * sends it to the power slot.
 */
const heavyAmmo: number = DestinyAmmunitionType.Heavy;

/** A plug our definitions name, with what its own definition needs. */
interface PlugSource extends PerkSource {
  /**
   * The type line of the plug. For a plug that is not exotic it also gives the category: Launcher
   * Barrel becomes launcher_barrel.
   */
  readonly typeName: string;
  /**
   * Chooses tier Exotic (6) or Common (2). True for intrinsics and for weapon traits, which
   * therefore both land in the category intrinsics.
   */
  readonly exotic: boolean;
}

/**
 * The kind is hashed along with the name, so a plug and an item that share a name are hashed from
 * different input.
 */
const plugHash = (name: string): number => hashOf('plug', name);
/**
 * Also the seed of an item's random values, so renaming an item changes its rolled parts and stats
 * as well as its key.
 */
const itemHash = (name: string): number => hashOf('item', name);

// Plugs that sit in sockets the screens do not show; their definitions are not ours to ship.
const hiddenPlugs = {
  shader: plugHash('Default Shader'),
  ornament: plugHash('Default Ornament'),
  catalyst: plugHash('Empty Catalyst Socket'),
  tracker: plugHash('Kill Tracker'),
  armourMod: plugHash('Empty Mod Socket'),
};

/**
 * Depends on the column name alone, so sockets with the same name share a type, such as the shader
 * sockets of weapons and armour.
 */
const socketTypeHash = (column: string): number => hashOf('socketType', column);

/**
 * A hidden socket still names its plug in singleInitialItemHash but offers no reusable plugs. That
 * is how an armour piece's energy plug can be read although its socket is marked as not visible.
 */
function socketEntry(column: string, plug: number, visible: boolean): Authored {
  return {
    socketTypeHash: socketTypeHash(column),
    singleInitialItemHash: plug,
    reusablePlugItems: visible ? [{ plugItemHash: plug }] : [],
    preventInitializationOnVendorPurchase: false,
    preventInitializationWhenVersioning: false,
    hidePerksInItemTooltip: !visible,
    plugSources: visible ? 2 : 0,
    overridesUiAppearance: false,
    defaultVisible: visible,
  };
}

/**
 * Keys each stat by its hash as text; a bigint hash gives plain digits, without the n. Should a
 * hash occur twice, the later value replaces the earlier. The maximum grows with the value: 120 on
 * a scale of 100 gets maximum 120 and displayMaximum 100.
 */
function statsBlock(values: readonly StatValue[], displayMaximum: number): Authored {
  const stats = new Map<string, Authored>();
  for (const { hash, value } of values) {
    stats.set(String(hash), {
      statHash: hash,
      value,
      minimum: 0,
      maximum: Math.max(displayMaximum, value),
      displayMaximum,
    });
  }
  // The stat group is hashed from the number of stats, so items with equally many stats name the
  // same group.
  return {
    disablePrimaryStatDisplay: false,
    statGroupHash: hashOf('statGroup', String(values.length)),
    stats,
    hasDisplayableStats: true,
    primaryBaseStatHash: 1480404414,
  };
}

/**
 * The same values as in statsBlock, but as a list: the order is kept, a repeated hash would stay
 * twice, and there are no limits.
 */
function investmentStats(values: readonly StatValue[]): Authored {
  return values.map(({ hash, value }) => ({
    statTypeHash: hash,
    value,
    isConditionallyActive: false,
  }));
}

/**
 * Starts a generator of its own from the hash, so the three colour draws do not advance the one
 * that weaponDefinition uses for parts and stats. A draw of 0.5 gives a channel of 32, and draws
 * below 1 keep it at 63 or less.
 */
function commonBlocks(name: string, hash: number): Record<string, Authored> {
  const random = seededRandom(hash);
  return {
    tooltipNotifications: [],
    collectibleHash: hashOf('collectible', name),
    backgroundColor: {
      red: Math.floor(random() * 64),
      green: Math.floor(random() * 64),
      blue: Math.floor(random() * 64),
      alpha: 255,
    },
    screenshot: screenshotPath(hash),
  };
}

/** The inventory block of an exotic weapon or armour piece that goes in the given bucket. */
function exoticGearInventory(bucketTypeHash: number): Authored {
  // The bucket is the one value that differs between items here; the tier fields come from the
  // spread.
  return {
    maxStackSize: 1,
    bucketTypeHash,
    recoveryBucketTypeHash: 215593132,
    ...exoticTier,
    isInstanceItem: true,
    nonTransferrableOriginal: false,
    expirationTooltip: '',
    expiredInActivityMessage: '',
    expiredInOrbitMessage: '',
    suppressExpirationWhenObjectivesComplete: true,
  };
}

/** How an exotic is equipped: one of its kind at a time, in the given slot. */
function exoticEquipping(
  uniqueLabel: string,
  equipmentSlotTypeHash: number,
  ammoType: number,
): Authored {
  // Weapons pass exotic_weapon and armour exotic_armor, so the two kinds carry separate labels.
  // Armour passes 0 as its ammo type.
  return {
    uniqueLabel,
    uniqueLabelHash: hashOf('uniqueLabel', uniqueLabel),
    equipmentSlotTypeHash,
    attributes: 0,
    equippingSoundHash: 0,
    hornSoundHash: 0,
    ammoType,
    displayStrings: [''],
  };
}

/**
 * Items take jpg pictures, while plugDefinition asks for png.
 */
function itemIcon(name: string): string {
  return iconPath('item', name, 'jpg');
}

/**
 * A weapon passes its own name in lower case and so has a category to itself; armour passes its
 * type name, so the pieces of one slot share theirs. The single hash and the list must hold the
 * same value.
 */
function qualityBlock(infusion: string): Authored {
  return {
    itemLevels: [],
    qualityLevel: 0,
    infusionCategoryName: infusion,
    infusionCategoryHash: hashOf('infusion', infusion),
    infusionCategoryHashes: [hashOf('infusion', infusion)],
    progressionLevelRequirementHash: 1476440330,
    currentVersion: 0,
    versions: [{ powerCapHash: 2759499571 }],
    displayVersionWatermarkIcons: [''],
  };
}

/**
 * Returns the key and the definition as a pair for the add function in ourDefinitions. As a side
 * effect it registers the weapon's intrinsic, parts and traits in the shared plugs map, from which
 * their definitions are made later.
 */
function weaponDefinition(
  weapon: WeaponSource,
  index: number,
  plugs: Map<number, PlugSource>,
): [number, Authored] {
  const hash = itemHash(weapon.name);
  // One generator serves the whole weapon, and the order of draws is fixed: first part, second
  // part, then the stats. An extra draw in between would change everything drawn after it.
  const random = seededRandom(hash);
  const typeName = weaponTypeNames.get(weapon.subType) ?? 'Weapon';
  const [firstColumn, secondColumn] = partColumns[familyOf(weapon.subType)];
  // Scales a draw to an index: 0.4 over the eight barrels gives 3.2, so index 3, Hammer-Forged
  // Rifling. The cast holds only while the list is not empty; an empty one would yield undefined.
  const pick = <T>(options: readonly T[]): T => options[Math.floor(random() * options.length)] as T;
  // The first perk in the source is the intrinsic and the others are traits, so their order there
  // matters.
  const [intrinsic, ...traits] = weapon.perks;
  const parts = [firstColumn, secondColumn].map((column) => ({ column, perk: pick(column.perks) }));
  // Registers a plug and returns its hash for the socket. A part used by several weapons is set
  // again under the same key and so ends up with one definition.
  const addPlug = (perk: PerkSource, plugTypeName: string, exotic: boolean): number => {
    const plug = plugHash(perk.name);
    plugs.set(plug, { ...perk, typeName: plugTypeName, exotic });
    return plug;
  };

  // Positions in this array are the socket indexes used by the categories below: intrinsic 0,
  // parts 1 and 2, traits from 3, then catalyst, shader and tracker. Moving an entry means
  // changing those indexes too.
  const entries: Authored[] = [
    socketEntry('intrinsic', addPlug(intrinsic, 'Intrinsic', true), true),
    ...parts.map(({ column, perk }) =>
      socketEntry(column.typeName, addPlug(perk, column.typeName, false), true),
    ),
    ...traits.map((trait) => socketEntry('trait', addPlug(trait, 'Trait', true), true)),
    socketEntry('catalyst', hiddenPlugs.catalyst, false),
    socketEntry('shader', hiddenPlugs.shader, false),
    socketEntry('tracker', hiddenPlugs.tracker, false),
  ];
  // Covers the two parts and the traits, counted from 1 because the intrinsic holds 0. One trait
  // gives 1, 2 and 3.
  const perkIndexes = Array.from({ length: 2 + traits.length }, (_, i) => i + 1);
  // The first socket after the perks, the catalyst's. With one trait it is 4, which puts the
  // shader at 5 and the tracker at 6.
  const modIndex = 1 + perkIndexes.length;
  // Must come after the parts are picked, since it draws from the same generator. A weapon without
  // authored stats passes an empty object.
  const stats = weaponStatValues(weapon.subType, weapon.stats ?? {}, random);
  const damageType = damageTypeOfElement[weapon.element];
  // Heavy ammo is tested first, so a kinetic weapon that uses it still goes to power; the element
  // decides just between the other two slots.
  const slot =
    weapon.ammo === heavyAmmo ? 'power' : weapon.element === 'kinetic' ? 'kinetic' : 'energy';
  const slotCategory = { kinetic: 2, energy: 3, power: 4 }[slot];

  return [
    hash,
    {
      displayProperties: {
        description: weapon.description,
        name: weapon.name,
        icon: itemIcon(weapon.name),
        hasIcon: true,
      },
      ...commonBlocks(weapon.name, hash),
      itemTypeDisplayName: typeName,
      flavorText: weapon.description,
      uiItemDisplayStyle: '',
      itemTypeAndTierDisplayName: `Exotic ${typeName}`,
      displaySource: '',
      inventory: exoticGearInventory(bucketHashes[slot]),
      stats: statsBlock(stats, 100),
      equippingBlock: exoticEquipping('exotic_weapon', bucketHashes[slot], weapon.ammo),
      translationBlock: {
        weaponPatternHash: hashOf('pattern', weapon.name),
        defaultDyes: [],
        lockedDyes: [],
        customDyes: [],
        arrangements: [],
        hasGeometry: true,
      },
      preview: {
        screenStyle: 'screen_style_sockets',
        previewVendorHash: 0,
        previewActionString: '',
      },
      quality: qualityBlock(weapon.name.toLowerCase()),
      acquireRewardSiteHash: 0,
      acquireUnlockHash: 0,
      sockets: {
        detail: 'Sockets',
        socketEntries: entries,
        intrinsicSockets: [],
        socketCategories: [
          { socketCategoryHash: socketCategoryHashes.weaponIntrinsic, socketIndexes: [0] },
          { socketCategoryHash: socketCategoryHashes.weaponPerks, socketIndexes: perkIndexes },
          { socketCategoryHash: socketCategoryHashes.weaponMods, socketIndexes: [modIndex] },
          {
            socketCategoryHash: socketCategoryHashes.weaponCosmetics,
            socketIndexes: [modIndex + 1, modIndex + 2],
          },
        ],
      },
      talentGrid: {
        talentGridHash: hashOf('talentGrid', typeName),
        itemDetailString: '',
        hudDamageType: damageType,
      },
      investmentStats: investmentStats(stats),
      perks: [],
      loreHash: hashOf('lore', weapon.name),
      allowActions: true,
      doesPostmasterPullHaveSideEffects: false,
      nonTransferrable: false,
      itemCategoryHashes: [slotCategory, 1],
      specialItemType: 0,
      itemType: DestinyItemType.Weapon,
      itemSubType: weapon.subType,
      classType: 3,
      breakerType: 0,
      equippable: true,
      damageTypeHashes: [damageTypeHashes[weapon.element]],
      damageTypes: [damageType],
      defaultDamageType: damageType,
      defaultDamageTypeHash: damageTypeHashes[weapon.element],
      isWrapper: false,
      traitIds: ['item_type.weapon', `item.weapon.${typeName.toLowerCase().replaceAll(' ', '_')}`],
      hash,
      index,
      redacted: false,
      blacklisted: false,
    },
  ];
}

/**
 * Works like weaponDefinition but rolls no parts: the random values are the stats and the
 * background colour. It adds one plug to the shared map, the piece's perk.
 */
function armourDefinition(
  piece: ArmourSource,
  index: number,
  plugs: Map<number, PlugSource>,
): [number, Authored] {
  const hash = itemHash(piece.name);
  const slot = armourSlots[piece.slot];
  const intrinsic = plugHash(piece.perk.name);
  // The energy and mod plugs named in the sockets below are not registered, so no definition is
  // produced for them.
  plugs.set(intrinsic, { ...piece.perk, typeName: 'Intrinsic', exotic: true });
  // The app does not name these; the game's armour carries them beside the six shown stats.
  const stats = [...armourStatValues(seededRandom(hash)), { hash: 1935470627n, value: 0 }];

  // The socket indexes are written out here because each piece has the same five sockets: perk 0,
  // energy 1, mod 2, shader 3, ornament 4. Stats are shown on a scale of 42, where weapons use
  // 100.
  return [
    hash,
    {
      displayProperties: {
        description: piece.description,
        name: piece.name,
        icon: itemIcon(piece.name),
        hasIcon: true,
      },
      ...commonBlocks(piece.name, hash),
      itemTypeDisplayName: slot.typeName,
      flavorText: piece.description,
      uiItemDisplayStyle: '',
      itemTypeAndTierDisplayName: `Exotic ${slot.typeName}`,
      displaySource: '',
      inventory: exoticGearInventory(slot.bucket),
      stats: statsBlock(stats, 42),
      equippingBlock: exoticEquipping('exotic_armor', slot.bucket, 0),
      translationBlock: {
        weaponPatternHash: 0,
        defaultDyes: [],
        lockedDyes: [],
        customDyes: [],
        arrangements: [
          {
            classHash: classCategoryHashes[piece.classType] ?? 0,
            artArrangementHash: hashOf('arrangement', piece.name),
          },
        ],
        hasGeometry: true,
      },
      quality: qualityBlock(slot.typeName.toLowerCase()),
      acquireRewardSiteHash: 0,
      acquireUnlockHash: 0,
      sockets: {
        detail: 'Sockets',
        socketEntries: [
          socketEntry('armourIntrinsic', intrinsic, true),
          socketEntry('energy', energyPlugs[piece.element], false),
          socketEntry('armourMod', hiddenPlugs.armourMod, false),
          socketEntry('shader', hiddenPlugs.shader, false),
          socketEntry('ornament', hiddenPlugs.ornament, false),
        ],
        intrinsicSockets: [],
        socketCategories: [
          { socketCategoryHash: socketCategoryHashes.armourPerks, socketIndexes: [0] },
          { socketCategoryHash: socketCategoryHashes.armourEnergy, socketIndexes: [1] },
          { socketCategoryHash: socketCategoryHashes.armourMods, socketIndexes: [2] },
          { socketCategoryHash: socketCategoryHashes.armourCosmetics, socketIndexes: [3, 4] },
        ],
      },
      investmentStats: investmentStats(stats),
      perks: [],
      loreHash: hashOf('lore', piece.name),
      allowActions: true,
      doesPostmasterPullHaveSideEffects: false,
      nonTransferrable: false,
      itemCategoryHashes: [classCategoryHashes[piece.classType] ?? 0, 20],
      specialItemType: 0,
      itemType: DestinyItemType.Armor,
      itemSubType: slot.subType,
      classType: piece.classType,
      breakerType: 0,
      equippable: true,
      damageTypeHashes: [],
      damageTypes: [],
      defaultDamageType: DamageType.None,
      isWrapper: false,
      traitIds: ['item_type.armor', `item.armor.${piece.slot}`],
      hash,
      index,
      redacted: false,
      blacklisted: false,
    },
  ];
}

/**
 * Called once for each registered plug, after the items are built. A common Launcher Barrel part
 * gets the type line Common Launcher Barrel and the category launcher_barrel; an exotic Trait gets
 * Exotic Trait and intrinsics.
 */
function plugDefinition(hash: number, plug: PlugSource, index: number): Authored {
  const tier = plug.exotic ? 'Exotic' : 'Common';
  return {
    displayProperties: {
      description: plug.description,
      name: plug.name,
      icon: iconPath('plug', plug.name, 'png'),
      hasIcon: true,
    },
    tooltipNotifications: [],
    itemTypeDisplayName: plug.typeName,
    uiItemDisplayStyle: 'ui_display_style_plug',
    itemTypeAndTierDisplayName: `${tier} ${plug.typeName}`,
    displaySource: '',
    inventory: {
      maxStackSize: 1,
      bucketTypeHash: 3313201758,
      tierTypeName: tier,
      tierType: plug.exotic ? 6 : 2,
      isInstanceItem: false,
    },
    plug: {
      plugCategoryIdentifier: plug.exotic
        ? 'intrinsics'
        : plug.typeName.toLowerCase().replaceAll(' ', '_'),
      uiPlugLabel: '',
      isDummyPlug: false,
    },
    investmentStats: [],
    perks: [
      {
        requirementDisplayString: '',
        perkHash: hashOf('sandboxPerk', plug.name),
        perkVisibility: 0,
      },
    ],
    allowActions: true,
    doesPostmasterPullHaveSideEffects: false,
    nonTransferrable: false,
    itemCategoryHashes: [610365472],
    specialItemType: 0,
    itemType: DestinyItemType.Mod,
    itemSubType: 0,
    classType: 3,
    breakerType: 0,
    equippable: false,
    isWrapper: false,
    traitIds: [],
    hash,
    index,
    redacted: false,
    blacklisted: false,
  };
}

/** Every definition of ours, keyed by hash text in the manifest's way. */
export function ourDefinitions(): JsonObject {
  const table = new Map<string, JsonValue>();
  // Filled by the weapon and armour builders and read by the last loop, so that loop must stay
  // last; run earlier, it would miss plugs.
  const plugs = new Map<number, PlugSource>();
  // Items and plugs go into one table, so a clash between the two kinds is caught as well. It
  // throws instead of letting the later definition silently replace the earlier.
  const add = ([hash, definition]: [number, Authored]): void => {
    if (table.has(String(hash))) throw new Error(`two definitions share the hash ${hash}`);
    table.set(String(hash), jsonOf(definition));
  };
  // Runs on through all three loops, so no two definitions share an index.
  let index = 1000;
  for (const weapon of weapons) add(weaponDefinition(weapon, index++, plugs));
  for (const piece of armour) add(armourDefinition(piece, index++, plugs));
  // A Map iterates in the order its keys were first set, so plug indexes follow the first item
  // that used each plug.
  for (const [hash, plug] of plugs) add([hash, plugDefinition(hash, plug, index++)]);
  return table;
}

/** Hashes the API gives a meaning of its own, which none of ours may take. */
export const reservedHashes: readonly number[] = [
  ...Object.values(energyPlugs),
  ...Object.values(hiddenPlugs),
  ...Object.values(socketCategoryHashes),
  ...Object.values(bucketHashes),
  ...Object.values(damageTypeHashes),
  4285666432,
  312904089,
  3875551374,
  2125848607,
  2190858386,
];

/**
 * Lets other modules find an item in the table by its name: the key is this hash as text.
 */
export { itemHash };
