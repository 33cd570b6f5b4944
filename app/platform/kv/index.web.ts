import { createIndexedDbBackend } from './indexedDbBackend';
import { createBroadcastChannel } from './keyChangeChannel';
import { createLocalStorageFlag } from './localStorageFlag';
import { SIGNED_IN_FLAG_KEY } from './signedInFlagKey';
import type { KeyChangeChannel, KeyValueBackend, SyncFlag } from './types';

/** IndexedDB: localStorage's few megabytes cannot hold the cached chapters. */
export const keyValueBackend: KeyValueBackend = createIndexedDbBackend({
  factory: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  databaseName: 'keyValueStore',
  storeName: 'entries',
});

// The start screen's first question is the store's: the database opens while the rest of the
// bundle is still being evaluated, rather than after the first render asks for it.
keyValueBackend.getItem('').catch(() => undefined);

/**
 * Whether a user record was stored when the page last wrote or read one: read at the start,
 * before the database has opened, so that a returning user's screens are fetched at once.
 */
export const signedInFlag: SyncFlag = createLocalStorageFlag(
  () => (typeof localStorage === 'undefined' ? undefined : localStorage),
  SIGNED_IN_FLAG_KEY,
);

/** The other tabs of the site hear of every change this one makes to the backend. */
export const keyValueChanges: KeyChangeChannel = createBroadcastChannel(
  typeof BroadcastChannel === 'undefined'
    ? undefined
    : () => new BroadcastChannel('keyValueStore-changes'),
);
