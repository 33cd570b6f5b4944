/*
 * Checks the in-memory job queue from outside: tests register work functions, add jobs and compare
 * what started, in what order, with what was expected. Work either ends at once and records its
 * label, or comes from `controlledWork`, whose promises stay open until the test settles them. The
 * queue acts on later microtasks or tasks, so tests await `settle` or the finished callback before
 * they look at results. Most jobs are added with a last argument of false, which holds them until
 * `start`. The final group compares large and random job sets with a plain stable sort.
 */
import * as fc from 'fast-check';

import { MemoryJobQueue } from './MemoryJobQueue';
import { settleTasks as settle } from '../testing/settle';

/**
 * One call of the work function, with the two functions that end its promise. A retried job gets a
 * new entry for each attempt.
 */
interface Run {
  id: string;
  payload: unknown;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A work function whose runs the test ends by hand. */
function controlledWork() {
  const runs: Run[] = [];
  // The promise executor runs synchronously, so the entries in `runs` stand in the order the queue
  // made its calls.
  const work = (id: string, payload: unknown) =>
    new Promise<void>((resolve, reject) => runs.push({ id, payload, resolve, reject }));
  // Counts ended runs as well: the list only grows, and a repeated payload means a further
  // attempt.
  const started = () => runs.map((run) => run.payload);
  return { runs, work, started };
}

describe('MemoryJobQueue', () => {
  // Some tests switch to fake timers; without this the clock would stay fake for the tests after
  // them.
  afterEach(() => jest.useRealTimers());

  it('runs higher priorities first and equal priorities in the order added', async () => {
    const queue = new MemoryJobQueue();
    const order: string[] = [];
    queue.addWorker('w', async (_id, label: string) => {
      order.push(label);
    });
    const jobs: [string, number | undefined][] = [
      ['a0', undefined],
      ['b-5', -5],
      ['c3', 3],
      ['d0', 0],
      ['e3', 3],
      ['f-5', -5],
    ];
    // An undefined priority becomes 0, so a0 and d0 are equals. Adding with false still schedules
    // a pass, but the pass returns at once because the queue has not been started.
    for (const [label, priority] of jobs) queue.addJob('w', label, { priority }, false);
    await settle();
    expect(order).toEqual([]);

    queue.start();
    await settle();
    // The worker has the default concurrency of 1, so each job ends before the next starts: 3, 3,
    // then 0, 0, then -5, -5.
    expect(order).toEqual(['c3', 'e3', 'a0', 'd0', 'b-5', 'f-5']);
  });

  it('orders jobs added together by priority even when each add starts the queue', async () => {
    const queue = new MemoryJobQueue();
    const order: string[] = [];
    queue.addWorker('w', async (_id, label: string) => {
      order.push(label);
    });
    // This add already starts the queue, but the pass runs on a later microtask. By then the
    // second job is waiting too and is taken first.
    queue.addJob('w', 'low', { priority: -10 });
    queue.addJob('w', 'high', { priority: 1 });
    await settle();
    expect(order).toEqual(['high', 'low']);
  });

  it('runs at most the worker concurrency at once and starts the next job as one ends', async () => {
    const queue = new MemoryJobQueue();
    const download = controlledWork();
    queue.addWorker('download', download.work, { concurrency: 3 });
    for (let n = 1; n <= 5; n += 1) queue.addJob('download', n, {}, false);
    queue.start();
    await settle();
    expect(download.started()).toEqual([1, 2, 3]);

    // Ends job 2 while 1 and 3 go on: one of the three places is free, so exactly one more job
    // starts.
    download.runs[1].resolve();
    await settle();
    expect(download.started()).toEqual([1, 2, 3, 4]);

    // A rejection frees a place just as a success does. With the default of one attempt, job 1 is
    // dropped rather than queued again.
    download.runs[0].reject(new Error('boom'));
    await settle();
    expect(download.started()).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts end-signals only once every download has settled', async () => {
    // The clock is never moved on in this test, so the 30-second time-outs cannot end a download
    // behind its back.
    jest.useFakeTimers();
    const queue = new MemoryJobQueue();
    const download = controlledWork();
    const signals: string[] = [];
    queue.addWorker('download-file', download.work, { concurrency: 5 });
    queue.addWorker('end-signal', async () => {
      signals.push('end');
    });
    // Added the way the preload fills the queue: each download followed by its end-signal.
    for (let n = 1; n <= 7; n += 1) {
      queue.addJob('download-file', n, { timeout: 30_000, attempts: 1 }, false);
      queue.addJob('end-signal', null, { priority: -10 }, false);
    }
    queue.start();
    await settle();
    expect(download.started()).toEqual([1, 2, 3, 4, 5]);

    // Two places come free and downloads 6 and 7 fill them, which leaves 3 to 7 running.
    download.runs[0].resolve();
    download.runs[1].resolve();
    await settle();
    // Every download has been taken, but 3 to 7 are still going: no end-signal yet.
    expect(download.started()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(signals).toEqual([]);

    // One more ends with nothing but end-signals left waiting: the four still running hold
    // them back, though no download waits in front of them any more.
    download.runs[2].resolve();
    await settle();
    expect(signals).toEqual([]);

    // Entries 3 to 5 are downloads 4 to 6; the seventh fails instead. With a single attempt a
    // failure settles the job for good, so it holds back nothing.
    for (const run of download.runs.slice(3, 6)) run.resolve();
    download.runs[6].reject(new Error('lost'));
    await settle();
    expect(signals).toHaveLength(7);
    // Failed jobs are forgotten like successful ones, so nothing of the lost download stays
    // listed.
    expect(await queue.getJobs()).toEqual([]);
  });

  it('lets a timed-out download free the way for the end-signals', async () => {
    jest.useFakeTimers();
    const queue = new MemoryJobQueue();
    const download = controlledWork();
    const signals: string[] = [];
    queue.addWorker('download-file', download.work, { concurrency: 5 });
    queue.addWorker('end-signal', async () => {
      signals.push('end');
    });
    queue.addJob('download-file', 1, { timeout: 30_000, attempts: 1 }, false);
    queue.addJob('end-signal', null, { priority: -10 }, false);
    queue.start();
    await settle();
    expect(signals).toEqual([]);
    // The work's own promise stays open for good. Only the queue's timer ends the run, and with
    // one attempt the job is dropped, which empties the level above the end-signal.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(signals).toEqual(['end']);
  });

  it('lets a same-priority job of another worker pass a busy one, but no lower priority until they end', async () => {
    const queue = new MemoryJobQueue();
    const a = controlledWork();
    const b = controlledWork();
    queue.addWorker('a', a.work, { concurrency: 1 });
    queue.addWorker('b', b.work, { concurrency: 2 });
    queue.addJob('a', 'a1', {}, false);
    queue.addJob('a', 'a2', {}, false);
    queue.addJob('b', 'b1', {}, false);
    // Worker b has two places and b1 takes just one, so this job is held back by its priority and
    // not by a lack of room.
    queue.addJob('b', 'b-low', { priority: -1 }, false);
    queue.start();
    await settle();
    expect(a.started()).toEqual(['a1']);
    expect(b.started()).toEqual(['b1']);

    // Worker a has one place, so a2 starts only now. With a2 and b1 running at priority 0, the job
    // at -1 still has to wait.
    a.runs[0].resolve();
    await settle();
    expect(a.started()).toEqual(['a1', 'a2']);
    expect(b.started()).toEqual(['b1']);

    // Both runs must end: either one alone would keep priority 0 occupied and block b-low.
    a.runs[1].resolve();
    b.runs[0].resolve();
    await settle();
    expect(b.started()).toEqual(['b1', 'b-low']);
  });

  describe('failures, attempts and time-outs', () => {
    it.each([
      [1, 1],
      [3, 3],
    ])('with %i attempts a failing job runs %i times', async (attempts, runs) => {
      const queue = new MemoryJobQueue();
      const work = jest.fn(async () => {
        throw new Error('fails');
      });
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      queue.addWorker('w', work);
      queue.addJob('w', null, { attempts });
      await settle();
      expect(work).toHaveBeenCalledTimes(runs);
      // A failed job is put back before the next pass, so the queue is never found empty between
      // attempts and reports finished once, not once per attempt.
      expect(finished).toHaveBeenCalledTimes(1);
      expect(await queue.getJobs()).toEqual([]);
    });

    it('stops retrying once an attempt succeeds, and counts a synchronous throw as a failure', async () => {
      const queue = new MemoryJobQueue();
      let calls = 0;
      // Not an async function, so its first call throws instead of returning a rejected promise.
      // The queue calls work inside a `then` callback, which turns the throw into a rejection.
      queue.addWorker('w', () => {
        calls += 1;
        if (calls === 1) throw new Error('sync');
        return Promise.resolve();
      });
      queue.addJob('w', null, { attempts: 5 });
      await settle();
      // The first call fails and the second succeeds; the other three of the five attempts are not
      // used.
      expect(calls).toBe(2);
    });

    it('puts a retried job behind the jobs of its priority', async () => {
      const queue = new MemoryJobQueue();
      const order: string[] = [];
      let failedOnce = false;
      queue.addWorker('w', async (_id, label: string) => {
        order.push(label);
        if (label === 'flaky' && !failedOnce) {
          failedOnce = true;
          throw new Error('first try');
        }
      });
      queue.addJob('w', 'flaky', { attempts: 2 }, false);
      queue.addJob('w', 'other', {}, false);
      queue.addJob('w', 'low', { priority: -1 }, false);
      queue.start();
      await settle();
      // The failed job gets a new turn, behind 'other', but keeps its priority of 0. That is why
      // its second attempt still comes before 'low' at -1.
      expect(order).toEqual(['flaky', 'other', 'flaky', 'low']);
    });

    it('fails a run past its time-out, frees its place at once and ignores its late outcome', async () => {
      jest.useFakeTimers();
      const queue = new MemoryJobQueue();
      const download = controlledWork();
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      queue.addWorker('w', download.work, { concurrency: 1 });
      queue.addJob('w', 'slow', { timeout: 1000, attempts: 2 }, false);
      queue.addJob('w', 'next', {}, false);
      queue.start();
      await settle();
      expect(download.started()).toEqual(['slow']);

      // One millisecond short of the limit: the run must still hold the only place.
      jest.advanceTimersByTime(999);
      await settle();
      expect(download.started()).toEqual(['slow']);

      // At 1000 ms the first run fails. 'slow' has an attempt left and goes behind 'next', which
      // takes the freed place although the first promise is still open.
      jest.advanceTimersByTime(1);
      await settle();
      expect(download.started()).toEqual(['slow', 'next']);

      // The first run answers late: ignored, so it frees no second place and is not a success.
      download.runs[0].resolve();
      await settle();
      expect(download.started()).toEqual(['slow', 'next']);
      const held = await queue.getJobs();
      // Running jobs are listed before waiting ones. An attempt is counted when it starts, so
      // 'next' already shows 1; 'slow' shows 1 for the run that timed out, and the late success
      // added nothing.
      expect(held.map((job) => [job.payload, job.active, job.attemptsMade])).toEqual([
        ['next', true, 1],
        ['slow', false, 1],
      ]);

      // Entry 1 is 'next' and entry 2 the second attempt of 'slow', which can start only once
      // 'next' gives up the single place.
      download.runs[1].resolve();
      await settle();
      expect(download.started()).toEqual(['slow', 'next', 'slow']);
      download.runs[2].resolve();
      await settle();
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('fails a job whose worker is missing and goes on', async () => {
      const queue = new MemoryJobQueue();
      const order: string[] = [];
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      queue.addWorker('known', async (_id, label: string) => {
        order.push(label);
      });
      // A job without a worker uses up its attempts without running. Within one pass it fails,
      // goes behind 'kept', then fails twice more once 'kept' has been taken, and is dropped.
      queue.addJob('unknown', 'lost', { attempts: 3 }, false);
      queue.addJob('known', 'kept', {}, false);
      queue.start();
      await settle();
      expect(order).toEqual(['kept']);
      expect(await queue.getJobs()).toEqual([]);
      // A dropped job must not keep the queue from running out: the finished callback still comes,
      // and only once.
      expect(finished).toHaveBeenCalledTimes(1);
    });
  });

  it('replaces a worker registered again, counting its running jobs against the name', async () => {
    const queue = new MemoryJobQueue();
    const first = controlledWork();
    const second = controlledWork();
    queue.addWorker('w', first.work, { concurrency: 1 });
    queue.addJob('w', 1, {}, false);
    queue.addJob('w', 2, {}, false);
    queue.start();
    await settle();
    expect(first.started()).toEqual([1]);

    // Registering schedules a pass, yet nothing starts: the run of the first worker still counts
    // under the name 'w', and the new limit is 1.
    queue.addWorker('w', second.work, { concurrency: 1 });
    await settle();
    expect(second.started()).toEqual([]);

    // Frees the place under the shared name. The worker is looked up when a job is taken, so job 2
    // goes to the new function.
    first.runs[0].resolve();
    await settle();
    expect(first.started()).toEqual([1]);
    expect(second.started()).toEqual([2]);
  });

  it('lets a removed worker finish its running job and fails its later ones', async () => {
    const queue = new MemoryJobQueue();
    const work = controlledWork();
    const finished = jest.fn();
    queue.setFinishedCallback(finished);
    queue.addWorker('w', work.work, { concurrency: 1 });
    queue.addJob('w', 'running', {}, false);
    queue.addJob('w', 'later', {}, false);
    queue.start();
    await settle();

    // Only the registration goes; the open run ends as usual. 'later' then finds no worker, fails
    // its single attempt without running and is dropped.
    queue.removeWorker('w');
    work.runs[0].resolve();
    await settle();
    expect(work.started()).toEqual(['running']);
    expect(await queue.getJobs()).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  describe('listing and cancelling', () => {
    it('lists the jobs held at the time of the call with ids and options', async () => {
      const queue = new MemoryJobQueue();
      const work = controlledWork();
      queue.addWorker('w', work.work);
      const first = queue.addJob('w', 'one', { timeout: 5 }, false);
      // Not awaited on purpose: the records are built during the call itself, so the job added on
      // the next line must be missing from this list.
      const listing = queue.getJobs();
      const second = queue.addJob('w', 'two', { priority: 2 }, false);
      expect(first).not.toEqual(second);

      // The options come back completed: one attempt and priority 0 were filled in, while the
      // given time-out of 5 is kept.
      expect(await listing).toEqual([
        {
          id: first,
          name: 'w',
          payload: 'one',
          options: { timeout: 5, attempts: 1, priority: 0 },
          attemptsMade: 0,
          active: false,
        },
      ]);
      // The second job has priority 2 and is listed ahead of the first, although it was added
      // later.
      expect((await queue.getJobs()).map((job) => job.id)).toEqual([second, first]);
    });

    it('drops a waiting job and abandons a running one, freeing its place', async () => {
      const queue = new MemoryJobQueue();
      const work = controlledWork();
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      queue.addWorker('w', work.work, { concurrency: 1 });
      const running = queue.addJob('w', 'running', {}, false);
      const waiting = queue.addJob('w', 'waiting', {}, false);
      queue.addJob('w', 'last', {}, false);
      queue.start();
      await settle();

      queue.cancelJob(waiting);
      queue.cancelJob(running);
      // An unknown id finds no job and changes nothing held; the call does no more than ask for a
      // pass.
      queue.cancelJob('no-such-job');
      await settle();
      // 'last' got the only place while the promise of the cancelled run was still open, and
      // 'waiting' was passed over.
      expect(work.started()).toEqual(['running', 'last']);

      // The outcome of the cancelled run no longer matches a current run, so it neither frees a
      // second place nor brings the job back.
      work.runs[0].reject(new Error('late'));
      work.runs[1].resolve();
      await settle();
      expect(work.started()).toEqual(['running', 'last']);
      expect(finished).toHaveBeenCalledTimes(1);
    });
  });

  describe('start, stop and the finished callback', () => {
    it('lets running jobs end after a stop, starts none, and goes on after a start', async () => {
      const queue = new MemoryJobQueue();
      const work = controlledWork();
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      queue.addWorker('w', work.work, { concurrency: 2 });
      for (const label of ['a', 'b', 'c']) queue.addJob('w', label, {}, false);
      queue.start();
      await settle();
      expect(queue.running).toBe(true);

      // Stopping only clears a flag: runs in progress are left alone, and later passes return
      // before they take any job.
      queue.stop();
      expect(queue.running).toBe(false);
      work.runs[0].resolve();
      work.runs[1].resolve();
      await settle();
      expect(work.started()).toEqual(['a', 'b']);
      // Both runs have ended but 'c' still waits, and a stopped queue does not report finished in
      // any case.
      expect(finished).not.toHaveBeenCalled();

      queue.start();
      await settle();
      expect(work.started()).toEqual(['a', 'b', 'c']);
      work.runs[2].resolve();
      await settle();
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('stops itself once out of jobs: later jobs wait for the next start', async () => {
      const queue = new MemoryJobQueue();
      const ran: string[] = [];
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      queue.addWorker('w', async (_id, label: string) => {
        ran.push(label);
      });
      queue.addJob('w', 'first');
      await settle();
      expect(finished).toHaveBeenCalledTimes(1);
      expect(queue.running).toBe(false);

      // The queue stopped itself after 'first'. Adding with false does not set it running again,
      // so this job stays where it is.
      queue.addJob('w', 'held', {}, false);
      await settle();
      expect(ran).toEqual(['first']);

      queue.start();
      await settle();
      expect(ran).toEqual(['first', 'held']);
      // One call for each start that ran until the queue was empty.
      expect(finished).toHaveBeenCalledTimes(2);
    });

    it('reports finished for a start on an empty queue, and not once the callback is cleared', async () => {
      const queue = new MemoryJobQueue();
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      // The pass finds nothing waiting and nothing running, which is the same condition that ends
      // an ordinary run.
      queue.start();
      await settle();
      expect(finished).toHaveBeenCalledTimes(1);

      queue.setFinishedCallback(null);
      queue.start();
      await settle();
      expect(finished).toHaveBeenCalledTimes(1);
    });
  });

  describe('at scale', () => {
    /** Stable order by priority, highest first: what the queue promises for waiting jobs. */
    const byPriority = <T extends { priority: number }>(jobs: T[]) =>
      jobs
        .map((job, index) => ({ job, index }))
        .sort((a, b) => b.job.priority - a.job.priority || a.index - b.index)
        .map(({ job }) => job);

    it('keeps priority and arrival order over 20,000 jobs with cancels before and during the run', async () => {
      const queue = new MemoryJobQueue();
      const finished = jest.fn();
      queue.setFinishedCallback(finished);
      const started: { label: string; priority: number; name: string }[] = [];
      const added: { id: string; label: string; priority: number; name: string }[] = [];
      const cancelledLater = new Set<string>();
      const work =
        (name: string) =>
        async (_id: string, label: string): Promise<void> => {
          // The label carries name, priority and number, so 'signal:-10:42' gives back -10 here
          // without a lookup.
          started.push({ label, name, priority: Number(label.split(':')[1]) });
          // Cancelling from inside a run: a job far back in the line never starts.
          if (name === 'download' && cancelledLater.size === 0) {
            // Urgent jobs have all run by now; these still wait.
            for (const job of added.slice(-300, -200).filter((j) => j.name !== 'urgent')) {
              // Done only by the first download that runs, since the set is filled afterwards.
              // Some of these jobs were cancelled before the start; cancelling them again finds no
              // job and does no harm.
              queue.cancelJob(job.id);
              cancelledLater.add(job.label);
            }
          }
        };
      queue.addWorker('download', work('download'), { concurrency: 5 });
      queue.addWorker('signal', work('signal'));
      queue.addWorker('urgent', work('urgent'), { concurrency: 2 });
      // As a preload fills the queue (a download then its end-signal), with urgent jobs between.
      for (let n = 0; n < 8000; n += 1) {
        const jobs: [string, number][] = [
          ['download', 0],
          ['signal', -10],
        ];
        // True for 7, 27, 47 and so on, which makes 400 urgent jobs and 16,400 jobs in all.
        if (n % 20 === 7) jobs.push(['urgent', 5]);
        for (const [name, priority] of jobs) {
          const label = `${name}:${priority}:${n}`;
          const id = queue.addJob(name, label, { priority, timeout: 30_000 }, false);
          added.push({ id, label, priority, name });
        }
      }
      // Takes indexes 1, 4, 7 and so on. The first is a signal and the next a download, so the
      // cancelled jobs are spread over the lines of different workers.
      const cancelled = added.filter((_, index) => index % 3 === 1);
      for (const job of cancelled) queue.cancelJob(job.id);
      const kept = added.filter((_, index) => index % 3 !== 1);
      const expected = byPriority(kept);

      // The listing must skip cancelled jobs that still sit in their lines, and match the stable
      // sort of those that were kept.
      const listed = await queue.getJobs();
      expect(listed.map((job) => job.payload)).toEqual(expected.map((job) => job.label));

      queue.start();
      // Set after `start`, which is early enough because the first pass comes on a later
      // microtask. So many jobs may be spread over several tasks, hence the wait for the callback
      // itself.
      await new Promise<void>((resolve) => queue.setFinishedCallback(resolve));

      const ran = started.map((job) => job.label);
      // A set drops duplicates, so equal sizes mean that no job ran twice.
      expect(new Set(ran).size).toBe(ran.length);
      // Sorted on both sides: this compares only which jobs ran, and the checks below deal with
      // the order.
      expect(ran.sort()).toEqual(
        expected
          .filter((job) => !cancelledLater.has(job.label))
          .map((job) => job.label)
          .sort(),
      );
      expect(cancelledLater.size).toBeGreaterThan(0);
      // No job starts before one of a higher priority.
      started.slice(1).forEach((job, index) => {
        // The slice drops the first entry, so `index` points at the job that started just before
        // this one.
        expect(job.priority).toBeLessThanOrEqual(started[index].priority);
      });
      // Each worker takes its own jobs in the order they were added.
      for (const name of ['download', 'signal', 'urgent']) {
        const order = started.filter((job) => job.name === name).map((job) => job.label);
        // Jobs cancelled during the run are still in `expected`; leaving out the labels that never
        // started removes them.
        const wanted = expected
          .filter((job) => job.name === name && order.includes(job.label))
          .map((job) => job.label);
        expect(order).toEqual(wanted);
      }
      expect(await queue.getJobs()).toEqual([]);
    });

    it("runs one worker's jobs in the order of a simple model, whatever is added and cancelled", async () => {
      type Op = { add: number } | { cancel: number };
      // Priorities from -2 to 2 make equals frequent. A cancel is any natural number, turned into
      // a position when it is applied.
      const op = fc.oneof(
        fc.record({ add: fc.integer({ min: -2, max: 2 }) }),
        fc.record({ cancel: fc.nat() }),
      );
      await fc.assert(
        fc.asyncProperty(fc.array(op, { maxLength: 300 }), async (ops: Op[]) => {
          const queue = new MemoryJobQueue();
          const ran: number[] = [];
          queue.addWorker('w', async (_id, n: number) => {
            ran.push(n);
          });
          // The model keeps cancelled jobs and only marks them, so a job's number always equals
          // its position here.
          const model: { id: string; n: number; priority: number; live: boolean }[] = [];
          for (const step of ops) {
            if ('add' in step) {
              const n = model.length;
              const id = queue.addJob('w', n, { priority: step.add }, false);
              model.push({ id, n, priority: step.add, live: true });
            } else if (model.length > 0) {
              // With three jobs added, a cancel of 7 hits position 1. It may hit a job cancelled
              // earlier, which changes neither the queue nor the model. With no job added yet, the
              // cancel is skipped.
              const target = model[step.cancel % model.length];
              queue.cancelJob(target.id);
              target.live = false;
            }
          }
          // This resolves even when no job is left to run, because a start on an empty queue calls
          // the callback as well.
          const done = new Promise<void>((resolve) => queue.setFinishedCallback(resolve));
          queue.start();
          await done;
          // The exact order can be compared because the single worker runs one job at a time and
          // no job is ever retried.
          expect(ran).toEqual(byPriority(model.filter((job) => job.live)).map((job) => job.n));
        }),
        { numRuns: 60 },
      );
    });
  });
});
