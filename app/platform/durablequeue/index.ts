import { keyValueBackend } from '../kv';
import { createKeyValueQueue } from './keyValueQueue';
import { createProcessLock } from './processLock';
import type { DurableQueue, ExclusiveLock } from './types';

/** The outbox's posts, one AsyncStorage key each ("outbox/" and a sequence number). */
export const outboxQueue: DurableQueue = createKeyValueQueue(keyValueBackend, 'outbox/');

/** A device runs the app in one process: taking turns there is all the exclusion needed. */
export const outboxLock: ExclusiveLock = createProcessLock();
