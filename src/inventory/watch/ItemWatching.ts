// The items a player waits for, as the lists and the detail screen see them: the app keeps the
// list on the device and tells the push service; the views only read it and ask for changes.
import { createContext, useContext, useSyncExternalStore } from 'react';

/** What came of a tap on the watch control. */
export type WatchOutcome =
  'watching' | 'stopped' | 'refused' | 'undecided' | 'full' | 'unsupported' | 'failed';

/** The most items one device watches: each is a push topic of its own. */
export const maxWatchedItems = 50;

export interface ItemWatching {
  /** The hashes watched now, as decimal texts; the same array until the list changes. */
  watched(): readonly string[];
  /** Calls `listener` after each change; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Starts or stops watching; asks for notifications on the first start (call it from the tap). */
  toggle(itemHash: string): Promise<WatchOutcome>;
}

export const ItemWatchingContext = createContext<ItemWatching | undefined>(undefined);

const nothing: readonly string[] = [];
const never = () => () => undefined;

/** The watching the app provides, or undefined where there is none (no push here). */
export function useItemWatching(): ItemWatching | undefined {
  return useContext(ItemWatchingContext);
}

/** Whether the item is watched, following changes. */
export function useWatched(itemHash: string | undefined): boolean {
  const watching = useItemWatching();
  const list = useSyncExternalStore(
    watching?.subscribe.bind(watching) ?? never,
    () => watching?.watched() ?? nothing,
  );
  return itemHash !== undefined && list.includes(itemHash);
}
