// One item definition of the Bungie API, as the app keeps it: a fixed subset of the entity's
// keys, read by `ItemDefinition.fromJson(parseJson(text))`. Every nested record is exported here.

import {
  ActionBlock,
  DisplayProperties,
  EquippingBlock,
  InventoryBlock,
  InvestmentStat,
  ItemColor,
  PreviewBlock,
  StatsBlock,
  TalentGridBlock,
  TranslationBlock,
} from './definitionBlocks.ts';
import {
  bool,
  integer,
  jsonValue,
  listOf,
  recordKind,
  text,
  type RecordType,
} from './jsonRecord.ts';
import { ObjectivesBlock } from './objectivesBlock.ts';
import { QualityBlock } from './qualityBlock.ts';
import { SocketsBlock } from './socketsBlock.ts';

export * from './definitionBlocks.ts';
export * from './objectivesBlock.ts';
export * from './qualityBlock.ts';
export * from './socketsBlock.ts';
export { RecordReadError } from './jsonRecord.ts';

export const ItemDefinition = recordKind({
  displayProperties: DisplayProperties,
  tooltipNotifications: listOf(jsonValue),
  collectibleHash: integer,
  backgroundColor: ItemColor,
  // The path on the content server, as given: the views put the server's address in front.
  screenshot: text,
  itemTypeDisplayName: text,
  // Current gear often leaves the description empty and says its piece here.
  flavorText: text,
  uiItemDisplayStyle: text,
  itemTypeAndTierDisplayName: text,
  displaySource: text,
  action: ActionBlock,
  inventory: InventoryBlock,
  stats: StatsBlock,
  equippingBlock: EquippingBlock,
  translationBlock: TranslationBlock,
  preview: PreviewBlock,
  quality: QualityBlock,
  objectives: ObjectivesBlock,
  acquireRewardSiteHash: integer,
  acquireUnlockHash: integer,
  sockets: SocketsBlock,
  talentGrid: TalentGridBlock,
  investmentStats: listOf(InvestmentStat),
  perks: listOf(jsonValue),
  loreHash: integer,
  summaryItemHash: integer,
  allowActions: bool,
  doesPostmasterPullHaveSideEffects: bool,
  nonTransferrable: bool,
  itemCategoryHashes: listOf(integer),
  specialItemType: integer,
  itemType: integer,
  itemSubType: integer,
  classType: integer,
  breakerType: integer,
  equippable: bool,
  damageTypeHashes: listOf(integer),
  damageTypes: listOf(integer),
  defaultDamageType: integer,
  defaultDamageTypeHash: integer,
  isWrapper: bool,
  traitIds: listOf(text),
  hash: integer,
  index: integer,
  redacted: bool,
  blacklisted: bool,
});
export type ItemDefinition = RecordType<typeof ItemDefinition>;
