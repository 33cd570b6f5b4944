/**
 * Throughput of the data layer's hot paths on in-memory backends: the store (serialising whole
 * chapter answers), the job queue's scheduling overhead, and a full preload run of a large
 * manifest through the download queue. Prints timings; asserts nothing about them.
 */
import { createFakeDownloader } from '../app/platform/downloader/fake';
import { createFakeDocuments } from '../app/platform/files/fake';
import { MemoryJobQueue } from '../app/platform/jobqueue/MemoryJobQueue';
import { createFakeKeyValueBackend } from '../app/platform/kv/fake';
import { DLCHandler, type DLCReport } from '../app/core/preload/DLCHandler';
import { ok } from '../app/core/client/outcome';
import { createStore } from '../app/core/store/storage';
import { createStorageHandler } from '../app/core/store/StorageHandler';

// The platform modules are replaced by their in-memory fakes for the imported core code too, so no
// native module is needed. The require sits inside the factory because Jest runs it ahead of the
// imports.
jest.mock('../app/platform/kv', () => require('../app/platform/kv/fake'));
jest.mock('../app/platform/downloader', () => require('../app/platform/downloader/fake'));
jest.mock('../app/platform/files', () => require('../app/platform/files/fake'));

const results: string[] = [];

/**
 * Runs the body once untimed, then the given number of times in sequence, and records the mean: 5
 * runs taking 60 ms in total give 12.00 ms/run. The body therefore runs one time more than asked
 * and has to build its own state on each call.
 */
async function time(label: string, runs: number, body: () => Promise<void>): Promise<void> {
  await body(); // warm-up
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) await body();
  const perRun = (performance.now() - start) / runs;
  results.push(`${label.padEnd(58)} ${perRun.toFixed(2).padStart(9)} ms/run`);
}

/**
 * Each page carries about 1,100 characters of text (28 characters repeated 40 times, plus the
 * tags), so a chapter of 60 pages holds roughly 68,000.
 */
function chapter(pages: number): unknown[] {
  return Array.from({ length: pages }, (_, i) => ({
    pageType: '',
    upID: `557P${i}`,
    title: `Page ${i}`,
    text: '<p>' + 'Lorem ipsum dolor sit amet. '.repeat(40) + '</p>',
    link1: 'https://example.test/a',
    linkType1: 'web',
  }));
}

afterAll(() => {
  console.log(['Data layer benchmarks', ...results].join('\n'));
});

test('store: save and load 200 chapters of 60 pages', async () => {
  const content = chapter(60);
  await time('store save+load, 200 chapters of 60 pages', 5, async () => {
    const store = createStore(createFakeKeyValueBackend(), { defaultLifetimeMs: 86_400_000 });
    for (let i = 0; i < 200; i += 1) store.save(`chapter${i}`, content, null);
    for (let i = 0; i < 200; i += 1) await store.load(`chapter${i}`);
    // Awaited inside the timed body, so the flush counts towards this run and not the next.
    await store.flush();
  });
});

test('job queue: 5,000 empty jobs at a concurrency of 5', async () => {
  await time('job queue, 5,000 empty jobs, concurrency 5', 5, async () => {
    const queue = new MemoryJobQueue();
    // The callback is registered before the queue starts, so the end of the run cannot be missed.
    const done = new Promise<void>((resolve) => queue.setFinishedCallback(resolve));
    queue.addWorker('noop', async () => undefined, { concurrency: 5 });
    for (let i = 0; i < 5000; i += 1) queue.addJob('noop', i, { timeout: 30000 }, false);
    queue.start();
    await done;
  });
});

test('preload: 1,000-file manifest through the download queue', async () => {
  // The remainders keep each date valid: months run from 01 to 09 and days from 10 to 19, so file
  // 12 gets 2026-04-12.
  const files = Array.from({ length: 1000 }, (_, i) => ({
    date: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
    size: String(1000 + i),
    url: 'https://assets.test/551/images/',
    filename: `picture-${i}.jpg`,
    '@type': 'images/',
  }));
  await time('preload run, 1,000 files, fake downloader', 3, async () => {
    // Documents, downloader, store and queue are new in each run, so no run finds files left by an
    // earlier one; only the manifest list is shared.
    const documents = createFakeDocuments();
    const downloader = createFakeDownloader(documents);
    downloader.respond('*', 200, new Uint8Array(16));
    const store = createStore(createFakeKeyValueBackend(), { defaultLifetimeMs: 86_400_000 });
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const queue = new MemoryJobQueue();
    const handler = new DLCHandler(
      (report: DLCReport) => {
        // A finished report ends the run only when the queue has stopped as well; one that arrives
        // while it is running is ignored.
        if (report.result === 'finished' && !queue.running) finish();
      },
      {
        queue,
        downloader,
        storage: createStorageHandler(store),
        getManifest: async () => ok({ files: { file: files } }),
        now: () => Date.now(),
      },
    );
    // Completion is signalled through the report callback, so the run waits on that promise and
    // not on this call.
    handler.startQueue();
    await finished;
  });
});
