import { MemoryJobQueue } from './MemoryJobQueue';

/**
 * The real queue is plain TypeScript with no device behind it, so tests use a fresh one of their
 * own; drive it with controlled promises and fake timers.
 */
export function createFakeJobQueue(): MemoryJobQueue {
  return new MemoryJobQueue();
}

/** Drop-in for the facility module: `jest.mock('…/platform/jobqueue', () => require('…/fake'))`. */
export const jobQueue = createFakeJobQueue();
export { MemoryJobQueue };
