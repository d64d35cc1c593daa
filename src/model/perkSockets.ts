// Which sockets of an item hold what a player reads as its perks. The definition groups its
// sockets into categories; positions alone say nothing (a real exotic lists shaders, ornaments,
// empty mod sockets and trackers before its exotic perk).
import type { SocketEntry, SocketsBlock } from './socketsBlock.ts';

/** The intrinsic or exotic perk (armour), and a weapon's frame. */
export const intrinsicSocketCategoryHashes: ReadonlySet<bigint> = new Set([
  3154740035n,
  3956125808n,
]);
/** A weapon's perk columns, and an armour piece's perk sockets (a class item's two columns). */
export const perkColumnSocketCategoryHashes: ReadonlySet<bigint> = new Set([
  4241085061n,
  2518356196n,
]);

export type PerkSocketKind = 'intrinsic' | 'column';

export interface PerkSocket {
  readonly kind: PerkSocketKind;
  readonly socket: SocketEntry;
}

function kindOf(categoryHash: bigint | undefined): PerkSocketKind | undefined {
  if (categoryHash === undefined) return undefined;
  if (intrinsicSocketCategoryHashes.has(categoryHash)) return 'intrinsic';
  return perkColumnSocketCategoryHashes.has(categoryHash) ? 'column' : undefined;
}

/**
 * The perk sockets, the intrinsic ones first, each group in the definition's category and index
 * order; a socket hidden by default is none. Absent when the definition names no categories at
 * all: the caller then has nothing to choose by.
 */
export function perkSockets(sockets: SocketsBlock | undefined): readonly PerkSocket[] | undefined {
  const categories = sockets?.socketCategories;
  if (categories === undefined) return undefined;
  const entries = sockets?.socketEntries ?? [];
  const found: PerkSocket[] = [];
  const seen = new Set<bigint>();
  for (const wanted of ['intrinsic', 'column'] as const) {
    for (const category of categories) {
      if (kindOf(category.socketCategoryHash) !== wanted) continue;
      for (const index of category.socketIndexes ?? []) {
        if (seen.has(index) || index < 0n || index >= BigInt(entries.length)) continue;
        seen.add(index);
        const socket = entries[Number(index)];
        if (socket?.defaultVisible === true) found.push({ kind: wanted, socket });
      }
    }
  }
  return found;
}

/** Every plug a socket can hold: its initial plug, then the ones it offers, no empty one. */
export function socketPlugHashes(socket: SocketEntry): readonly bigint[] {
  const hashes = [
    socket.singleInitialItemHash,
    ...(socket.reusablePlugItems ?? []).map((plug) => plug.plugItemHash),
  ];
  return [...new Set(hashes.filter((hash): hash is bigint => hash !== undefined && hash !== 0n))];
}
