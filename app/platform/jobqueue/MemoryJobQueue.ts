import type { JobOptions, JobQueue, JobRecord, JobWork, WorkerOptions } from './types';

interface Worker {
  work: JobWork<unknown>;
  concurrency: number;
}

interface Job {
  id: string;
  name: string;
  payload: unknown;
  options: Required<JobOptions>;
  attemptsMade: number;
  /** The run under way, or null while the job waits. Outcomes of any other run are ignored. */
  run: { timer: ReturnType<typeof setTimeout> | null } | null;
}

function normalizeOptions(options: JobOptions | undefined): Required<JobOptions> {
  const timeout = options?.timeout;
  const attempts = options?.attempts;
  const priority = options?.priority;
  return {
    timeout: typeof timeout === 'number' && timeout > 0 ? timeout : 0,
    attempts: typeof attempts === 'number' && attempts >= 1 ? Math.floor(attempts) : 1,
    priority: typeof priority === 'number' && Number.isFinite(priority) ? priority : 0,
  };
}

/**
 * A job queue held in memory (jobs do not survive a restart).
 *
 * Scheduling: waiting jobs are taken by priority, highest first, in the order added among equals.
 * Each worker name runs at most its concurrency at once. When the first waiting job of a priority
 * level is held back only because its worker is busy, other jobs of the same level whose workers
 * have room may start, but no job of a lower level starts while any job of a higher level is
 * still waiting or still running. So an end-of-run job of low priority runs only once every
 * higher job has settled (done, failed or timed out): a run reported finished has really ended.
 *
 * Work is taken on a later microtask, never inside `addJob` or `start`, so that jobs added
 * together in one go are ordered by priority before any of them starts.
 *
 * A run that rejects, throws, outlasts its time-out, or whose worker is not registered counts as a
 * failed attempt; the job waits again (behind its peers) until its attempts are used up, and is
 * then dropped. A timed-out or cancelled run frees its worker's place at once and its late outcome
 * is ignored.
 *
 * When the queue runs out of jobs after a start, it stops itself and calls the finished callback;
 * jobs added later wait for the next start (or an `addJob` that starts the queue).
 */
export class MemoryJobQueue implements JobQueue {
  private readonly workers = new Map<string, Worker>();
  /** Running jobs per worker name, so a replaced worker's runs still count against the name. */
  private readonly activeByName = new Map<string, number>();
  /** Sorted by priority, highest first; among equals in the order queued (a retry queues anew). */
  private readonly waiting: Job[] = [];
  private readonly active = new Map<string, Job>();
  private finishedCallback: (() => void) | null = null;
  private isRunning = false;
  private pumpScheduled = false;
  private nextId = 0;

  get running(): boolean {
    return this.isRunning;
  }

  setFinishedCallback(callback: (() => void) | null): void {
    this.finishedCallback = callback;
  }

  addWorker<P>(name: string, work: JobWork<P>, options?: WorkerOptions): void {
    const concurrency = options?.concurrency;
    this.workers.set(name, {
      work: work as JobWork<unknown>,
      concurrency:
        typeof concurrency === 'number' && concurrency >= 1 ? Math.floor(concurrency) : 1,
    });
    this.schedulePump();
  }

  removeWorker(name: string): void {
    this.workers.delete(name);
  }

  addJob<P>(name: string, payload: P, options?: JobOptions, startQueue = true): string {
    this.nextId += 1;
    const job: Job = {
      id: `job-${this.nextId}`,
      name,
      payload,
      options: normalizeOptions(options),
      attemptsMade: 0,
      run: null,
    };
    this.enqueue(job);
    if (startQueue) this.start();
    else this.schedulePump();
    return job.id;
  }

  /** The jobs held at the moment of the call (waiting and running), in the order they will run. */
  getJobs(): Promise<JobRecord[]> {
    const held = [...this.active.values(), ...this.waiting].map((job): JobRecord => ({
      id: job.id,
      name: job.name,
      payload: job.payload,
      options: { ...job.options },
      attemptsMade: job.attemptsMade,
      active: job.run !== null,
    }));
    return Promise.resolve(held);
  }

  cancelJob(id: string): void {
    const index = this.waiting.findIndex((job) => job.id === id);
    if (index >= 0) {
      this.waiting.splice(index, 1);
    } else {
      const job = this.active.get(id);
      if (!job) return;
      this.release(job);
    }
    this.schedulePump();
  }

  start(): void {
    this.isRunning = true;
    this.schedulePump();
  }

  stop(): void {
    this.isRunning = false;
  }

  private enqueue(job: Job): void {
    // Insert after every job of higher or equal priority: FIFO among equals.
    let index = this.waiting.length;
    while (index > 0 && this.waiting[index - 1].options.priority < job.options.priority) index -= 1;
    this.waiting.splice(index, 0, job);
  }

  private schedulePump(): void {
    if (this.pumpScheduled) return;
    this.pumpScheduled = true;
    // A promise rather than queueMicrotask: fake timers in tests leave promises alone.
    void Promise.resolve().then(() => {
      this.pumpScheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    if (!this.isRunning) return;
    // Nothing below the priority of a running job may start.
    let blockedPriority = -Infinity;
    for (const running of this.active.values()) {
      blockedPriority = Math.max(blockedPriority, running.options.priority);
    }
    for (let index = 0; index < this.waiting.length;) {
      const job = this.waiting[index];
      if (job.options.priority < blockedPriority) break;
      const worker = this.workers.get(job.name);
      if (worker && (this.activeByName.get(job.name) ?? 0) >= worker.concurrency) {
        blockedPriority = Math.max(blockedPriority, job.options.priority);
        index += 1;
        continue;
      }
      this.waiting.splice(index, 1);
      if (worker) {
        this.begin(job, worker);
        blockedPriority = Math.max(blockedPriority, job.options.priority);
      } else {
        // No worker: the attempt fails without running; a retry goes behind its peers.
        job.attemptsMade += 1;
        if (job.attemptsMade < job.options.attempts) this.enqueue(job);
      }
      // The next job has moved up to `index`; the ones before it are still held back.
    }
    if (this.waiting.length === 0 && this.active.size === 0) {
      this.isRunning = false;
      this.finishedCallback?.();
    }
  }

  private begin(job: Job, worker: Worker): void {
    job.attemptsMade += 1;
    const run: NonNullable<Job['run']> = { timer: null };
    job.run = run;
    this.active.set(job.id, job);
    this.activeByName.set(job.name, (this.activeByName.get(job.name) ?? 0) + 1);

    if (job.options.timeout > 0) {
      run.timer = setTimeout(() => this.settle(job, run, false), job.options.timeout);
    }
    Promise.resolve()
      .then(() => worker.work(job.id, job.payload))
      .then(
        () => this.settle(job, run, true),
        () => this.settle(job, run, false),
      );
  }

  private settle(job: Job, run: NonNullable<Job['run']>, succeeded: boolean): void {
    if (job.run !== run) return;
    this.release(job);
    if (!succeeded && job.attemptsMade < job.options.attempts) this.enqueue(job);
    this.schedulePump();
  }

  /** Takes a running job out of the running set and frees its worker's place. */
  private release(job: Job): void {
    if (job.run?.timer) clearTimeout(job.run.timer);
    job.run = null;
    this.active.delete(job.id);
    const left = (this.activeByName.get(job.name) ?? 0) - 1;
    // Names come and go with their runs: a count of none is not kept.
    if (left > 0) this.activeByName.set(job.name, left);
    else this.activeByName.delete(job.name);
  }
}
