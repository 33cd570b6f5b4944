import type { SyncFlag } from './types';

/** A flag in the page's localStorage, whose reads need no waiting; a refused storage counts as unset. */
export function createLocalStorageFlag(storage: () => Storage | undefined, key: string): SyncFlag {
  return {
    isSet() {
      try {
        return storage()?.getItem(key) === '1';
      } catch {
        return false;
      }
    },
    set() {
      try {
        storage()?.setItem(key, '1');
      } catch {
        // Without the flag the next start waits for the backend: slower, no less right.
      }
    },
    clear() {
      try {
        storage()?.removeItem(key);
      } catch {
        // A flag left behind only starts some work early for nothing.
      }
    },
  };
}
