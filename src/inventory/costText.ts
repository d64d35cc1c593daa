import { DestinyClass } from '../model/destinyEnums.ts';
/** Class type of weapons; everything else (armour of the three classes, none) costs less. */
const weaponClassType = BigInt(DestinyClass.Unknown);

/** The legendary-shard cost of a sale item. The trailing space is part of the text. */
export function costText(classType: bigint | undefined): string {
  return classType === weaponClassType ? '29 ' : '23 ';
}
