import { clock } from '../clock';
import { openDatabase } from './indexedDb';
import { createIndexedDbQueue } from './indexedDbQueue';
import { createLeaseLock } from './leaseLock';
import { createMemoryQueue } from './memoryQueue';
import { createProcessLock } from './processLock';
import { createWebLocksLock } from './webLocksLock';
import type { DurableQueue, ExclusiveLock } from './types';

const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;

const db = openDatabase({
  factory,
  databaseName: 'outbox',
  stores: { posts: { autoIncrement: true }, leases: {} },
});

/** The outbox's posts in IndexedDB, shared by every tab of the site, one record per post. */
export const outboxQueue: DurableQueue = factory
  ? createIndexedDbQueue(db, 'posts')
  : createMemoryQueue();

/**
 * One tab sends at a time. The Web Locks API where the browser has it (it needs a secure
 * origin); elsewhere a lease in IndexedDB; with neither there is only this tab's memory queue,
 * which no other tab sees.
 */
export const outboxLock: ExclusiveLock = locks
  ? createWebLocksLock(locks, 'outbox')
  : factory
    ? createLeaseLock({ db, storeName: 'leases', name: 'outbox', clock })
    : createProcessLock();
