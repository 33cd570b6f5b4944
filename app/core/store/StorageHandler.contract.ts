import type { Lifetime } from './storage';
import type { StoreListener, Unsubscribe } from './storeChanges';
import type { StoreKey, StoreValue } from './storeKeys';

/** The keys that hold one user's own data, written only for the user who owns the store's. */
export type UserDataKey = 'user' | 'progress' | 'favorites';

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
  /** As `load`, read from the backend itself: what another tab has written is seen at once. */
  loadFresh<K extends StoreKey>(key: K): Promise<StoreValue<K> | false | undefined>;
  /**
   * Whether `email` names the user the stored data belongs to now: the data owner, or where
   * none is stored the stored user, as the backend holds them at this moment (another tab may
   * have signed someone else in). False when nobody is signed in or the read fails.
   */
  ownsUserData(email: string): Promise<boolean>;
  /**
   * Saves a value of a user's own (`user`, `progress`, `favorites`) only when `owner` owns the
   * stored data at the moment of writing (`ownsUserData`), so that a screen left open for
   * another user never writes over this one's record. Resolves with whether it was saved.
   */
  saveOwned<K extends UserDataKey>(
    owner: string,
    key: K,
    value: StoreValue<K>,
    lifetime?: Lifetime,
  ): Promise<boolean>;
  /** Whether a value that fits its key's record is there. */
  exists(key: StoreKey): Promise<boolean>;
  /** Settles once every save and removal made so far has reached the device's storage. */
  flush(): Promise<void>;
  /**
   * Tells `listener` each time the value under `key` changes (saved as another value, or
   * removed); `load` then reads the new one. Returns the unsubscribe.
   */
  subscribe<K extends StoreKey>(key: K, listener: StoreListener<K>): Unsubscribe;
}
