import { MemoryJobQueue } from './MemoryJobQueue';
import type { JobQueue } from './types';

export { MemoryJobQueue };

/** The one queue the whole app shares. */
export const jobQueue: JobQueue = new MemoryJobQueue();
