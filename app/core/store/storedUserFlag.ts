import type { SyncFlag } from '../../platform/kv/types';
import { isStored, type StorageOperations } from './StorageHandler';

/**
 * The store's operations, keeping a flag beside them that says whether a user record is stored:
 * set when one is saved or found, cleared when it is removed or found missing. The shell reads
 * the flag at the start, before the store can answer, to begin fetching a returning user's
 * screens; the store alone decides who is signed in, so a stale flag costs no more than a fetch
 * made early or late.
 */
export function flaggingStoredUser(storage: StorageOperations, flag: SyncFlag): StorageOperations {
  return {
    ...storage,
    save(key, value, lifetime) {
      storage.save(key, value, lifetime);
      if (key === 'user') flag.set();
    },
    async saveOwned(owner, key, value, lifetime) {
      const saved = await storage.saveOwned(owner, key, value, lifetime);
      if (saved && key === 'user') flag.set();
      return saved;
    },
    remove(key) {
      storage.remove(key);
      if (key === 'user') flag.clear();
    },
    async load(key) {
      const value = await storage.load(key);
      // A failed read says nothing either way; absent or expired clears, and a user found sets
      // it (a user signed in before the flag existed, or in another tab).
      if (key === 'user' && value !== undefined) {
        if (isStored(value)) flag.set();
        else flag.clear();
      }
      return value;
    },
  };
}
