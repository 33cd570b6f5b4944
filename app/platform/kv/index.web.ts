import { createIndexedDbBackend } from './indexedDbBackend';
import type { KeyValueBackend } from './types';

/** IndexedDB: localStorage's few megabytes cannot hold the cached chapters. */
export const keyValueBackend: KeyValueBackend = createIndexedDbBackend({
  factory: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  databaseName: 'keyValueStore',
  storeName: 'entries',
});
