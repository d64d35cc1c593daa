// The nested blocks of an item definition other than quality, objectives and sockets.

import {
  bool,
  integer,
  jsonValue,
  listOf,
  mapOf,
  recordKind,
  refuse,
  text,
  transformedText,
  type RecordType,
} from './jsonRecord.ts';

// Icon paths are the 31-character "/common/destiny2_content/icons/" and a 36-character file
// name; the record keeps the file name, which the screens append to the icons address.
const iconDirectoryLength = 31;
const iconFileNameLength = 36;
/**
 * 31 + 36 = 67, used both as the least length accepted and as the end of the slice below.
 */
const iconPathLength = iconDirectoryLength + iconFileNameLength;

/**
 * Takes characters 31 to 66 of the path, so a 67-character path loses its directory and a
 * 70-character one also its last three characters. The length is checked first because slice does
 * not fail on a short text: a 40-character path would quietly give a 9-character name. An absent
 * or null icon does not get here, as recordKind leaves that field undefined.
 */
const iconFileName = transformedText((path) =>
  path.length >= iconPathLength
    ? path.slice(iconDirectoryLength, iconPathLength)
    : refuse(`expected a text of at least ${iconPathLength} characters`),
);

/**
 * A short icon path fails the reading of the whole record, not just of this field. Read as part of
 * an item definition, the error's path is displayProperties.icon.
 */
export const DisplayProperties = recordKind({
  description: text,
  name: text,
  icon: iconFileName,
  hasIcon: bool,
});
export type DisplayProperties = RecordType<typeof DisplayProperties>;

/**
 * Each component is a bigint with no limit narrower than signed 64 bits: 300 is read as 300n.
 * Convert before doing arithmetic with numbers, since 255n * 0.5 throws a TypeError.
 */
export const ItemColor = recordKind({
  red: integer,
  green: integer,
  blue: integer,
  alpha: integer,
});
export type ItemColor = RecordType<typeof ItemColor>;

/**
 * requiredItems and progressionRewards take elements of any JSON type, null included, whereas a
 * null inside a list of integers or texts is refused.
 */
export const ActionBlock = recordKind({
  verbName: text,
  verbDescription: text,
  isPositive: bool,
  requiredCooldownSeconds: integer,
  requiredItems: listOf(jsonValue),
  progressionRewards: listOf(jsonValue),
  actionTypeLabel: text,
  rewardSheetHash: integer,
  rewardItemHash: integer,
  rewardSiteHash: integer,
  requiredCooldownHash: integer,
  deleteOnAction: bool,
  consumeEntireStack: bool,
  useOnAcquire: bool,
});
export type ActionBlock = RecordType<typeof ActionBlock>;

export const InventoryBlock = recordKind({
  maxStackSize: integer,
  bucketTypeHash: integer,
  recoveryBucketTypeHash: integer,
  tierTypeHash: integer,
  isInstanceItem: bool,
  nonTransferrableOriginal: bool,
  tierTypeName: text,
  tierType: integer,
  expirationTooltip: text,
  expiredInActivityMessage: text,
  expiredInOrbitMessage: text,
  suppressExpirationWhenObjectivesComplete: bool,
});
export type InventoryBlock = RecordType<typeof InventoryBlock>;

/**
 * Each field is checked on its own; value is not compared with minimum or maximum.
 */
export const StatEntry = recordKind({
  statHash: integer,
  value: integer,
  minimum: integer,
  maximum: integer,
  displayMaximum: integer,
});
export type StatEntry = RecordType<typeof StatEntry>;

/**
 * Must stay below StatEntry: mapOf takes that kind's read function while this table is being
 * built, and a const used before its declaration throws.
 */
export const StatsBlock = recordKind({
  disablePrimaryStatDisplay: bool,
  statGroupHash: integer,
  // Keyed by the member names as they stand, in member order; each entry has its own statHash.
  stats: mapOf(StatEntry),
  hasDisplayableStats: bool,
  primaryBaseStatHash: integer,
});
export type StatsBlock = RecordType<typeof StatsBlock>;

export const EquippingBlock = recordKind({
  uniqueLabel: text,
  uniqueLabelHash: integer,
  equipmentSlotTypeHash: integer,
  attributes: integer,
  equippingSoundHash: integer,
  hornSoundHash: integer,
  ammoType: integer,
  displayStrings: listOf(text),
});
export type EquippingBlock = RecordType<typeof EquippingBlock>;

export const DyeReference = recordKind({
  channelHash: integer,
  dyeHash: integer,
});
export type DyeReference = RecordType<typeof DyeReference>;

export const ArrangementEntry = recordKind({
  classHash: integer,
  artArrangementHash: integer,
});
export type ArrangementEntry = RecordType<typeof ArrangementEntry>;

/**
 * A fault inside a list element carries its index, as in lockedDyes[0].dyeHash.
 */
export const TranslationBlock = recordKind({
  weaponPatternHash: integer,
  // Only the locked dyes are records; the other two lists keep whatever they hold.
  defaultDyes: listOf(jsonValue),
  lockedDyes: listOf(DyeReference),
  customDyes: listOf(jsonValue),
  arrangements: listOf(ArrangementEntry),
  hasGeometry: bool,
});
export type TranslationBlock = RecordType<typeof TranslationBlock>;

export const PreviewBlock = recordKind({
  screenStyle: text,
  previewVendorHash: integer,
  previewActionString: text,
});
export type PreviewBlock = RecordType<typeof PreviewBlock>;

export const TalentGridBlock = recordKind({
  talentGridHash: integer,
  itemDetailString: text,
  hudDamageType: integer,
});
export type TalentGridBlock = RecordType<typeof TalentGridBlock>;

/**
 * These are read into a list, so two entries with the same statTypeHash both stay, in document
 * order.
 */
export const InvestmentStat = recordKind({
  statTypeHash: integer,
  value: integer,
  isConditionallyActive: bool,
});
export type InvestmentStat = RecordType<typeof InvestmentStat>;
