import type { KeyValueBackend } from './types';

export interface IndexedDbBackendOptions {
  /** The browser's `indexedDB`; absent where the browser offers none (the calls then reject). */
  factory: IDBFactory | undefined;
  databaseName: string;
  storeName: string;
}

const DATABASE_VERSION = 1;

/**
 * A key-value backend on one IndexedDB object store (string keys, string values). Unlike
 * localStorage it holds far more than a few megabytes. The database is opened on the first call
 * and kept; if the open fails, the next call tries again. Every call settles: it rejects with the
 * browser's error when a request or its transaction fails.
 */
export function createIndexedDbBackend(options: IndexedDbBackendOptions): KeyValueBackend {
  const { factory, databaseName, storeName } = options;
  let opening: Promise<IDBDatabase> | null = null;
  let opened: IDBDatabase | null = null;

  /** Drops a connection that can no longer be used, so the next call opens a new one. */
  function forget(db: IDBDatabase): void {
    if (opened !== db) return;
    opened = null;
    opening = null;
  }

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const attempt = new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      let gaveUp = false;
      const request = factory.open(databaseName, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (gaveUp) {
          db.close();
          return;
        }
        // Another tab wants to upgrade or delete the database: step aside, reopen on next use.
        db.onversionchange = () => {
          db.close();
          forget(db);
        };
        // The browser closed it (storage cleared, disk error): reopen on next use.
        db.onclose = () => forget(db);
        opened = db;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('Could not open IndexedDB'));
      // Waiting for other connections could take forever; fail this call and let a later one retry.
      request.onblocked = () => {
        gaveUp = true;
        reject(new Error('IndexedDB is blocked by another connection'));
      };
    });
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
    return attempt;
  }

  function transact<T>(
    db: IDBDatabase,
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = makeRequest(transaction.objectStore(storeName));
      // Settle on the transaction, not the request: a write is only safe once it has committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () =>
        reject(request.error ?? transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? request.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async function run<T>(
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await open();
    try {
      return await transact(db, mode, makeRequest);
    } catch (error) {
      // A connection that was closing when the call began is not an error of the call: reopen
      // once and try again.
      if (error instanceof Error && error.name === 'InvalidStateError') {
        forget(db);
        return transact(await open(), mode, makeRequest);
      }
      throw error;
    }
  }

  return {
    async getItem(key) {
      const value = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await run('readwrite', (store) => store.put(value, key));
    },
    async removeItem(key) {
      await run('readwrite', (store) => store.delete(key));
    },
    async getAllKeys() {
      const keys = await run('readonly', (store) => store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}
