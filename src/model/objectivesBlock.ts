/*
 * Declares the table for an item's objectives block and the one for the single-flag records that
 * the block holds in a list.
 */
import { bool, integer, listOf, recordKind, text, type RecordType } from './jsonRecord.ts';

export const ObjectiveDisplayProperty = recordKind({
  displayOnItemPreviewScreen: bool,
});
export type ObjectiveDisplayProperty = RecordType<typeof ObjectiveDisplayProperty>;

/**
 * Each list is read on its own: objectiveHashes and perObjectiveDisplayProperties may differ in
 * length, so check before pairing them by index.
 */
export const ObjectivesBlock = recordKind({
  objectiveHashes: listOf(integer),
  displayActivityHashes: listOf(integer),
  requireFullObjectiveCompletion: bool,
  questlineItemHash: integer,
  narrative: text,
  objectiveVerbName: text,
  questTypeIdentifier: text,
  questTypeHash: integer,
  completionRewardSiteHash: integer,
  nextQuestStepRewardSiteHash: integer,
  timestampUnlockValueHash: integer,
  isGlobalObjectiveItem: bool,
  useOnObjectiveCompletion: bool,
  inhibitCompletionUnlockValueHash: integer,
  perObjectiveDisplayProperties: listOf(ObjectiveDisplayProperty),
  displayAsStatTracker: bool,
});
export type ObjectivesBlock = RecordType<typeof ObjectivesBlock>;
