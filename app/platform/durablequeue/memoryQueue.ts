import type { DurableQueue, QueuedEntry } from './types';

/**
 * A queue that lives as long as the page: for browsers that offer no IndexedDB at all, where
 * keeping the posts in memory is the best there is.
 */
export function createMemoryQueue(): DurableQueue {
  const entries = new Map<string, string>();
  let next = 0;
  return {
    async append(value) {
      const id = String((next += 1));
      entries.set(id, value);
      return id;
    },
    async list(): Promise<QueuedEntry[]> {
      return [...entries].map(([id, value]) => ({ id, value }));
    },
    async remove(id) {
      entries.delete(id);
    },
  };
}
