import type { ExclusiveLock } from './types';

/**
 * A cross-tab lock on the Web Locks API: the browser grants a named lock to one holder at a time
 * across every tab of the site, and frees it when the holder's tab closes.
 */
export function createWebLocksLock(locks: LockManager, name: string): ExclusiveLock {
  return {
    run<T>(task: (held: () => boolean) => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        // The lock is held until the callback's promise settles, so it waits for the task.
        locks
          .request(name, { mode: 'exclusive' }, async () => {
            try {
              resolve(await task(() => true));
            } catch (error) {
              reject(error);
            }
          })
          .catch(reject);
      });
    },
  };
}
