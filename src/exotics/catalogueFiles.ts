import { DestinyClass } from '../model/destinyEnums.ts';
import { ItemDefinition } from '../model/ItemDefinition.ts';
import { parseJson } from '../model/parseJson.ts';
import { inTexts, type CatalogueTexts } from './catalogueTexts.ts';

export { exoticsFilePath, perksFilePath } from './catalogueFilePaths.ts';

/** Character class numbers as the item definitions carry them in "classType". */
export const classTypes = {
  titan: BigInt(DestinyClass.Titan),
  hunter: BigInt(DestinyClass.Hunter),
  warlock: BigInt(DestinyClass.Warlock),
  none: BigInt(DestinyClass.Unknown),
} as const;

/** The four class groups of the exotics file, each in file order. */
export interface ExoticGroups {
  readonly noClassItems: readonly ItemDefinition[];
  readonly titanItems: readonly ItemDefinition[];
  readonly hunterItems: readonly ItemDefinition[];
  readonly warlockItems: readonly ItemDefinition[];
}

/**
 * Reads a catalogue file: a JSON array of item definitions, with the player's language's texts
 * over the English ones where given. Any fault, however deep, throws, so a caller never holds
 * part of a file.
 */
export function readItemDefinitions(
  text: string,
  texts?: CatalogueTexts,
): readonly ItemDefinition[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new Error('the top level is not an array');
  return value.map((element, index) => {
    if (!(element instanceof Map)) throw new Error(`element ${index} is not an object`);
    try {
      return ItemDefinition.fromJson(inTexts(element, texts));
    } catch (error) {
      throw new Error(
        `element ${index}: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    }
  });
}

/** The items whose "classType" is `classType`, in their order. */
export function itemsOfClass(
  classType: bigint,
  items: readonly ItemDefinition[],
): readonly ItemDefinition[] {
  return items.filter((item) => item.classType === classType);
}

/** The exotics file's entries by class group; entries of any other class, or none, are dropped. */
export function exoticGroups(text: string, texts?: CatalogueTexts): ExoticGroups {
  const items = readItemDefinitions(text, texts);
  return {
    noClassItems: itemsOfClass(classTypes.none, items),
    titanItems: itemsOfClass(classTypes.titan, items),
    hunterItems: itemsOfClass(classTypes.hunter, items),
    warlockItems: itemsOfClass(classTypes.warlock, items),
  };
}
