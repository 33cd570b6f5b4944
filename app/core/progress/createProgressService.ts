import type { Outbox } from '../outbox/outbox';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import { findChapterEntry, progressPost, recordWithPageReached } from './progressRecord';
import type { PageReach, ProgressService } from './ProgressService.contract';

export interface ProgressServiceDeps {
  storage: Pick<StorageOperations, 'load' | 'save'>;
  outbox: Pick<Outbox, 'send'>;
}

export function createProgressService({ storage, outbox }: ProgressServiceDeps): ProgressService {
  /** The update under way: each reads the record the one before it wrote. */
  let updates: Promise<void> = Promise.resolve();

  async function record({ chapterId, lastPage, reached }: PageReach): Promise<void> {
    const stored = await storage.load('progress');
    if (!isStored(stored)) return;
    const at = findChapterEntry(stored, chapterId);
    if (!at) return;
    storage.save('progress', recordWithPageReached(stored, at, lastPage, reached), null);
  }

  return {
    pageReached(reach) {
      const post = progressPost(reach.chapterId, reach.email, reach.lastPage, reach.reached);
      // Queued before anything is awaited, so posts leave in the order the steps were made.
      if (post) void outbox.send('progress', post);
      const update = updates.then(() => record(reach));
      updates = update.catch(() => undefined);
      return update;
    },
  };
}
