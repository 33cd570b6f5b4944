export interface DatabaseOptions {
  /** The browser's `indexedDB`; absent where the browser offers none (every call then rejects). */
  factory: IDBFactory | undefined;
  databaseName: string;
  /** Object stores to create on first open, with their options. */
  stores: Record<string, IDBObjectStoreParameters>;
}

const DATABASE_VERSION = 1;

export interface Database {
  /**
   * Runs one transaction over one object store. `act` issues the requests (it may issue more
   * from their handlers) and returns the request whose result the call yields; the call settles
   * once the transaction has committed, or rejects with the browser's error.
   */
  transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T> | (() => T),
  ): Promise<T>;
}

/**
 * One IndexedDB database, opened on first use and kept. A failed open is tried again by the next
 * call; a connection that another tab's upgrade or the browser closes is dropped and opened
 * again on next use.
 */
export function openDatabase(options: DatabaseOptions): Database {
  const { factory, databaseName, stores } = options;
  let opening: Promise<IDBDatabase> | null = null;
  let opened: IDBDatabase | null = null;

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
        for (const [name, parameters] of Object.entries(stores)) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, parameters);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        if (gaveUp) {
          db.close();
          return;
        }
        db.onversionchange = () => {
          db.close();
          forget(db);
        };
        db.onclose = () => forget(db);
        opened = db;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('Could not open IndexedDB'));
      // Waiting for other connections could take forever: fail this call, a later one retries.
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

  function once<T>(
    db: IDBDatabase,
    storeName: string,
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T> | (() => T),
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const outcome = act(transaction.objectStore(storeName));
      const result = typeof outcome === 'function' ? outcome : () => outcome.result;
      // Settled on the transaction, not the request: a write counts once it has committed.
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  return {
    async transact(storeName, mode, act) {
      const db = await open();
      try {
        return await once(db, storeName, mode, act);
      } catch (error) {
        // A connection that was closing when the call began: open again once and retry.
        if (error instanceof Error && error.name === 'InvalidStateError') {
          forget(db);
          return once(await open(), storeName, mode, act);
        }
        throw error;
      }
    },
  };
}
