// eslint-disable-next-line @typescript-eslint/unbound-method -- only ever called with .call
const mapSet = Map.prototype.set;

function refuseChange(): never {
  throw new TypeError('This map is read-only');
}

/**
 * A Map that refuses every change once built. Object.freeze cannot stop Map.prototype.set, so
 * the object members and record maps that are shared read-only use this instead.
 */
export class FrozenMap<K, V> extends Map<K, V> {
  override set(_key: K, _value: V): this {
    return refuseChange();
  }
  override delete(_key: K): boolean {
    return refuseChange();
  }
  override clear(): void {
    refuseChange();
  }
}

/** Adds an entry to a FrozenMap that its builder has not handed out yet. */
export function addEntry<K, V>(map: FrozenMap<K, V>, key: K, value: V): void {
  mapSet.call(map, key, value);
}
