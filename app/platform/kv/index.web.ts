import { createIndexedDbBackend } from './indexedDbBackend';
import type { KeyValueBackend } from './types';

/** IndexedDB: localStorage's few megabytes cannot hold the cached chapters. */
export const keyValueBackend: KeyValueBackend = createIndexedDbBackend({
  factory: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  databaseName: 'keyValueStore',
  storeName: 'entries',
});

// The start screen's first question is the store's: the database opens while the rest of the
// bundle is still being evaluated, rather than after the first render asks for it.
keyValueBackend.getItem('').catch(() => undefined);
