/*
 * Checks the IndexedDB key-value backend against an in-memory IndexedDB. Each test that needs a
 * database makes its own `IDBFactory`, so nothing stored leaks into the next, while two backends
 * over one factory stand for the app before and after a restart. The raw helpers reach the same
 * database past the backend, to play another tab or to prepare a state the backend must cope with.
 * Spies on `open` and `transaction` show how an answer was obtained where its value alone would
 * not tell.
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';

import { createIndexedDbBackend } from './indexedDbBackend';

const names = { databaseName: 'kv-test', storeName: 'entries' };

/**
 * Without a version this opens the database as it stands, or creates it at version 1. There is no
 * upgrade handler, so a database created here has no object store.
 */
function openRaw(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(names.databaseName, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * An open connection that does not close makes the request blocked. That is reported as a result
 * of its own, so a test can tell it from a deletion that went through at once.
 */
function deleteDatabase(factory: IDBFactory): Promise<'deleted' | 'blocked'> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(names.databaseName);
    request.onsuccess = () => resolve('deleted');
    request.onblocked = () => resolve('blocked');
    request.onerror = () => reject(request.error);
  });
}

/**
 * Waits for the transaction to complete rather than for the put alone, so the value is committed
 * before a test reads it through the backend.
 */
function putRaw(db: IDBDatabase, key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(names.storeName, 'readwrite');
    transaction.objectStore(names.storeName).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

describe('createIndexedDbBackend', () => {
  // The spies on `IDBDatabase.prototype` are shared by every database and would otherwise carry
  // their recorded calls into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('stores, reads, lists and removes string values, and keeps them for a new backend', async () => {
    const factory = new IDBFactory();
    const backend = createIndexedDbBackend({ factory, ...names });
    const big = 'x'.repeat(3_000_000);

    await backend.setItem('chapter7', big);
    await backend.setItem('user', '{"name":"A"}');
    await backend.setItem('user', '{"name":"B"}');
    expect(await backend.getItem('missing')).toBeNull();
    expect((await backend.getAllKeys()).sort()).toEqual(['chapter7', 'user']);

    await backend.removeItem('chapter7');
    await backend.removeItem('never-there');

    // The second backend shares only the factory with the first, so what it returns must have come
    // from the database.
    const afterRestart = createIndexedDbBackend({ factory, ...names });
    expect(await afterRestart.getItem('user')).toBe('{"name":"B"}');
    expect(await afterRestart.getItem('chapter7')).toBeNull();
    expect(await afterRestart.getAllKeys()).toEqual(['user']);
  });

  it('opens the database once for many calls at once', async () => {
    const factory = new IDBFactory();
    const open = jest.spyOn(factory, 'open');
    const backend = createIndexedDbBackend({ factory, ...names });
    // The four calls are made before the database can have opened, so they must share one pending
    // open; the later read must reuse its connection.
    await Promise.all([
      backend.setItem('a', '1'),
      backend.getItem('a'),
      backend.getAllKeys(),
      backend.setItem('b', '2'),
    ]);
    await backend.getItem('b');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('rejects when the database cannot be opened, and tries again on the next call', async () => {
    const factory = new IDBFactory();
    // A newer version on disk makes our open fail with a VersionError.
    (await openRaw(factory, 5)).close();
    const backend = createIndexedDbBackend({ factory, ...names });
    await expect(backend.getItem('k')).rejects.toMatchObject({ name: 'VersionError' });
    // The second call must fail with the database's error too: the first failure leaves the
    // backend neither hanging nor stuck in another state.
    await expect(backend.setItem('k', 'v')).rejects.toMatchObject({ name: 'VersionError' });

    // Deleting the database removes version 5 with it, so the same backend's next open can
    // succeed, which shows that the failed open was not kept.
    expect(await deleteDatabase(factory)).toBe('deleted');
    await backend.setItem('k', 'v');
    expect(await backend.getItem('k')).toBe('v');
  });

  it('rejects, rather than throwing or hanging, when the store is missing', async () => {
    const factory = new IDBFactory();
    (await openRaw(factory, 1)).close();
    const backend = createIndexedDbBackend({ factory, ...names });
    // `transaction()` throws NotFoundError synchronously for an unknown store; the backend has to
    // turn that into a rejected promise.
    await expect(backend.getItem('k')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('rejects every call where the browser has no IndexedDB', async () => {
    const backend = createIndexedDbBackend({ factory: undefined, ...names });
    await expect(backend.getItem('k')).rejects.toThrow('IndexedDB is not available');
    await expect(backend.setItem('k', 'v')).rejects.toThrow('IndexedDB is not available');
  });

  it('steps aside when another tab deletes the database, and works on afterwards', async () => {
    const factory = new IDBFactory();
    const backend = createIndexedDbBackend({ factory, ...names });
    await backend.setItem('k', 'v');

    // Getting "deleted" and not "blocked" means the backend closed its connection when the
    // deletion asked for it. The calls below then need a new connection and a newly created store.
    expect(await deleteDatabase(factory)).toBe('deleted');
    expect(await backend.getItem('k')).toBeNull();
    await backend.setItem('k', 'again');
    expect(await backend.getItem('k')).toBe('again');
  });

  it('answers early reads of a database it creates as absent, without a transaction, and later ones from the database', async () => {
    const factory = new IDBFactory();
    // The spy sits on the prototype because the backend's own connection is out of the test's
    // reach; it still calls the real method.
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const backend = createIndexedDbBackend({ factory, ...names });
    // Both reads are issued while the database is being created, when it can hold nothing yet, so
    // null and an empty list are right without looking.
    expect(await Promise.all([backend.getItem('user'), backend.getAllKeys()])).toEqual([null, []]);
    expect(transaction).not.toHaveBeenCalled();

    // Another tab writes once the database exists: a read issued now finds it.
    const otherTab = await openRaw(factory);
    await putRaw(otherTab, 'user', '{"name":"B"}');
    expect(await backend.getItem('user')).toBe('{"name":"B"}');
    otherTab.close();
  });

  // Each row gives the title, the change made first and the value a read must then return.
  it.each([
    [
      'a write',
      (backend: ReturnType<typeof createIndexedDbBackend>) => backend.setItem('k', 'v'),
      'v',
    ],
    [
      'a removal',
      (backend: ReturnType<typeof createIndexedDbBackend>) => backend.removeItem('k'),
      null,
    ],
  ])('reads a new database itself after %s of its own', async (_, change, expected) => {
    const factory = new IDBFactory();
    const backend = createIndexedDbBackend({ factory, ...names });
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
    // Not awaited on purpose: the read has to be issued while the database is still being created,
    // yet may not take the shortcut for early reads, or the write's "v" would come back as null.
    void change(backend);
    expect(await backend.getItem('k')).toBe(expected);
    // After a removal the shortcut would give null as well, so only the readonly transaction
    // proves that the database was read.
    expect(transaction).toHaveBeenCalledWith(names.storeName, 'readonly');
  });

  it('reads an existing database itself, also while opening it', async () => {
    const factory = new IDBFactory();
    const first = createIndexedDbBackend({ factory, ...names });
    await first.setItem('user', 'A');
    // The read is issued before this backend has opened the database; answering it as absent would
    // give null instead of the stored "A".
    expect(await createIndexedDbBackend({ factory, ...names }).getItem('user')).toBe('A');
  });
});
