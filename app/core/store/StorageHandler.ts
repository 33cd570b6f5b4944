import type { StorageOperations } from './StorageHandler.contract';
import type { Store } from './storage';
import { readerFor, type StoreKey, type StoreValue } from './storeKeys';

export type { StorageOperations, StoreKey, StoreValue };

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
    subscribe: (key, listener) =>
      store.subscribe(key, (change) => listener({ key, kind: change.kind })),
  };
}

/** True when a `load` found a value (not absent, expired or unreadable). */
export function isStored<T>(value: T | false | undefined): value is T {
  return value !== false && value !== undefined;
}
