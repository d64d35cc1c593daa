/*
 * Declares the quality data as record kinds, with each type derived from the kind of the same
 * name, so the two cannot drift apart. QualityVersion comes first because QualityBlock uses its
 * value on load.
 */
import { integer, jsonValue, listOf, recordKind, text, type RecordType } from './jsonRecord.ts';

export const QualityVersion = recordKind({
  powerCapHash: integer,
});
export type QualityVersion = RecordType<typeof QualityVersion>;

export const QualityBlock = recordKind({
  itemLevels: listOf(jsonValue),
  qualityLevel: integer,
  infusionCategoryName: text,
  infusionCategoryHash: integer,
  infusionCategoryHashes: listOf(integer),
  progressionLevelRequirementHash: integer,
  currentVersion: integer,
  versions: listOf(QualityVersion),
  displayVersionWatermarkIcons: listOf(text),
});
export type QualityBlock = RecordType<typeof QualityBlock>;
