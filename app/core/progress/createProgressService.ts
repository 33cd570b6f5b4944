import type { Outbox } from '../outbox/outbox';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import { findChapterEntry, progressPost, recordWithPageReached } from './progressRecord';
import type { PageReach, ProgressService } from './ProgressService.contract';

export interface ProgressServiceDeps {
  storage: Pick<StorageOperations, 'load' | 'saveOwned' | 'ownsUserData'>;
  outbox: Pick<Outbox, 'send'>;
}

export function createProgressService({ storage, outbox }: ProgressServiceDeps): ProgressService {
  /** The update under way: each reads the record the one before it wrote. */
  let updates: Promise<void> = Promise.resolve();

  async function record({ email, chapterId, lastPage, reached }: PageReach): Promise<void> {
    const stored = await storage.load('progress');
    if (!isStored(stored)) return;
    const at = findChapterEntry(stored, chapterId);
    if (!at) return;
    const updated = recordWithPageReached(stored, at, lastPage, reached);
    await storage.saveOwned(email, 'progress', updated, null);
  }

  /**
   * A step of the user who owns the stored data is posted, then recorded. A screen left open
   * for a user who has since been signed out (in another tab) posts and records nothing.
   */
  async function step(reach: PageReach): Promise<void> {
    if (!(await storage.ownsUserData(reach.email))) return;
    const post = progressPost(reach.chapterId, reach.email, reach.lastPage, reach.reached);
    // Queued before the record is read, and steps take turns: posts leave in the order made.
    if (post) void outbox.send('progress', post);
    await record(reach);
  }

  return {
    pageReached(reach) {
      const update = updates.then(() => step(reach));
      updates = update.catch(() => undefined);
      return update;
    },
  };
}
