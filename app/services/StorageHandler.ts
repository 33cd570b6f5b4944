import { storage, type Lifetime, type Store } from './storage';

export interface StorageOperations {
  /** Lifetime `null`: never expires; left out: one day. Returns at once. */
  save(key: string, value: unknown, lifetime?: Lifetime): void;
  /** The value, false when absent or expired, undefined when the read fails. */
  load<T = unknown>(key: string): Promise<T | false | undefined>;
  /** Returns at once. */
  remove(key: string): void;
  exists(key: string): Promise<boolean>;
}

export function createStorageHandler(store: Store): StorageOperations {
  return {
    save: (key, value, lifetime) => store.save(key, value, lifetime),
    load: <T>(key: string) => store.load<T>(key),
    remove: (key) => store.remove(key),
    exists: (key) => store.exists(key),
  };
}

/** The operations on the app's one store; none of them ever fails towards the caller. */
export const StorageHandler: StorageOperations = createStorageHandler(storage);

/** True when a `load` found a value (not absent, expired or unreadable). */
export function isStored<T>(value: T | false | undefined): value is T {
  return value !== false && value !== undefined;
}
