import { MemoryJobQueue } from './MemoryJobQueue';

/**
 * The real queue is plain TypeScript with no device behind it, so tests use a fresh one of their
 * own; drive it with controlled promises and fake timers.
 */
export function createFakeJobQueue(): MemoryJobQueue {
  return new MemoryJobQueue();
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const jobQueue = createFakeJobQueue();
export { MemoryJobQueue };
