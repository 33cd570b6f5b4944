import type { Database } from './indexedDb';
import type { DurableQueue, QueuedEntry } from './types';

/**
 * A durable queue in one IndexedDB object store created with `autoIncrement`: the database
 * hands out the keys, so entries appended by different tabs get distinct keys that grow in the
 * order the appends committed, and every entry is a record of its own.
 */
export function createIndexedDbQueue(db: Database, storeName: string): DurableQueue {
  return {
    async append(value) {
      const key = await db.transact(storeName, 'readwrite', (store) => store.add(value));
      return String(key);
    },
    list() {
      return db.transact(storeName, 'readonly', (store) => {
        // Keys and values read in one transaction see the same moment.
        const keys = store.getAllKeys();
        const values = store.getAll();
        return (): QueuedEntry[] =>
          keys.result.flatMap((key, index) => {
            const value: unknown = values.result[index];
            return typeof value === 'string' ? [{ id: String(key), value }] : [];
          });
      });
    },
    async remove(id) {
      const key = Number(id);
      if (!Number.isSafeInteger(key)) return;
      await db.transact(storeName, 'readwrite', (store) => store.delete(key));
    },
  };
}
