// DestinyStatDefinition replies for the stats the stand-in's items carry: the names the app
// already holds, in the definition's shape.
import {
  armourStatNames,
  weaponStatNames,
} from '../../../src/inventory/detail/statAndElementTables.ts';

/** The body of `GET /Platform/Destiny2/Manifest/DestinyStatDefinition/{hash}/`, or undefined. */
export function statDefinition(hash: number): object | undefined {
  const name = armourStatNames.get(BigInt(hash)) ?? weaponStatNames.get(BigInt(hash));
  if (name === undefined) return undefined;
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
