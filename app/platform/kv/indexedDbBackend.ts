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
 *
 * A first visit's database does not exist yet, and the open that creates it takes a few round
 * trips to the browser's storage. Nothing can be in it meanwhile: no other tab can write before
 * the creating upgrade has committed. So reads issued before that open has succeeded, by a
 * backend that has written nothing, are answered "absent" as soon as the open reports that it is
 * creating the database, rather than by a transaction after it.
 */
export function createIndexedDbBackend(options: IndexedDbBackendOptions): KeyValueBackend {
  const { factory, databaseName, storeName } = options;
  let opening: Promise<IDBDatabase> | null = null;
  let opened: IDBDatabase | null = null;
  /** Whether the open under way creates the database; settled by its first event. */
  let creating: Promise<boolean> = Promise.resolve(false);
  /** Set by the first write or removal: from then on an empty new database tells nothing. */
  let changed = false;

  /** Drops a connection that can no longer be used, so the next call opens a new one. */
  function forget(db: IDBDatabase): void {
    if (opened !== db) return;
    opened = null;
    opening = null;
  }

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    let tellCreating: (created: boolean) => void = () => undefined;
    const created = new Promise<boolean>((resolve) => {
      tellCreating = resolve;
    });
    creating = created;
    const attempt = new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) {
        tellCreating(false);
        reject(new Error('IndexedDB is not available'));
        return;
      }
      let gaveUp = false;
      const request = factory.open(databaseName, DATABASE_VERSION);
      request.onupgradeneeded = (event) => {
        const db = request.result;
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
        tellCreating(event.oldVersion === 0);
      };
      request.onsuccess = () => {
        // Other tabs may write from now on: later reads ask the database.
        tellCreating(false);
        if (creating === created) creating = Promise.resolve(false);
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
      request.onerror = () => {
        tellCreating(false);
        reject(request.error ?? new Error('Could not open IndexedDB'));
      };
      // Waiting for other connections could take forever; fail this call and let a later one retry.
      request.onblocked = () => {
        tellCreating(false);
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

  /**
   * Opens the database for a read, and tells whether the read can be answered "absent" without
   * it: issued before the open that creates the database has succeeded, with nothing written.
   */
  async function openForRead(): Promise<
    { empty: true } | { empty: false; db: Promise<IDBDatabase> }
  > {
    const db = open();
    const created = changed ? Promise.resolve(false) : creating;
    if (await created) {
      // The open goes on for later calls; its failure, if any, is theirs to report.
      db.catch(() => undefined);
      return { empty: true };
    }
    return { empty: false, db };
  }

  async function run<T>(
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
    database: Promise<IDBDatabase> = open(),
  ): Promise<T> {
    const db = await database;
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
      const read = await openForRead();
      if (read.empty) return null;
      const value = await run('readonly', (store) => store.get(key), read.db);
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      changed = true;
      await run('readwrite', (store) => store.put(value, key));
    },
    async removeItem(key) {
      changed = true;
      await run('readwrite', (store) => store.delete(key));
    },
    async getAllKeys() {
      const read = await openForRead();
      if (read.empty) return [];
      const keys = await run('readonly', (store) => store.getAllKeys(), read.db);
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}
