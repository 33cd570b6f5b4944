import { Fifo } from './Fifo';
import { nextTask, TaskSlice } from './taskSlice';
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
  /** Its place among the waiting jobs of its priority: renewed each time it is queued. */
  turn: number;
  /** Cancelled jobs stay where they wait, marked, and are skipped when they reach the front. */
  state: 'waiting' | 'running' | 'gone';
  /** The run under way, or null while the job waits. Outcomes of any other run are ignored. */
  run: { timer: ReturnType<typeof setTimeout> | null } | null;
}

/** The waiting jobs of one priority, one line per worker name. */
interface Level {
  priority: number;
  lines: Map<string, Fifo<Job>>;
  /** Waiting jobs not cancelled. */
  count: number;
}

/** How long scheduling and the work it starts may hold the thread before it goes on in a later task. */
const SLICE_MS = 8;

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

/** The front of a line once cancelled jobs there are dropped. */
function frontOf(line: Fifo<Job>): Job | undefined {
  let job = line.peek();
  while (job !== undefined && job.state === 'gone') {
    line.shift();
    job = line.peek();
  }
  return job;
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
 *
 * Cost: each priority level keeps one first-in first-out line per worker name, so adding,
 * cancelling (by id, the job marked and skipped later) and taking a job cost the same whatever
 * the queue holds; a scheduling pass looks only at the front of each line. Jobs that end at once
 * would chain their scheduling on promise callbacks within one task: after a few milliseconds of
 * that, scheduling goes on in the next task, so input and painting are never held off for long.
 */
export class MemoryJobQueue implements JobQueue {
  private readonly workers = new Map<string, Worker>();
  /** Running jobs per worker name, so a replaced worker's runs still count against the name. */
  private readonly activeByName = new Map<string, number>();
  /** Every job held, waiting or running, by id. */
  private readonly jobs = new Map<string, Job>();
  private readonly levels = new Map<number, Level>();
  /** The priorities of `levels`, highest first. */
  private priorities: number[] = [];
  private waitingCount = 0;
  private turns = 0;
  private readonly active = new Map<string, Job>();
  private finishedCallback: (() => void) | null = null;
  private isRunning = false;
  private pumpScheduled = false;
  private nextId = 0;
  private readonly slice = new TaskSlice(SLICE_MS);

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
      turn: 0,
      state: 'waiting',
      run: null,
    };
    this.jobs.set(job.id, job);
    this.enqueue(job);
    if (startQueue) this.start();
    else this.schedulePump();
    return job.id;
  }

  /** The jobs held at the moment of the call (waiting and running), in the order they will run. */
  getJobs(): Promise<JobRecord[]> {
    const held = [...this.active.values()];
    for (const priority of this.priorities) {
      const level = this.levels.get(priority);
      if (!level) continue;
      const waiting: Job[] = [];
      for (const line of level.lines.values()) {
        for (const job of line.toArray()) if (job.state === 'waiting') waiting.push(job);
      }
      held.push(...waiting.sort((a, b) => a.turn - b.turn));
    }
    return Promise.resolve(
      held.map((job): JobRecord => ({
        id: job.id,
        name: job.name,
        payload: job.payload,
        options: { ...job.options },
        attemptsMade: job.attemptsMade,
        active: job.run !== null,
      })),
    );
  }

  cancelJob(id: string): void {
    const job = this.jobs.get(id);
    if (job?.state === 'waiting') {
      job.state = 'gone';
      this.jobs.delete(id);
      this.waitingCount -= 1;
      const level = this.levels.get(job.options.priority);
      if (level) level.count -= 1;
    } else if (job?.state === 'running') {
      this.release(job);
      job.state = 'gone';
      this.jobs.delete(id);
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

  /** Puts a job at the back of its line: FIFO among equals, a retry behind its peers. */
  private enqueue(job: Job): void {
    const { priority } = job.options;
    let level = this.levels.get(priority);
    if (!level) {
      level = { priority, lines: new Map(), count: 0 };
      this.levels.set(priority, level);
      // A new array, never changed in place: a pass under way goes on over the one it took.
      this.priorities = [...this.priorities, priority].sort((a, b) => b - a);
    }
    let line = level.lines.get(job.name);
    if (!line) {
      line = new Fifo<Job>();
      level.lines.set(job.name, line);
    }
    this.turns += 1;
    job.turn = this.turns;
    job.state = 'waiting';
    line.push(job);
    level.count += 1;
    this.waitingCount += 1;
  }

  private dropLevel(level: Level): void {
    this.levels.delete(level.priority);
    this.priorities = this.priorities.filter((priority) => priority !== level.priority);
  }

  private schedulePump(): void {
    if (this.pumpScheduled) return;
    this.pumpScheduled = true;
    // The task that asks for a pass has been busy too: filling a queue is work of its own.
    this.slice.enter();
    const pump = () => {
      this.pumpScheduled = false;
      this.pump();
    };
    // A promise rather than queueMicrotask: fake timers in tests leave promises alone.
    if (this.slice.spent()) nextTask(pump);
    else void Promise.resolve().then(pump);
  }

  private hasRoom(name: string): boolean {
    const worker = this.workers.get(name);
    // A job without a worker is taken too: its attempt fails without running.
    return !worker || (this.activeByName.get(name) ?? 0) < worker.concurrency;
  }

  /** The earliest waiting job of a level whose worker has room, with its line. */
  private nextOf(level: Level): { job: Job; line: Fifo<Job> } | null {
    let next: { job: Job; line: Fifo<Job> } | null = null;
    for (const [name, line] of level.lines) {
      const job = frontOf(line);
      if (job === undefined) {
        level.lines.delete(name);
      } else if ((next === null || job.turn < next.job.turn) && this.hasRoom(name)) {
        next = { job, line };
      }
    }
    return next;
  }

  private pump(): void {
    if (!this.isRunning) return;
    // Nothing below the priority of a running job may start.
    let blockedPriority = -Infinity;
    for (const running of this.active.values()) {
      blockedPriority = Math.max(blockedPriority, running.options.priority);
    }
    for (const priority of this.priorities) {
      if (priority < blockedPriority) break;
      const level = this.levels.get(priority);
      if (!level) continue;
      for (let next = this.nextOf(level); next !== null; next = this.nextOf(level)) {
        const { job, line } = next;
        line.shift();
        level.count -= 1;
        this.waitingCount -= 1;
        const worker = this.workers.get(job.name);
        if (worker) {
          this.begin(job, worker);
          blockedPriority = Math.max(blockedPriority, priority);
        } else {
          // No worker: the attempt fails without running; a retry goes behind its peers.
          job.attemptsMade += 1;
          if (job.attemptsMade < job.options.attempts) this.enqueue(job);
          else this.forget(job);
        }
      }
      // What still waits here is held back by busy workers, and holds back every lower level.
      if (level.count > 0) blockedPriority = Math.max(blockedPriority, priority);
      else this.dropLevel(level);
    }
    if (this.waitingCount === 0 && this.active.size === 0) {
      this.isRunning = false;
      this.finishedCallback?.();
    }
  }

  private begin(job: Job, worker: Worker): void {
    job.attemptsMade += 1;
    job.state = 'running';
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
    else this.forget(job);
    this.schedulePump();
  }

  private forget(job: Job): void {
    job.state = 'gone';
    this.jobs.delete(job.id);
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
