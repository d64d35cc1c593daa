// DestinyStatDefinition replies for the stats the stand-in's items carry: the names the app
// already holds, in the definition's shape.
import {
  armourStatNames,
  weaponStatNames,
} from '../../../src/inventory/detail/statAndElementTables.ts';
import { englishTexts } from '../../../status-service/push/serviceMessages.ts';

/** The body of `GET /Platform/Destiny2/Manifest/DestinyStatDefinition/{hash}/`, or undefined. */
export function statDefinition(hash: number): object | undefined {
  const key = armourStatNames.get(BigInt(hash)) ?? weaponStatNames.get(BigInt(hash));
  if (key === undefined) return undefined;
  const name = englishTexts.text(key);
  return {
    displayProperties: { description: '', name, hasIcon: false },
    aggregationType: 0,
    hasComputedBlock: false,
    statCategory: armourStatNames.has(BigInt(hash)) ? 3 : 1,
    interpolate: false,
    hash,
    index: 0,
    redacted: false,
    blacklisted: false,
  };
}
