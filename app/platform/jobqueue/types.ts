export interface JobOptions {
  /** Milliseconds a run may take before it counts as failed; 0 or absent: no limit. */
  timeout?: number;
  /** How many times the job is tried in all (default 1: no retry). */
  attempts?: number;
  /** Higher runs first (default 0); equal priorities run in the order added. */
  priority?: number;
}

export interface JobRecord<P = unknown> {
  id: string;
  name: string;
  payload: P;
  options: Required<JobOptions>;
  attemptsMade: number;
  active: boolean;
}

export type JobWork<P = unknown> = (id: string, payload: P) => Promise<void>;

export interface WorkerOptions {
  /** How many jobs of this worker may run at once (default 1). */
  concurrency?: number;
}

/**
 * One in-memory queue for the whole app. Jobs wait until `start()`; `stop()` lets running jobs
 * end but starts no new one. When the last job is done the finished callback is called once.
 */
export interface JobQueue {
  setFinishedCallback(callback: (() => void) | null): void;
  /** Registering a name again replaces the earlier worker. */
  addWorker<P>(name: string, work: JobWork<P>, options?: WorkerOptions): void;
  /**
   * Forgets a worker. Its running jobs go on; a job of its name taken later fails like any job
   * whose worker is missing.
   */
  removeWorker(name: string): void;
  /** Returns the job's id. `startQueue` false leaves the queue as it is (default true starts it). */
  addJob<P>(name: string, payload: P, options?: JobOptions, startQueue?: boolean): string;
  getJobs(): Promise<JobRecord[]>;
  /** Drops a waiting job; a running job is abandoned (its outcome is ignored). */
  cancelJob(id: string): void;
  start(): void;
  stop(): void;
  readonly running: boolean;
}
