// A full-size item table of the manifest's shape, made up: 500 exotics (weapons, armour pieces
// and class items of the three classes) with the members, sockets and plug lists of real ones
// (a cosmetic socket offering some 300 shaders, trackers, mods, masterworks), their perks, and
// legendary gear beside them. Hashes and names are ours; sizes and shapes follow the real table,
// where one exotic's definition is about 19 kB. For the catalogue's size and reading figures.

// Real hashes and icon names are spread over their whole range, and texts differ from item to
// item: both are drawn from a seeded generator, so that the files compress as real ones do.
let seed = 0x2f6b8c1e;
/**
 * Steps the module's one generator and returns the new state, a whole number from 0 to 4294967295.
 * Every draw moves the same seed, so the data depends on the order of all calls: an extra draw
 * anywhere changes what follows it, and a second table built in the same process differs from the
 * first.
 */
function random(): number {
  // Math.imul keeps the low 32 bits of the product exactly, where an ordinary multiplication would
  // pass 2^53 and round them off. The shift by 0 turns the result into an unsigned number.
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed;
}
const usedHashes = new Set<number>();
/**
 * Draws until the number is at least 1000 and was not handed out before, then records it. Hashes
 * derived from it by adding a small number, as for the neighbouring perks, are not recorded.
 */
function newHash(): number {
  let hash = random();
  while (hash < 1000 || usedHashes.has(hash)) hash = random();
  usedHashes.add(hash);
  return hash;
}
const words =
  'the a of to when your while after for with grants damage kills nearby allies enemies reload grenade melee super ability energy final blow precision stacks duration increased reduced seconds briefly weapon armor shield health recovery'.split(
    ' ',
  );
/**
 * Takes one draw per word. The remainder stays within the list, so the fallback text serves the
 * type checker alone.
 */
function sentence(length: number): string {
  return Array.from({ length }, () => words[random() % words.length] ?? '').join(' ');
}
/**
 * The four groups of eight hex digits and ".jpg" make 36 characters, the length buildCatalogue
 * requires of an icon's file name. XOR gives a signed number, so without the unsigned shift some
 * names would start with a minus sign; without the padding, small draws would make them too short.
 * Each call takes four draws, so the same n gives a different name each time.
 */
const icon = (n: number) =>
  `/common/destiny2_content/icons/${((n ^ random()) >>> 0).toString(16).padStart(8, '0')}${random().toString(16).padStart(8, '0')}${random().toString(16).padStart(8, '0')}${random().toString(16).padStart(8, '0')}.jpg`;

/**
 * These three lists are drawn once, when the module loads, and shared by the items built later.
 * Their draws come before those of any table.
 */
const shaderHashes = Array.from({ length: 300 }, newHash);
const ornamentHashes = Array.from({ length: 24 }, newHash);
const masterworkHashes = Array.from({ length: 12 }, newHash);

/**
 * Makes one socket that holds `plug` and offers `plugs`. The type hash is spread over 97 values by
 * the plug: for plug 300 the remainder is 9, giving 1282012147. Some members, such as plugSources,
 * are there for the raw size and do not reach the catalogue.
 */
function socketEntry(plug: number, plugs: readonly number[], visible = true) {
  return {
    socketTypeHash: 1282012138 + (plug % 97),
    singleInitialItemHash: plug,
    reusablePlugItems: plugs.map((plugItemHash) => ({ plugItemHash })),
    preventInitializationOnVendorPurchase: false,
    preventInitializationWhenVersioning: false,
    hidePerksInItemTooltip: false,
    plugSources: 2,
    reusablePlugSetHash: 731468111,
    overridesUiAppearance: false,
    defaultVisible: visible,
  };
}

/**
 * The members that weapons and armour share; both spread them first and add their own. The entry
 * is marked neither redacted nor blacklisted, has a name, and its pictures have the form the build
 * accepts, so an exotic made from it is not left out on those grounds. The related hashes are
 * offsets from the item's own hash, which makes them differ between items without further draws.
 */
function common(hash: number, name: string, index: number) {
  return {
    displayProperties: { description: '', name, icon: icon(hash), iconHash: hash, hasIcon: true },
    tooltipNotifications: [
      { displayString: 'Only one exotic may be worn', displayStyle: 'ui_display_style_info' },
    ],
    collectibleHash: hash + 7,
    iconWatermark: icon(hash + 1),
    iconWatermarkShelved: icon(hash + 2),
    iconWatermarkFeatured: icon(hash + 3),
    backgroundColor: { colorHash: 0, red: 0, green: 0, blue: 0, alpha: 0 },
    isFeaturedItem: false,
    isHolofoil: false,
    isAdept: false,
    screenshot: `/common/destiny2_content/screenshots/${hash}.jpg`,
    flavorText: sentence(14),
    uiItemDisplayStyle: '',
    displaySource: '',
    quality: {
      itemLevels: [],
      qualityLevel: 0,
      infusionCategoryName: '0',
      infusionCategoryHash: 0,
      infusionCategoryHashes: [],
      progressionLevelRequirementHash: 0,
      currentVersion: 0,
      versions: [{ powerCapHash: 2759499571 }],
      displayVersionWatermarkIcons: [icon(hash + 4)],
    },
    translationBlock: {
      weaponPatternHash: 0,
      defaultDyes: [
        { channelHash: 662199250, dyeHash: hash + 11 },
        { channelHash: 1367384683, dyeHash: hash + 12 },
        { channelHash: 218592586, dyeHash: hash + 13 },
      ],
      lockedDyes: [],
      customDyes: [],
      arrangements: [{ classHash: 0, artArrangementHash: hash + 14 }],
      hasGeometry: true,
    },
    preview: {
      screenStyle: 'screen_style_sockets',
      previewVendorHash: 0,
      previewActionString: 'Details',
    },
    acquireRewardSiteHash: 0,
    acquireUnlockHash: 0,
    perks: [],
    allowActions: true,
    doesPostmasterPullHaveSideEffects: false,
    nonTransferrable: false,
    specialItemType: 0,
    breakerType: 0,
    isWrapper: false,
    traitIds: ['item.exotic', 'releases.v900.core'],
    traitHashes: [2893978702, 2987314010],
    hash,
    index,
    redacted: false,
    blacklisted: false,
  };
}

/**
 * The two lists together offer 324 plugs. At about 28 characters for a ten-digit hash with its
 * member name, that is some 9 kB of JSON, close to half of an item's definition.
 */
const cosmetics = () => [
  socketEntry(shaderHashes[0] ?? 0, shaderHashes),
  socketEntry(ornamentHashes[0] ?? 0, ornamentHashes),
];

/**
 * Builds a weapon whose first perk is the frame and whose other perks each get a column offering
 * the perk and the two hashes after it. The caller must name those neighbours too, or the build
 * would find plugs without a definition.
 */
function weapon(hash: number, index: number, perks: readonly number[]) {
  const [frame = 0, ...columns] = perks;
  // The socket indexes in the categories must follow the order of socketEntries. With five perks,
  // the frame is at 0, the columns at 1 to 4, the masterwork at 5 and the cosmetics at 6 and 7;
  // the last entry, at 8, belongs to no category. The stat values run from 20 to 89: index 65 with
  // i = 9 gives 20 + 74 % 70 = 24.
  return {
    ...common(hash, `Exotic Weapon ${index}`, index),
    itemTypeDisplayName: 'Auto Rifle',
    itemTypeAndTierDisplayName: 'Exotic Auto Rifle',
    inventory: {
      maxStackSize: 1,
      bucketTypeHash: 1498876634,
      tierTypeHash: 2759499571,
      tierTypeName: 'Exotic',
      tierType: 6,
    },
    stats: {
      disablePrimaryStatDisplay: false,
      statGroupHash: 1077918254,
      stats: Object.fromEntries(
        [
          4043523819, 1240592695, 155624089, 943549884, 4188031367, 4284893193, 3871231066,
          1345609583, 2715839340, 3555269338,
        ].map((statHash, i) => [
          String(statHash),
          {
            statHash,
            value: 20 + ((index + i) % 70),
            minimum: 0,
            maximum: 100,
            displayMaximum: 100,
          },
        ]),
      ),
      hasDisplayableStats: true,
      primaryBaseStatHash: 1480404414,
    },
    equippingBlock: {
      uniqueLabel: 'exotic_weapon',
      uniqueLabelHash: 2,
      equipmentSlotTypeHash: 1498876634,
      attributes: 0,
      equippingSoundHash: 0,
      hornSoundHash: 0,
      ammoType: 1,
      displayStrings: ['Only one exotic weapon'],
    },
    sockets: {
      detail: 'Details',
      socketEntries: [
        socketEntry(frame, [frame]),
        ...columns.map((perk) => socketEntry(perk, [perk, perk + 1, perk + 2])),
        socketEntry(masterworkHashes[0] ?? 0, masterworkHashes),
        ...cosmetics(),
        socketEntry(3_300_000, [3_300_000, 3_300_001]),
      ],
      intrinsicSockets: [
        { plugItemHash: 3690882495, socketTypeHash: 1049510759, defaultVisible: true },
      ],
      socketCategories: [
        { socketCategoryHash: 3956125808, socketIndexes: [0] },
        { socketCategoryHash: 4241085061, socketIndexes: columns.map((_, i) => i + 1) },
        { socketCategoryHash: 2685412949, socketIndexes: [columns.length + 1] },
        { socketCategoryHash: 2048875504, socketIndexes: [columns.length + 2, columns.length + 3] },
      ],
    },
    investmentStats: [{ statTypeHash: 1480404414, value: 0, isConditionallyActive: false }],
    itemCategoryHashes: [2, 1, 5],
    itemType: 3,
    itemSubType: 6,
    classType: 3,
    equippable: true,
    damageTypeHashes: [3373582085],
    damageTypes: [1],
    defaultDamageType: 1,
    defaultDamageTypeHash: 3373582085,
  };
}

const armourSlots = [3448274439, 3551918588, 14239492, 20886954];

function armour(hash: number, index: number, perks: readonly number[], classItem: boolean) {
  // Class items need exactly this slot: their itemType is 0, and buildCatalogue recognises them by
  // the slot together with their perk sockets.
  const slot = classItem ? 1585787867 : (armourSlots[index % 4] ?? 3448274439);
  const classType = index % 3;
  // Used twice below: as the stats by hash, and as the source of the investment stats, so both
  // name the same four.
  const zeroStats = Object.fromEntries(
    [765379354, 1885944937, 1935470627, 3897883278].map((statHash) => [
      String(statHash),
      { statHash, value: 0, minimum: 0, maximum: 0, displayMaximum: 45 },
    ]),
  );
  const mods = [1980618587, 1980618587, 1980618587, 1980618587].map((plug) =>
    socketEntry(plug, []),
  );
  // A class item's socket offers two plugs, the perk and the next hash, while other armour offers
  // its single perk. Four mods, two cosmetic sockets and one hidden socket come first, hence the 7
  // added to the indexes below: two perks sit at 7 and 8. A socket added before them must move
  // that number.
  const perkEntries = perks.map((perk) => socketEntry(perk, classItem ? [perk, perk + 1] : [perk]));
  return {
    ...common(hash, `Exotic Armour ${index}`, index),
    itemTypeDisplayName: classItem ? 'Cloak' : 'Gauntlets',
    itemTypeAndTierDisplayName: classItem ? 'Exotic Cloak' : 'Exotic Gauntlets',
    inventory: {
      maxStackSize: 1,
      bucketTypeHash: classItem ? 2422292810 : slot,
      tierTypeHash: 2759499571,
      tierTypeName: 'Exotic',
      tierType: 6,
    },
    stats: {
      disablePrimaryStatDisplay: false,
      statGroupHash: 3128068143,
      stats: zeroStats,
      hasDisplayableStats: false,
      primaryBaseStatHash: 3897883278,
    },
    equippingBlock: {
      uniqueLabelHash: 0,
      equipmentSlotTypeHash: slot,
      attributes: 0,
      equippingSoundHash: 0,
      hornSoundHash: 0,
      ammoType: 0,
      displayStrings: [''],
    },
    sockets: {
      detail: 'Details',
      socketEntries: [...mods, ...cosmetics(), socketEntry(0, [], false), ...perkEntries],
      intrinsicSockets: [
        { plugItemHash: 3690882495, socketTypeHash: 1049510759, defaultVisible: true },
      ],
      socketCategories: [
        { socketCategoryHash: 590099826, socketIndexes: [0, 1, 2, 3] },
        { socketCategoryHash: 1926152773, socketIndexes: [4, 5] },
        {
          socketCategoryHash: classItem ? 2518356196 : 3154740035,
          socketIndexes: perkEntries.map((_, i) => i + 7),
        },
      ],
    },
    investmentStats: Object.values(zeroStats).map((stat) => ({
      statTypeHash: stat.statHash,
      value: 0,
      isConditionallyActive: false,
    })),
    itemCategoryHashes: classItem ? [] : [46, 20],
    itemType: classItem ? 0 : 2,
    itemSubType: classItem ? 0 : 27,
    classType,
    equippable: !classItem,
    defaultDamageType: 0,
  };
}

/**
 * A plug's definition, with 30 drawn words of description so that the texts differ and compress
 * like prose. Its tier is 2, so the build does not take it for an exotic and reaches it through
 * the sockets that hold it.
 */
function plug(hash: number, name: string) {
  return {
    displayProperties: {
      description: `${sentence(18)}. ${sentence(12)}.`,
      name,
      icon: icon(hash),
      iconHash: hash,
      hasIcon: true,
    },
    tooltipNotifications: [],
    itemTypeDisplayName: 'Trait',
    flavorText: '',
    uiItemDisplayStyle: 'ui_display_style_plug',
    itemTypeAndTierDisplayName: 'Common Trait',
    inventory: { maxStackSize: 1, bucketTypeHash: 3313201758, tierType: 2 },
    plug: {
      insertionRules: [],
      plugCategoryIdentifier: 'frames',
      plugCategoryHash: 7906839,
      onActionRecreateSelf: false,
      actionRewardSiteHash: 0,
      actionRewardItemOverrideHash: 0,
      insertionMaterialRequirementHash: 0,
      previewItemOverrideHash: 0,
      enabledMaterialRequirementHash: 0,
      enabledRules: [],
      uiPlugLabel: '',
      plugStyle: 0,
      plugAvailability: 0,
      alternateUiPlugLabel: '',
      alternatePlugStyle: 0,
      isDummyPlug: false,
      applyStatsToSocketOwnerItem: false,
    },
    investmentStats: [],
    perks: [{ requirementDisplayString: '', perkHash: hash + 5, perkVisibility: 0 }],
    allowActions: true,
    itemCategoryHashes: [59],
    itemType: 19,
    itemSubType: 0,
    classType: 3,
    equippable: false,
    hash,
    index: hash % 100_000,
    redacted: false,
    blacklisted: false,
  };
}

export interface FullSizeTable {
  /** The table as the manifest's JSON text, keyed by hash. */
  readonly text: string;
  /**
   * The number asked for, not the number of members in the text, which also holds the legendaries
   * and the plugs.
   */
  readonly exotics: number;
}

/** The table: `exotics` exotics (a third weapons, a tenth class items), their plugs and legendary gear. */
export function fullSizeItemTable(exotics = 500, legendaries = 1500): FullSizeTable {
  const members: string[] = [];
  // Each definition is turned into text at once and appended, so the members keep the order of the
  // calls. Collected in one object, their integer-like keys would be sorted ascending instead.
  const add = (hash: number, value: unknown) => members.push(`"${hash}":${JSON.stringify(value)}`);
  // Gathers the perks while items are made and gives each hash one definition later. A perk shared
  // by several weapons is named again each time, the last name standing, yet appears once in the
  // table.
  const perkNames = new Map<number, string>();
  // Weapons share some column perks, as real ones do.
  const sharedPerks = Array.from({ length: 70 }, newHash);
  const name = (perk: number) => perkNames.set(perk, sentence(2));
  for (let i = 0; i < exotics; i++) {
    const hash = newHash();
    // Of 500 exotics, 167 are weapons (0, 3, up to 498).
    if (i % 3 === 0) {
      // The first 40 shared perks and the other 30 form separate pools, so a weapon never gets the
      // same one twice. For i = 42 the places are 2 and 52.
      const shared = [sharedPerks[i % 40] ?? 0, sharedPerks[40 + (i % 30)] ?? 0];
      const perks = [newHash(), newHash(), newHash(), ...shared];
      add(hash, weapon(hash, i, perks));
      perks.forEach((perk) => {
        // Must cover what the weapon's columns offer: the perk and the two hashes after it.
        [perk, perk + 1, perk + 2].forEach(name);
      });
    } else {
      // Multiples of 3 have already become weapons, so 1, 11 and 31 are class items but 21 is not.
      // That leaves 34 of 500.
      const classItem = i % 10 === 1;
      const perks = classItem ? [newHash(), newHash()] : [newHash()];
      add(hash, armour(hash, i, perks, classItem));
      perks.forEach((perk) => {
        // The second hash is offered by class items alone; for other armour it is an extra plug in
        // the table that its socket does not hold.
        [perk, perk + 1].forEach(name);
      });
    }
  }
  for (let i = 0; i < legendaries; i++) {
    const hash = newHash();
    // These perks are not named, so they get no plug definitions. The build does not look for
    // them, since it follows the sockets of exotics only.
    const definition = weapon(hash, i, [newHash(), newHash()]);
    // The tier members come after the spread so that they replace the exotic ones. Tier 5 fails
    // the build's first check, so these entries add to what must be read and not to the catalogue.
    add(hash, {
      ...definition,
      inventory: { ...definition.inventory, tierType: 5, tierTypeName: 'Legendary' },
    });
  }
  // Runs after both loops, when the names are complete. The plugs may stand behind the items that
  // use them, because the build looks them up by hash.
  for (const [hash, perkName] of perkNames) add(hash, plug(hash, perkName));
  // Adds the 336 definitions of the shared plugs: 300 shaders, 24 ornaments and 12 masterworks.
  for (const hash of [...shaderHashes, ...ornamentHashes, ...masterworkHashes]) {
    add(hash, plug(hash, sentence(2)));
  }
  return { text: `{${members.join(',')}}`, exotics };
}
