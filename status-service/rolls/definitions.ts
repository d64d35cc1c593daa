// The definitions a weekend's document draws on: item and plug definitions and stat names, read
// one by one from the manifest with the service's key and kept per manifest version for the
// life of the process, so a second reading asks only for what it has not seen.
import type {
  DestinyInventoryItemDefinition,
  DestinyManifest,
  DestinyStatDefinition,
} from 'bungie-api-ts/destiny2';
import type { BungieSettings } from '../bungie/bungieSettings.ts';
import { BungieUnavailable } from '../bungie/platformClient.ts';
import { bungieGet } from './bungieGet.ts';

export interface Definitions {
  readonly version: string;
  item(hash: number): Promise<DestinyInventoryItemDefinition | undefined>;
  statName(hash: number): Promise<string | undefined>;
}

/** At most this many definition requests at once: well within Bungie's limits. */
export const definitionRequests = 6;

interface VersionCache {
  readonly items: Map<number, Promise<DestinyInventoryItemDefinition | undefined>>;
  readonly stats: Map<number, Promise<string | undefined>>;
}

const byVersion = new Map<string, VersionCache>();

/** A hash the manifest does not hold leaves its entry out; any other failure fails the reading. */
async function unlessMissing<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof BungieUnavailable && error.errorStatus === 'DestinyItemNotFound')
      return undefined;
    throw error;
  }
}

function limited(): <T>(work: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (work) => {
    while (running >= definitionRequests) await new Promise<void>((go) => waiting.push(go));
    running += 1;
    try {
      return await work();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

export async function definitionsFor(settings: BungieSettings): Promise<Definitions> {
  const manifest = await bungieGet<DestinyManifest>(settings, '/Destiny2/Manifest/');
  const version = manifest.version;
  let cache = byVersion.get(version);
  if (cache === undefined) {
    // Definitions of another version are no longer what the game shows.
    byVersion.clear();
    cache = { items: new Map(), stats: new Map() };
    byVersion.set(version, cache);
  }
  const { items, stats } = cache;
  const run = limited();
  const once = <T>(held: Map<number, Promise<T>>, hash: number, ask: () => Promise<T>) => {
    let pending = held.get(hash);
    if (pending === undefined) {
      pending = run(ask);
      // A failure is not kept: the next reading asks again.
      pending.catch(() => held.delete(hash));
      held.set(hash, pending);
    }
    return pending;
  };
  const checked = (hash: number) => {
    if (!Number.isInteger(hash) || hash < 0 || hash > 0xffffffff)
      throw new Error(`not a hash: ${hash}`);
    return hash;
  };
  return {
    version,
    item: (hash) =>
      once(items, checked(hash), () =>
        unlessMissing(
          bungieGet<DestinyInventoryItemDefinition>(
            settings,
            `/Destiny2/Manifest/DestinyInventoryItemDefinition/${hash}/`,
          ),
        ),
      ),
    statName: (hash) =>
      once(stats, checked(hash), async () => {
        const stat = await unlessMissing(
          bungieGet<DestinyStatDefinition>(
            settings,
            `/Destiny2/Manifest/DestinyStatDefinition/${hash}/`,
          ),
        );
        return stat?.displayProperties.name || undefined;
      }),
  };
}
