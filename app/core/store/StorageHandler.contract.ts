import type { Lifetime } from './storage';
import type { StoreListener, Unsubscribe } from './storeChanges';
import type { StoreKey, StoreValue } from './storeKeys';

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
  /**
   * Tells `listener` each time the value under `key` changes (saved as another value, or
   * removed); `load` then reads the new one. Returns the unsubscribe.
   */
  subscribe<K extends StoreKey>(key: K, listener: StoreListener<K>): Unsubscribe;
}
