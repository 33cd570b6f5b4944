import type { Lifetime, Store } from './storage';
import { readerFor, type StoreKey, type StoreValue } from './storeKeys';

export type { StoreKey, StoreValue };

/** The store's operations, typed by the key table of `storeKeys`. */
export interface StorageOperations {
  /** Lifetime `null`: never expires; left out: one day. Returns at once. */
  save<K extends StoreKey>(key: K, value: StoreValue<K>, lifetime?: Lifetime): void;
  /**
   * The value as its key's reader reads it; false when absent, expired or no longer fitting the
   * key's record; undefined when the read fails.
   */
  load<K extends StoreKey>(key: K): Promise<StoreValue<K> | false | undefined>;
  /** Returns at once. */
  remove(key: StoreKey): void;
  /** Whether a value that fits its key's record is there. */
  exists(key: StoreKey): Promise<boolean>;
}

export function createStorageHandler(store: Store): StorageOperations {
  async function load<K extends StoreKey>(key: K): Promise<StoreValue<K> | false | undefined> {
    const found = await store.load(key);
    if (found === false || found === undefined) return found;
    const read = readerFor(key)(found);
    return read.kind === 'ok' ? read.value : false;
  }

  return {
    save: (key, value, lifetime) => store.save(key, value, lifetime),
    load,
    remove: (key) => store.remove(key),
    exists: async (key) => isStored(await load(key)),
  };
}

/** True when a `load` found a value (not absent, expired or unreadable). */
export function isStored<T>(value: T | false | undefined): value is T {
  return value !== false && value !== undefined;
}
