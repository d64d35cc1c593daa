// The few facts of an item definition the service needs to announce a sale: its name, and
// whether it is exotic gear. Asked of the Manifest's entity call one item at a time and kept for
// as long as the manifest's version stays the same.
import { manifestPath } from './xurVendors.ts';
import { BungieUnavailable, type PlatformClient } from './platformClient.ts';

export interface ItemFacts {
  readonly hash: number;
  readonly name: string;
  /** An exotic weapon or armour piece, an exotic class item among them. */
  readonly exoticGear: boolean;
}

export interface ItemDefinitionReader {
  /**
   * The facts of those items that Bungie has a definition of; the manifest's version is asked
   * first, so that a new version is read anew.
   */
  factsOf(hashes: readonly number[]): Promise<ReadonlyMap<number, ItemFacts>>;
}

/** DestinyItemType: Armor, Weapon; TierType.Exotic; DestinyClass.Unknown (any class). */
const armourType = 2;
const weaponType = 3;
const exoticTier = 6;
const anyClass = 3;

export const itemDefinitionPath = (hash: number) =>
  `/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}/`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The facts of a definition, or undefined when it is not one that names an item. */
export function itemFactsOf(hash: number, definition: unknown): ItemFacts | undefined {
  if (!isObject(definition) || definition['redacted'] === true) return undefined;
  const display = definition['displayProperties'];
  const name = isObject(display) ? display['name'] : undefined;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  const inventory = definition['inventory'];
  const tier = isObject(inventory) ? inventory['tierType'] : undefined;
  const type = definition['itemType'];
  const classType = definition['classType'];
  // Exotic class items carry no item type, yet belong to one class.
  const gear =
    type === armourType ||
    type === weaponType ||
    (type === 0 && typeof classType === 'number' && classType >= 0 && classType < anyClass);
  return { hash, name: name.trim(), exoticGear: tier === exoticTier && gear };
}

/** Bungie's error status for a hash it has no definition of. */
const notFound = /DestinyItemNotFound|DestinyDefinitionNotFound/;

export function itemDefinitionReader(client: PlatformClient): ItemDefinitionReader {
  let version: string | undefined;
  let kept = new Map<number, ItemFacts | undefined>();

  async function followVersion(): Promise<void> {
    const manifest = await client.get(manifestPath);
    const given = isObject(manifest) ? manifest['version'] : undefined;
    if (typeof given !== 'string' || given === '') {
      throw new BungieUnavailable("Bungie's manifest is not of the platform's shape");
    }
    if (given !== version) {
      version = given;
      kept = new Map();
    }
  }

  async function factsOfOne(hash: number): Promise<ItemFacts | undefined> {
    if (kept.has(hash)) return kept.get(hash);
    let facts: ItemFacts | undefined;
    try {
      facts = itemFactsOf(hash, await client.get(itemDefinitionPath(hash)));
    } catch (error) {
      if (!(error instanceof BungieUnavailable && notFound.test(error.message))) throw error;
      facts = undefined;
    }
    kept.set(hash, facts);
    return facts;
  }

  return {
    async factsOf(hashes) {
      await followVersion();
      const found = new Map<number, ItemFacts>();
      // One after another: Bungie allows a few requests a second, and most are kept anyway.
      for (const hash of new Set(hashes)) {
        const facts = await factsOfOne(hash);
        if (facts !== undefined) found.set(hash, facts);
      }
      return found;
    },
  };
}
