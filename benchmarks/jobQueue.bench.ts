/**
 * Cost of the job queue's own bookkeeping as it grows: runs of empty jobs (the work costs
 * nothing, so what is timed is adding, scheduling and settling), the growth from 1,000 to 10,000
 * jobs, cancelling a whole queue by id, and the longest stretch the queue holds the thread in a
 * run of 10,000 jobs. Prints a table with each figure's budget; asserts only that the runs
 * complete.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { MemoryJobQueue } from '../app/platform/jobqueue/MemoryJobQueue';
import { printTable, type Row } from './table';

const rows: Row[] = [];

/** Milliseconds from a monotonic clock (the test preset's `performance.now` counts whole ms). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** One preload-shaped run: each job followed by a low-priority end job, five at a time. */
async function run(jobs: number): Promise<number> {
  const queue = new MemoryJobQueue();
  const done = new Promise<void>((resolve) => queue.setFinishedCallback(resolve));
  let ran = 0;
  queue.addWorker('work', async () => void (ran += 1), { concurrency: 5 });
  queue.addWorker('end', async () => void (ran += 1));
  const start = now();
  for (let i = 0; i < jobs / 2; i += 1) {
    queue.addJob('work', i, { timeout: 30_000 }, false);
    queue.addJob('end', null, { priority: -10 }, false);
  }
  queue.start();
  await done;
  const elapsed = now() - start;
  expect(ran).toBe(jobs);
  return elapsed;
}

/** The best of a few runs: the figure least disturbed by the rest of the machine. */
async function best(times: number, body: () => Promise<number>): Promise<number> {
  await body();
  let fastest = Infinity;
  for (let i = 0; i < times; i += 1) fastest = Math.min(fastest, await body());
  return fastest;
}

afterAll(() => printTable('Job queue', rows));

test('a run of 100,000 empty jobs', async () => {
  const ms = await best(3, () => run(100_000));
  rows.push({
    what: 'run of 100,000 empty jobs',
    figure: `${ms.toFixed(0)} ms`,
    budget: '≤ 1,000 ms',
    ok: ms <= 1000,
  });
});

test('1,000 against 10,000 jobs', async () => {
  const small = await best(20, () => run(1_000));
  const large = await best(10, () => run(10_000));
  const ratio = large / small;
  rows.push({
    what: 'run of 1,000 empty jobs',
    figure: `${small.toFixed(2)} ms`,
    budget: '',
    ok: true,
  });
  rows.push({
    what: 'run of 10,000 empty jobs',
    figure: `${large.toFixed(2)} ms`,
    budget: '',
    ok: true,
  });
  rows.push({
    what: '10,000 / 1,000 (linear: 10)',
    figure: ratio.toFixed(1),
    budget: '≤ 12',
    ok: ratio <= 12,
  });
});

test('cancelling 20,000 waiting jobs by id', async () => {
  const ms = await best(3, async () => {
    const queue = new MemoryJobQueue();
    queue.addWorker('work', async () => undefined, { concurrency: 5 });
    const ids = Array.from({ length: 20_000 }, (_, i) => queue.addJob('work', i, {}, false));
    const start = now();
    for (const id of ids) queue.cancelJob(id);
    const elapsed = now() - start;
    expect(await queue.getJobs()).toEqual([]);
    return elapsed;
  });
  rows.push({
    what: 'cancel 20,000 waiting jobs',
    figure: `${ms.toFixed(2)} ms`,
    budget: '≤ 50 ms',
    ok: ms <= 50,
  });
});

test('the longest stretch a run of 10,000 jobs holds the thread', async () => {
  // Filling the queue is part of the run: a preload adds a manifest's jobs in one go.
  const monitor = monitorEventLoopDelay({ resolution: 1 });
  monitor.enable();
  await run(10_000);
  await run(20_000);
  monitor.disable();
  const longest = monitor.max / 1e6;
  rows.push({
    what: 'longest event-loop delay, runs of 10,000 and 20,000 jobs',
    figure: `${longest.toFixed(1)} ms`,
    budget: '< 50 ms',
    ok: longest < 50,
  });
});
