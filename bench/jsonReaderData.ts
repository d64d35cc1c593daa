// Deterministic, realistic item definitions in the API's JSON form, for the reader's benchmark
// and fuzz run: every block filled, sockets with plug items, stat maps keyed by hash, dyes, and
// a few keys that the record ignores, as the real entity carries them.

// Seeded, so every run reads the same texts.
import { seededRandom } from '../scripts/seededRandom.ts';

/**
 * The values that JSON text can hold. undefined is not among them, so a member that JSON.stringify
 * would silently drop does not type-check.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One name has letters outside ASCII, so texts that contain it take more bytes in UTF-8 than they
 * have characters.
 */
const names = [
  'Sunshot',
  'Graviton Lance',
  'Xûr’s Offering',
  'Ace of Spades',
  'The Chaperone',
  'Heart of Inmost Light',
  'Wormgod Caress',
  'Crown of Tempests',
  'Ophidian Aspect',
  'Lucky Raspberry',
];
/**
 * The space at the end of the first part matters: without it the split would yield one joined
 * word, "sellsengram".
 */
const words = (
  'the of and light dark void arc solar stasis strand guardian vendor weekend travels sells ' +
  'engram exotic legendary rounds reload precision damage kinetic energy power ability grenade'
).split(' ');
const tiers = ['Exotic', 'Legendary', 'Rare', 'Common'];
const types = ['Hand Cannon', 'Auto Rifle', 'Gauntlets', 'Helmet', 'Sniper Rifle', 'Intrinsic'];

/**
 * Gives a function that makes one definition per call. All helpers draw from the one random
 * stream, so a definition depends on the seed and on the calls made before it, not on its index.
 * Adding, removing or reordering a draw changes that definition from there on and the ones after
 * it.
 */
export function makeDefinitionSource(random: () => number): (index: number) => Json {
  // A whole number from 0 to limit - 1, given a random value from 0 up to but not including 1:
  // int(101) reaches 100, and 1 + int(3) gives 1, 2 or 3.
  const int = (limit: number): number => Math.floor(random() * limit);
  // The limit is 2 to the power of 32, so hashes cover the whole unsigned 32-bit range. About half
  // of them are too large for a signed 32-bit integer.
  const hash = (): number => int(4294967296);
  // The list must not be empty: the cast would hide the undefined that comes out then.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  const bool = (): boolean => random() < 0.5;
  // Takes one draw per digit, so an icon path with hex(32) moves the stream on by 32.
  const hex = (length: number): string => {
    let out = '';
    for (let i = 0; i < length; i++) out += '0123456789abcdef'.charAt(int(16));
    return out;
  };
  // Words are drawn independently, so the same word can come up more than once.
  const sentence = (count: number): string => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push(pick(words));
    return out.join(' ');
  };
  // Descriptions now and then carry line breaks and quotes, as the real ones do.
  const description = (): string =>
    random() < 0.3 ? `${sentence(8)}.\n\n"${sentence(6)}"` : `${sentence(12)}.`;
  // A path without a host, with a fresh name at each call, so icons practically never repeat
  // between definitions.
  const icon = (): string => `/common/destiny2_content/icons/${hex(32)}.jpg`;
  // Calls make in order of the index, which keeps the draws in a fixed order. A count of 0 gives
  // an empty list, as int(2) or int(5) can ask for. Passing hash itself as make works because it
  // ignores the index.
  const list = <T>(count: number, make: (i: number) => T): T[] =>
    Array.from({ length: count }, (_, i) => make(i));

  // The index is only written into the definition's own index member; it does not choose the
  // content.
  return (index: number): Json => {
    const stats: { [key: string]: Json } = {};
    // n is drawn once, in the loop's initializer. Drawing it in the condition would take a new
    // number at each step and change both the count and the stream. It comes to 4 to 11 stats.
    for (let i = 0, n = 4 + int(8); i < n; i++) {
      // Kept in a constant because the map key and the statHash member must agree. Should a hash
      // come up twice, the later stat replaces the earlier one and the map is one shorter.
      const statHash = hash();
      stats[String(statHash)] = {
        statHash,
        value: int(101),
        minimum: 0,
        maximum: 100,
        displayMaximum: 100,
      };
    }
    // Drawn ahead of the literal because two places there need the same number, the socket entries
    // and the indexes of the second category. With 5 sockets the first category holds index 0 and
    // the second 1, 2, 3 and 4, so each socket belongs to exactly one category.
    const socketCount = 5 + int(8);
    // The members are evaluated from top to bottom, so their order here is also the order of the
    // draws. Moving a member that draws changes the generated values, not just the layout of the
    // text.
    return {
      displayProperties: {
        description: description(),
        name: pick(names),
        icon: icon(),
        hasIcon: true,
      },
      tooltipNotifications:
        random() < 0.3
          ? [{ displayString: sentence(5), displayStyle: 'ui_display_style_info' }]
          : [],
      collectibleHash: hash(),
      iconWatermark: `/common/destiny2_content/icons/${hex(32)}.png`,
      backgroundColor: { colorHash: 0, red: int(256), green: int(256), blue: int(256), alpha: 255 },
      screenshot: `/common/destiny2_content/screenshots/${hash()}.jpg`,
      itemTypeDisplayName: pick(types),
      flavorText: sentence(10),
      uiItemDisplayStyle: 'ui_display_style_engram',
      itemTypeAndTierDisplayName: `${pick(tiers)} ${pick(types)}`,
      displaySource: random() < 0.5 ? '' : sentence(4),
      action: {
        verbName: 'Dismantle',
        verbDescription: '',
        isPositive: false,
        requiredCooldownSeconds: 0,
        requiredItems: [],
        progressionRewards: [],
        actionTypeLabel: 'shard',
        rewardSheetHash: 0,
        rewardItemHash: 0,
        rewardSiteHash: 0,
        requiredCooldownHash: 0,
        deleteOnAction: true,
        consumeEntireStack: false,
        useOnAcquire: false,
      },
      inventory: {
        maxStackSize: 1,
        bucketTypeHash: hash(),
        recoveryBucketTypeHash: hash(),
        tierTypeHash: hash(),
        isInstanceItem: true,
        nonTransferrableOriginal: false,
        tierTypeName: pick(tiers),
        tierType: int(7),
        expirationTooltip: '',
        expiredInActivityMessage: '',
        expiredInOrbitMessage: '',
        suppressExpirationWhenObjectivesComplete: true,
      },
      stats: {
        disablePrimaryStatDisplay: false,
        statGroupHash: hash(),
        stats,
        hasDisplayableStats: true,
        primaryBaseStatHash: hash(),
      },
      equippingBlock: {
        uniqueLabel: 'exotic_weapon',
        uniqueLabelHash: hash(),
        equipmentSlotTypeHash: hash(),
        attributes: 0,
        equippingSoundHash: 0,
        hornSoundHash: 0,
        ammoType: 1 + int(3),
        displayStrings: ['You may only equip one exotic weapon at a time.'],
      },
      translationBlock: {
        weaponPatternHash: hash(),
        defaultDyes: list(3, () => ({ channelHash: hash(), dyeHash: hash() })),
        lockedDyes: list(2, () => ({ channelHash: hash(), dyeHash: hash() })),
        customDyes: [],
        arrangements: list(2, () => ({ classHash: int(4), artArrangementHash: hash() })),
        hasGeometry: true,
      },
      preview: {
        screenStyle: 'screen_style_sockets',
        previewVendorHash: 0,
        previewActionString: '',
      },
      quality: {
        itemLevels: [],
        qualityLevel: 0,
        infusionCategoryName: `v${int(1000)}_exotic_${pick(types).toLowerCase().replace(' ', '_')}`,
        infusionCategoryHash: hash(),
        infusionCategoryHashes: [hash()],
        progressionLevelRequirementHash: hash(),
        currentVersion: 0,
        versions: [{ powerCapHash: hash() }],
        displayVersionWatermarkIcons: [`/common/destiny2_content/icons/${hex(32)}.png`],
      },
      objectives: {
        objectiveHashes: list(int(3), hash),
        displayActivityHashes: [],
        requireFullObjectiveCompletion: true,
        questlineItemHash: 0,
        narrative: '',
        objectiveVerbName: '',
        questTypeIdentifier: '',
        questTypeHash: hash(),
        completionRewardSiteHash: 0,
        nextQuestStepRewardSiteHash: 0,
        timestampUnlockValueHash: 0,
        isGlobalObjectiveItem: false,
        useOnObjectiveCompletion: false,
        inhibitCompletionUnlockValueHash: 0,
        perObjectiveDisplayProperties: list(2, () => ({ displayOnItemPreviewScreen: bool() })),
        displayAsStatTracker: false,
      },
      acquireRewardSiteHash: 0,
      acquireUnlockHash: 0,
      sockets: {
        detail: 'Sockets',
        socketEntries: list(socketCount, () => ({
          socketTypeHash: hash(),
          singleInitialItemHash: hash(),
          reusablePlugItems: list(int(5), () => ({ plugItemHash: hash() })),
          preventInitializationOnVendorPurchase: false,
          preventInitializationWhenVersioning: false,
          hidePerksInItemTooltip: bool(),
          plugSources: int(16),
          reusablePlugSetHash: random() < 0.5 ? hash() : 0,
          overridesUiAppearance: false,
          defaultVisible: bool(),
        })),
        intrinsicSockets: list(int(2), () => ({
          plugItemHash: hash(),
          socketTypeHash: hash(),
          defaultVisible: true,
        })),
        socketCategories: [
          { socketCategoryHash: hash(), socketIndexes: [0] },
          { socketCategoryHash: hash(), socketIndexes: list(socketCount - 1, (i) => i + 1) },
        ],
      },
      talentGrid: { talentGridHash: hash(), itemDetailString: '', hudDamageType: int(5) },
      investmentStats: list(4 + int(6), () => ({
        statTypeHash: hash(),
        value: int(101),
        isConditionallyActive: random() < 0.1,
      })),
      perks:
        random() < 0.2
          ? [{ requirementDisplayString: '', perkHash: hash(), perkVisibility: 0 }]
          : [],
      loreHash: hash(),
      summaryItemHash: hash(),
      allowActions: true,
      doesPostmasterPullHaveSideEffects: false,
      nonTransferrable: false,
      itemCategoryHashes: list(2 + int(3), hash),
      specialItemType: 0,
      itemType: 3,
      itemSubType: int(30),
      classType: int(4),
      breakerType: 0,
      equippable: true,
      damageTypeHashes: [hash()],
      damageTypes: [1 + int(6)],
      defaultDamageType: 1 + int(6),
      defaultDamageTypeHash: hash(),
      isWrapper: false,
      traitIds: ['item_type.weapon', 'foundry.hakke'],
      traitHashes: list(2, hash),
      hash: hash(),
      index: index,
      redacted: false,
      blacklisted: false,
    };
  };
}

/** A JSON array of definitions whose text is at least `minLength` characters long. */
export function definitionArrayText(seed: number, minLength: number): string {
  // A new stream for each call, so the same seed and length give the same text however often this
  // is called.
  const next = makeDefinitionSource(seededRandom(seed));
  const parts: string[] = [];
  // Starts at 2 for the brackets, so a minLength of 2 or less gives the empty array "[]".
  let length = 2;
  for (let i = 0; length < minLength; i++) {
    // Each definition becomes text at once, so its length is known without joining the whole array
    // at every step.
    const part = JSON.stringify(next(i));
    parts.push(part);
    // The 1 is for a comma. Lengths are in UTF-16 units, not bytes, so a curly apostrophe counts
    // as one.
    length += part.length + 1;
  }
  return `[${parts.join(',')}]`;
}

/** Texts of single definitions, each in the API's JSON form. */
export function definitionTexts(seed: number, count: number): string[] {
  // Starts from the seed as definitionArrayText does, so equal seeds give equal definitions in
  // both. A larger count only adds texts at the end.
  const next = makeDefinitionSource(seededRandom(seed));
  return Array.from({ length: count }, (_, i) => JSON.stringify(next(i)));
}
