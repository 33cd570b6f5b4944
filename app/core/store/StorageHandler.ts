/*
 * Puts per-key reading on top of an untyped store: what comes back from a load passes through the
 * reader of its key before a caller gets it. Saves, removals and flushes go straight to the store,
 * so a value that misses its key's record is found out on reading, not on writing. Owned saves
 * rest on the ownership check, which itself reads the backend fresh.
 */
import { logWarning } from '../../config/log';
import type { StorageOperations, UserDataKey } from './StorageHandler.contract';
import { sameOwner } from './ownerAddress';
import type { Lifetime, Store } from './storage';
import { readerFor, type StoreKey, type StoreValue } from './storeKeys';

export type { StorageOperations, StoreKey, StoreValue, UserDataKey };

export function createStorageHandler(store: Store): StorageOperations {
  function checked<K extends StoreKey>(key: K, found: unknown): StoreValue<K> | false | undefined {
    // Passed on unread, so a failed read (undefined) stays distinct from an absent value (false).
    if (found === false || found === undefined) return found;
    const read = readerFor(key)(found);
    return read.kind === 'ok' ? read.value : false;
  }

  async function load<K extends StoreKey>(key: K): Promise<StoreValue<K> | false | undefined> {
    return checked(key, await store.load(key));
  }

  async function loadFresh<K extends StoreKey>(key: K): Promise<StoreValue<K> | false | undefined> {
    return checked(key, await store.loadFresh(key));
  }

  async function ownsUserData(email: string): Promise<boolean> {
    if (!email.trim()) return false;
    const owner = await loadFresh('dataOwner');
    // A failed read refuses here; falling through to the user record could answer for an owner who
    // has been replaced.
    if (owner === undefined) return false;
    if (owner !== false) return sameOwner(owner, email);
    // Signed in before the owner was kept: the stored user is the owner.
    const user = await loadFresh('user');
    return isStored(user) && typeof user.response.email === 'string'
      ? sameOwner(user.response.email, email)
      : false;
  }

  async function saveOwned<K extends UserDataKey>(
    owner: string,
    key: K,
    value: StoreValue<K>,
    lifetime?: Lifetime,
  ): Promise<boolean> {
    if (!(await ownsUserData(owner))) {
      logWarning(`Storage: "${key}" not saved: it is not the signed-in user's`);
      return false;
    }
    // From here on nothing is awaited: `true` means the store has taken the value, and `flush`
    // tells when it has reached the device.
    store.save(key, value, lifetime);
    return true;
  }

  return {
    save: (key, value, lifetime) => store.save(key, value, lifetime),
    load,
    loadFresh,
    ownsUserData,
    saveOwned,
    remove: (key) => store.remove(key),
    exists: async (key) => isStored(await load(key)),
    flush: () => store.flush(),
    subscribe: (key, listener) => store.subscribe(key, (change) => listener({ ...change, key })),
  };
}

/** True when a `load` found a value (not absent, expired or unreadable). */
export function isStored<T>(value: T | false | undefined): value is T {
  return value !== false && value !== undefined;
}
