/*
 * Runs the preload handler against in-memory fakes and checks its reports, its download requests,
 * the stored files and the saved mark. A rig holds one queue, store, document folder, downloader
 * and clock, and several handlers can be made on it, so a later one meets what an earlier one left
 * behind. A handler reads its manifest once made, so tests settle before they start it and settle
 * again before they look at the results. Downloads are answered by rules set beforehand or held
 * and answered by hand, which lets a test choose the order in which files arrive.
 */
import { createFakeDownloader, type FakeDownloader } from '../../platform/downloader/fake';
import { createFakeDocuments, type FakeDocuments } from '../../platform/files/fake';
import { MemoryJobQueue } from '../../platform/jobqueue/fake';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import type { DownloadResult, Downloader } from '../../platform/downloader/types';
import { DLCHandler, DOWNLOAD_CONCURRENCY, type DLCReport } from './DLCHandler';
import { DOWNLOAD_TIMEOUT_MS, JOB_TIMEOUT_MS } from './downloadJobs';
import { failedStatus, NO_ANSWER, NOT_JSON, ok, type RequestOutcome } from '../client/outcome';
import { readManifest } from '../readers/manifest';
import type { DLCManifest, ManifestFile } from '../records';
import { createStore, DEFAULT_LIFETIME_MS } from '../store/storage';
import { createStorageHandler } from '../store/StorageHandler';
import { settleTimeouts as settle } from '../testing/settle';

/**
 * The saved mark lies this far past the clock's time at the run, so expectations read `NOW +
 * HOUR`.
 */
const HOUR = 3_600_000;
/**
 * Noon on 10 March 2025 in local time, since months count from 0. Built from local parts, it
 * agrees with the zoneless manifest dates in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0).getTime();

/** Local time as the manifest writes it. */
function manifestDate(ms: number): string {
  // With `NOW - HOUR` this gives "2025-03-10 11:00:00". The month needs the + 1, and the padding
  // keeps each part two digits wide.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * The size may be a number or a text, and tests mix both on purpose. The default date lies nine
 * days before `NOW`, so such a file is listed only while no valid mark is stored.
 */
function file(filename: string, size: number | string, date = '2025-03-01 10:00:00'): ManifestFile {
  return { filename, size, date, url: 'https://files.example/dlc/', '@type': 'salesCompanion/' };
}

/**
 * Skips `readManifest`, so the records reach the handler just as written. Tests about the shape of
 * the answer call `readManifest` themselves.
 */
const manifest = (...files: ManifestFile[]): RequestOutcome<DLCManifest> =>
  ok({ files: { file: files } });

/**
 * What the handlers of one test share. A second call of `handler` gives a new handler and a new
 * report list over the same queue, files and mark.
 */
interface Rig {
  queue: MemoryJobQueue;
  documents: FakeDocuments;
  downloader: FakeDownloader;
  /**
   * An object and not a bare number, so that the store and the handlers see a new time as soon as
   * a test sets `now`.
   */
  clock: { now: number };
  handler(outcome: RequestOutcome<DLCManifest>): { reports: DLCReport[]; dlc: DLCHandler };
  storage: ReturnType<typeof createStorageHandler>;
  dlc: DLCHandler[];
}

/**
 * Every rig made by the running test, kept so that the cleanup can reach its downloader and
 * handlers even when an expectation failed halfway.
 */
const rigs: Rig[] = [];

// Held downloads keep their time-out timers; end them so nothing outlives the test.
afterEach(async () => {
  // Comes first because one test switches to fake timers, and the cleanup and the tests after it
  // need real ones.
  jest.useRealTimers();
  // `splice(0)` empties the list while handing over its rigs, so no rig is cleaned up again after
  // the next test.
  for (const { downloader, dlc } of rigs.splice(0)) {
    downloader.reset();
    for (const handler of dlc) handler.stopQueue();
  }
  await settle();
});

/**
 * Builds the fakes and registers the rig for cleanup. No handler exists until the test calls
 * `handler`, so rules, seeded files and a stored mark can be put in place first.
 */
function rig(): Rig {
  const queue = new MemoryJobQueue();
  const documents = createFakeDocuments();
  const downloader = createFakeDownloader(documents);
  const clock = { now: NOW };
  const storage = createStorageHandler(
    createStore(createFakeKeyValueBackend(), {
      defaultLifetimeMs: DEFAULT_LIFETIME_MS,
      // The same clock ages stored values and dates the mark: moving it past the default lifetime
      // makes the mark expire without waiting.
      now: () => clock.now,
    }),
  );
  const handlers: DLCHandler[] = [];
  const made: Rig = {
    queue,
    documents,
    downloader,
    clock,
    storage,
    dlc: handlers,
    // The returned `reports` array goes on growing as the handler reports, so a test can hold on
    // to it and read it again after each step.
    handler(outcome) {
      const reports: DLCReport[] = [];
      const dlc = new DLCHandler((report) => reports.push(report), {
        queue,
        downloader,
        documents,
        storage,
        // Gives the same outcome on every call, so what a handler reports at creation and at its
        // start can be compared directly.
        getManifest: async () => outcome,
        now: () => clock.now,
      });
      handlers.push(dlc);
      return { reports, dlc };
    },
  };
  rigs.push(made);
  return made;
}

const results = (reports: DLCReport[]) => reports.map((r) => r.result);
/**
 * Keeps just the fractions, in the order they were reported. An empty list means that no file
 * arrived.
 */
const progress = (reports: DLCReport[]) =>
  reports.flatMap((r) => (r.result === 'update' ? [r.data.progress] : []));

describe('DLCHandler: creating a handler', () => {
  // One size is a number and the other a text: 10 + '20' must come out as 30, not as "1020". The
  // date is that of the second file, the newer one.
  it('reports the newest date and the total size and downloads nothing', async () => {
    const { handler, downloader, queue } = rig();
    const { reports } = handler(
      manifest(
        file('a.jpg', 10, '2025-03-01 10:00:00'),
        file('b.pdf', '20', '2025-03-04 09:00:00'),
      ),
    );
    await settle();
    expect(reports).toEqual([
      { result: 'lastUpdate', data: '2025-03-04 09:00:00' },
      { result: 'queueFilled', size: 30 },
    ]);
    expect(downloader.requests).toEqual([]);
    expect(await queue.getJobs()).toEqual([]);
  });

  it.each<[string, RequestOutcome<DLCManifest>, string]>([
    ['no answer', NO_ANSWER, 'failed: no answer from the content service'],
    ['a body that is not JSON', NOT_JSON, 'failed: the manifest is not readable'],
    ['an error status', failedStatus(500, {}), 'failed: the content service answered 500'],
    [
      'an answer without a file list',
      readManifest({ files: {} }),
      'failed: the manifest has no file list',
    ],
    [
      'a file list that is a text',
      readManifest({ files: { file: 'a.jpg' } }),
      'failed: the manifest has no file list',
    ],
  ])(
    'reports a manifest with %s as failed, also on start, and queues nothing',
    async (_, outcome, text) => {
      // The failure text comes twice, once from the creation and once from the start, with "init"
      // between them. With no file there are no end-signals, so the single "finished" is the one
      // for the empty queue.
      const { handler, queue, downloader } = rig();
      const { reports, dlc } = handler(outcome);
      await settle();
      dlc.startQueue();
      await settle();
      expect(results(reports)).toEqual([text, 'init', text, 'finished']);
      expect(await queue.getJobs()).toEqual([]);
      expect(downloader.requests).toEqual([]);
    },
  );

  // `readManifest` has to turn the lone record into a list; the size of 5 shows that the handler
  // then counted it like a normal entry.
  it('takes a manifest whose file list is a single record as a list of one', async () => {
    const { handler } = rig();
    const { reports } = handler(readManifest({ files: { file: file('only.jpg', 5) } }));
    await settle();
    expect(reports).toContainEqual({ result: 'queueFilled', size: 5 });
  });
});

describe('DLCHandler: a full run', () => {
  it('downloads every file into its folder and reports progress in completion order', async () => {
    const { handler, downloader, documents, storage } = rig();
    // Held downloads stay in `pending` until the test answers them, which makes the completion
    // order below differ from the manifest's order.
    downloader.hold();
    const { reports, dlc } = handler(
      manifest(
        file('one.jpg', 1, '2025-03-01 10:00:00'),
        file('two words.pdf', '2', '2025-03-03 10:00:00'),
        file('three.mp4', 3, '2025-03-02 10:00:00'),
      ),
    );
    await settle();
    dlc.startQueue();
    await settle();
    expect(results(reports).slice(0, 5)).toEqual([
      'lastUpdate',
      'queueFilled',
      'init',
      'lastUpdate',
      'queueFilled',
    ]);
    expect(reports[4]).toEqual({ result: 'queueFilled', size: 6 });

    // The address is encoded as a whole in the job and decoded for the download.
    expect(downloader.pending.map((d) => d.url)).toEqual([
      'https://files.example/dlc/one.jpg',
      'https://files.example/dlc/two words.pdf',
      'https://files.example/dlc/three.mp4',
    ]);
    // Taken out by name before the first answer, because an answered download leaves `pending` and
    // the positions of the others shift.
    const [one, two, three] = downloader.pending;
    await two.answer(200, 'bb');
    await three.answer(200, 'ccc');
    await one.answer(200, 'a');
    await settle();

    // The sizes are 1, 2 and 3, 6 in all. The second file arrives first (2/6), then the third
    // (5/6), then the first (6/6): progress counts bytes that arrived, not files.
    expect(progress(reports)).toEqual([2 / 6, 5 / 6, 1]);
    expect(documents.files()).toEqual([
      'salesCompanion/one.jpg',
      'salesCompanion/three.mp4',
      'salesCompanion/two words.pdf',
    ]);
    // One end-signal per file, and one more when the queue runs dry.
    expect(results(reports).filter((r) => r === 'finished')).toHaveLength(4);
    expect(results(reports).at(-1)).toBe('finished');
    // The clock stood still during the run, so the mark is exactly an hour past `NOW`. It is saved
    // because all three files arrived.
    expect(await storage.load('lastUpdated')).toBe(NOW + HOUR);
  });

  it('runs at most five downloads at once', async () => {
    const { handler, downloader } = rig();
    downloader.hold();
    const files = Array.from({ length: 7 }, (_, i) => file(`f${i}.jpg`, 1));
    const { dlc } = handler(manifest(...files));
    await settle();
    dlc.startQueue();
    await settle();
    expect(downloader.pending).toHaveLength(5);
    // One place becomes free and the sixth download takes it: five are pending again, with six
    // requested so far.
    await downloader.pending[0].answer(200);
    await settle();
    expect(downloader.pending).toHaveLength(5);
    expect(downloader.requests).toHaveLength(6);
  });

  it('frees a network place once a body has arrived; the end waits for the files being stored', async () => {
    // Only the queue, store and clock come from the rig. The handler below is made directly,
    // because `handler` would give it the fake downloader, which does not split receiving from
    // storing.
    const { queue, storage, clock } = rig();
    // Bodies arrive at once; each file is stored when the test says so.
    const storing: { path: string; store: (result: DownloadResult) => void }[] = [];
    let calls = 0;
    const requested = () => calls;
    const downloader: Downloader = {
      // Reports the body as received at once but leaves the promise open, so each download stays
      // in its storing phase until the test calls `store`.
      download: (_url, path, options) =>
        new Promise((resolve) => {
          calls += 1;
          options.onReceived?.();
          storing.push({ path, store: resolve });
        }),
    };
    const reports: DLCReport[] = [];
    const files = Array.from({ length: 12 }, (_, i) => file(`f${i}.jpg`, 1));
    const dlc = new DLCHandler((report) => reports.push(report), {
      queue,
      downloader,
      storage,
      getManifest: async () => manifest(...files),
      now: () => clock.now,
    });
    await settle();
    dlc.startQueue();
    await settle();
    // Five bodies have left the network, five more have come in behind them, and the backlog
    // of bodies waiting to be stored now holds those five downloads in their places.
    expect(requested()).toBe(2 * DOWNLOAD_CONCURRENCY);
    // Inside this test `ok` is a download result and hides the imported function of that name.
    const ok: DownloadResult = { kind: 'status', status: 200, bytes: 1 };
    const stored = (result: DownloadResult) => storing.shift()!.store(result);
    for (let n = 0; n < 4; n += 1) stored(ok);
    await settle();
    // Ten bodies came in and four are stored, so six still wait. That is one more than the five
    // allowed, and no new download starts.
    expect(requested()).toBe(2 * DOWNLOAD_CONCURRENCY);
    expect(progress(reports)).toEqual([1, 2, 3, 4].map((n) => n / 12));

    // Down to five waiting: the places are free again, and the last two downloads go out.
    stored(ok);
    await settle();
    expect(requested()).toBe(12);
    // Every body is in; the files still being stored keep the end-signals waiting.
    expect(storing).toHaveLength(7);
    expect(results(reports)).not.toContain('finished');
    // One of the seven remaining files fails while it is being stored. The other six succeed,
    // which with the five stored before makes the eleven updates expected below.
    stored({ kind: 'failure', error: 'Expected 1 bytes, received 2' });
    while (storing.length > 0) {
      stored(ok);
      await settle();
    }
    const done = results(reports);
    expect(done.filter((r) => r === 'update')).toHaveLength(11);
    expect(done.indexOf('finished')).toBeGreaterThan(done.lastIndexOf('update'));
    expect(done).toContain('error: Expected 1 bytes, received 2');
    // One file failed its checks after it had left the network: no mark.
    expect(await storage.load('lastUpdated')).toBe(false);
  });

  it('adds the jobs once when started twice; stop then start goes on without a new "init"', async () => {
    const { handler, downloader, queue, documents } = rig();
    downloader.hold();
    const files = Array.from({ length: 7 }, (_, i) => file(`f${i}.jpg`, 1));
    const { reports, dlc } = handler(manifest(...files));
    await settle();
    // The second start comes before the first has had time to fill the queue, so the handler
    // cannot rely on finding jobs there to know that it was started.
    dlc.startQueue();
    dlc.startQueue();
    await settle();
    // Seven downloads (five running) and seven end-signals.
    expect(await queue.getJobs()).toHaveLength(14);

    dlc.stopQueue();
    // Stopping does not break off the five downloads under way; they may finish, but no new
    // request follows. The loop runs over a copy because each answer shortens `pending`.
    for (const held of [...downloader.pending]) await held.answer(200, 'x');
    await settle();
    expect(downloader.requests).toHaveLength(5);
    expect(results(reports)).toContain('stopped');

    // From here downloads are answered at once by the rule, so the two files left over can run
    // through after the second start.
    downloader.release();
    downloader.respond('*', 200, 'x');
    dlc.startQueue();
    await settle();
    expect(results(reports).filter((r) => r === 'init')).toHaveLength(1);
    // One "queueFilled" comes from the creation and one from the first start. Going on after a
    // stop adds neither another one nor new jobs.
    expect(results(reports).filter((r) => r === 'queueFilled')).toHaveLength(2);
    // Five before the stop and two after it: no file is fetched a second time.
    expect(downloader.requests).toHaveLength(7);
    expect(documents.files()).toHaveLength(7);
    expect(progress(reports).at(-1)).toBe(1);
  });

  it('cancels jobs left in the shared queue by earlier handlers before it starts', async () => {
    const { handler, downloader, queue } = rig();
    downloader.respond('*', 200, 'JFIF');
    // Put into the queue directly, as a leftover with no living handler behind it. Neither its
    // address nor its one byte may show up in the new run, whose progress goes straight to 4/4.
    queue.addJob(
      'download-file',
      { url: 'https://old.example/x.jpg', name: 'x.jpg', toFolder: 'old/', sizeInBytes: 1 },
      {},
      false,
    );
    const { reports, dlc } = handler(manifest(file('new.jpg', 4)));
    await settle();
    dlc.startQueue();
    await settle();
    expect(downloader.requests.map((r) => r.url)).toEqual(['https://files.example/dlc/new.jpg']);
    expect(progress(reports)).toEqual([1]);
  });
});

/** A body of the length the manifest gives, opening the way no page does. */
const body = (size: number) => 'x'.repeat(size);
/**
 * Starts like an HTML document, so it can be told from a real file even when it is sent as a
 * picture.
 */
const PAGE = '<!doctype html><html><body><h1>Maintenance</h1><p>Back soon.</p></body></html>';

describe('DLCHandler: failures', () => {
  it('goes on after failed files, counts only the ones that arrived and saves no mark', async () => {
    const { handler, downloader, documents, storage } = rig();
    downloader.respond('https://files.example/dlc/missing.jpg', 404);
    downloader.respond('https://files.example/dlc/fine.jpg', 200, body(2));
    // Hits the next download only. Jobs run in the manifest's order, so that is offline.jpg; the
    // other two follow the address rules above.
    downloader.failNext('Network request failed');
    const { reports, dlc } = handler(
      manifest(file('offline.jpg', 1), file('missing.jpg', 1), file('fine.jpg', 2)),
    );
    await settle();
    dlc.startQueue();
    await settle();
    // The 404 gets no line of its own: it shows only in the closing count of 2 out of 3 files.
    expect(results(reports).filter((r) => r.startsWith('error: '))).toEqual([
      'error: Network request failed',
      'error: 2 of 3 files did not arrive; the next preload lists them again',
    ]);
    // The total stays at all 4 listed bytes, of which only the 2 of fine.jpg arrived, so progress
    // ends at a half.
    expect(progress(reports)).toEqual([2 / 4]);
    expect(documents.files()).toEqual(['salesCompanion/fine.jpg']);
    // The control still moves on; the next handler lists every file again.
    expect(results(reports).filter((r) => r === 'finished')).toHaveLength(4);
    expect(results(reports).at(-1)).toBe('finished');
    expect(await storage.load('lastUpdated')).toBe(false);
  });

  // The pages are as long as the files, so that only their kind gives them away.
  it.each([
    ['an HTML maintenance page', PAGE, 'text/html; charset=utf-8', 'text/html'],
    ['a JSON error record', '{"status":503}', 'application/json', 'application/json'],
    ['a page sent as a picture', PAGE, 'image/jpeg', 'a page'],
    ['a body cut short, sent with no length', 'xx', null, 'Expected 4 bytes, received 2'],
  ])(
    'keeps the good files when the host answers 200 with %s, and lists them again next time',
    async (_, served, contentType, reason) => {
      // The short body must miss its listed length, 2 bytes against 4. In the other cases the
      // listed size equals the page's length, so a length check alone would let the page through.
      const size = served === 'xx' ? 4 : served.length;
      const setup = rig();
      const files = manifest(file('a.jpg', size), file('b.pdf', size), file('c.m4a', size));
      const first = setup.handler(files);
      setup.downloader.respond('*', 200, body(size));
      await settle();
      first.dlc.startQueue();
      await settle();
      expect(await setup.storage.load('lastUpdated')).toBe(NOW + HOUR);

      // A day on, the mark has expired and the host is down behind a 200.
      setup.clock.now = NOW + DEFAULT_LIFETIME_MS + 1;
      setup.downloader.respond('*', 200, served, contentType);
      const second = setup.handler(files);
      await settle();
      second.dlc.startQueue();
      await settle();
      const errors = results(second.reports).filter((r) => r.startsWith('error: '));
      // One error for each of the three files and one for the closing count.
      expect(errors).toHaveLength(4);
      expect(errors[0]).toContain(reason);
      expect(progress(second.reports)).toEqual([]);
      expect(setup.documents.files()).toEqual([
        'salesCompanion/a.jpg',
        'salesCompanion/b.pdf',
        'salesCompanion/c.m4a',
      ]);
      for (const path of setup.documents.files()) {
        // The paths alone would look the same if the pages had replaced the files, so the contents
        // are compared with those of the first run.
        expect(setup.documents.text(path)).toBe(body(size));
      }
      expect(results(second.reports).at(-1)).toBe('finished');
      expect(await setup.storage.load('lastUpdated')).toBe(false);

      // The failed run saved no mark, so a further handler at the same time lists all three files
      // again.
      const third = setup.handler(files);
      await settle();
      expect(third.reports).toContainEqual({ result: 'queueFilled', size: 3 * size });
    },
  );

  it('asks the downloader to check the length the manifest gives and the kind of the file', async () => {
    const { handler, downloader, documents } = rig();
    const { dlc } = handler(
      manifest(
        file('a.JPG', '3'),
        file('notes.txt', 5),
        { ...file('sized-nothing.pdf', 0) },
        { ...file('unsized.mp4', 1), size: undefined },
      ),
    );
    await settle();
    // Three bytes suit a.JPG but not notes.txt, which expects five and is therefore missing from
    // the stored files. The two entries without a usable size have no length to miss.
    downloader.respond('*', 200, 'abc');
    dlc.startQueue();
    await settle();
    // The checks asked for; `onReceived` only tells the handler when the network part is over,
    // and `signal` lets deleting the content stop the download.
    const checks = downloader.requests.map(
      ({ path, options: { onReceived, signal, ...asked } }) => {
        // The function and the signal differ for each request, so they are checked by kind and
        // taken off. What is left can then be compared as a whole, which also catches an
        // unexpected extra option.
        expect(onReceived).toEqual(expect.any(Function));
        expect(signal).toBeInstanceOf(AbortSignal);
        return [path, asked];
      },
    );
    // The extension's case does not matter (.JPG is binary), the text '3' becomes the number 3,
    // and a size of 0 or none at all asks for no length check.
    expect(checks).toEqual([
      ['salesCompanion/a.JPG', { timeoutMs: DOWNLOAD_TIMEOUT_MS, binary: true, expectedBytes: 3 }],
      [
        'salesCompanion/notes.txt',
        { timeoutMs: DOWNLOAD_TIMEOUT_MS, binary: false, expectedBytes: 5 },
      ],
      ['salesCompanion/sized-nothing.pdf', { timeoutMs: DOWNLOAD_TIMEOUT_MS, binary: true }],
      ['salesCompanion/unsized.mp4', { timeoutMs: DOWNLOAD_TIMEOUT_MS, binary: true }],
    ]);
    expect(documents.files()).toEqual([
      'salesCompanion/a.JPG',
      'salesCompanion/sized-nothing.pdf',
      'salesCompanion/unsized.mp4',
    ]);
  });

  it('puts in a missing "/" after the folder and refuses entries it must not follow', async () => {
    const { handler, downloader, documents, storage } = rig();
    downloader.respond('*', 200, 'x');
    const entry = (filename: string, type: string, url = 'https://files.example/dlc/') => ({
      ...file(filename, 1),
      '@type': type,
      url,
    });
    const { reports, dlc } = handler(
      manifest(
        entry('a.pdf', 'pdf'),
        entry('../../escape.txt', 'pdf/'),
        entry('x.jpg', '../'),
        entry('passwd', '/etc/'),
        entry('nul\u0000.jpg', 'images/'),
        entry('planted.jpg', 'tmp/'),
        entry('planted.jpg', './TMP//'),
        entry('inline.jpg', 'images/', 'data:text/html,<h1>x</h1>#'),
        entry('hosts', 'images/', 'file:///etc/'),
        entry('relative.jpg', 'images/', '/dlc/'),
      ),
    );
    await settle();
    dlc.startQueue();
    await settle();
    expect(documents.files()).toEqual(['pdf/a.pdf']);
    expect(downloader.requests.map((r) => r.path)).toEqual(['pdf/a.pdf']);
    const refusals = results(reports).filter((r) => r.startsWith('error: refused '));
    // Six paths are refused: the one climbing out by its name, the one climbing out by its folder,
    // the absolute one, the one with a NUL, and the two spellings of tmp. The data, file and
    // relative addresses make the other three.
    expect(refusals.filter((r) => r.startsWith('error: refused file path'))).toHaveLength(6);
    expect(refusals.filter((r) => r.startsWith('error: refused address'))).toHaveLength(3);
    // The NUL is written out as an escape, so the report itself holds no control character.
    expect(refusals).toContain('error: refused file path "images/nul\\u0000.jpg"');
    expect(results(reports).at(-1)).toBe('finished');
    // A refused entry would be refused again: it does not keep the other files listed.
    expect(await storage.load('lastUpdated')).toBe(NOW + HOUR);
  });

  it('stores the other files of a folder when entries name the folder itself or a folder in it', async () => {
    const { handler, downloader, documents, storage } = rig();
    downloader.respond('*', 200, 'x');
    const entry = (filename: string, type = 'appImages/') => ({
      ...file(filename, 1),
      '@type': type,
    });
    // Three entries must be refused: "." is the folder itself, "sub/" names a folder, and the
    // fourth needs harbour.jpg to be a folder while the second stores a file there.
    const { reports, dlc } = handler(
      manifest(
        entry('.'),
        entry('harbour.jpg'),
        entry('sub/'),
        entry('x.jpg', 'appImages/harbour.jpg/'),
        entry('quay.jpg'),
      ),
    );
    await settle();
    dlc.startQueue();
    await settle();
    expect(documents.files()).toEqual(['appImages/harbour.jpg', 'appImages/quay.jpg']);
    expect(results(reports).filter((r) => r.startsWith('error: refused file path'))).toHaveLength(
      3,
    );
    expect(await storage.load('lastUpdated')).toBe(NOW + HOUR);
  });

  it('removes a folder an earlier manifest left where a file goes, so that the next run stores it', async () => {
    const { handler, downloader, documents, storage } = rig();
    downloader.respond('*', 200, 'x');
    // Storing a file below it makes "appImages/harbour.jpg" a folder, the very path where this
    // manifest's file belongs.
    documents.seed('appImages/harbour.jpg/x.jpg', 'from a stray entry of an earlier manifest');
    const files = manifest({ ...file('harbour.jpg', 1), '@type': 'appImages/' });
    const first = handler(files);
    await settle();
    first.dlc.startQueue();
    await settle();
    // The first run clears the folder away but does not store the file yet. It saves no mark, and
    // that is what makes the second handler list the file again.
    expect(documents.files()).toEqual([]);
    expect(await storage.load('lastUpdated')).toBe(false);

    const second = handler(files);
    await settle();
    second.dlc.startQueue();
    await settle();
    expect(documents.files()).toEqual(['appImages/harbour.jpg']);
    expect(await storage.load('lastUpdated')).toBe(NOW + HOUR);
  });

  it('saves the mark when a download that outlasted its job still arrives', async () => {
    // Switched on before the rig and the run exist, so that the job's time-out is a fake timer.
    // `flush` then takes the place of `settle` to let pending work go on.
    jest.useFakeTimers();
    const flush = () => jest.advanceTimersByTimeAsync(1);
    const { handler, downloader, storage } = rig();
    downloader.hold();
    const { reports, dlc } = handler(manifest(file('slow.mp4', 2)));
    await flush();
    dlc.startQueue();
    await flush();
    downloader.pending[0].progress(1, 2);

    // The job is given up while its download is still held. The end-signal and the emptied queue
    // give the two "finished", but with the file outstanding no mark may be saved yet.
    await jest.advanceTimersByTimeAsync(JOB_TIMEOUT_MS);
    expect(results(reports).filter((r) => r === 'finished')).toHaveLength(2);
    expect(await storage.load('lastUpdated')).toBe(false);

    await downloader.pending[0].answer(200, 'ab');
    await flush();
    expect(progress(reports)).toEqual([1]);
    // The late file completes the set, so the mark follows now. The rig's own clock does not move
    // with the fake timers, hence still `NOW + HOUR`.
    expect(await storage.load('lastUpdated')).toBe(NOW + HOUR);
  });
});

describe('DLCHandler: handlers sharing the queue', () => {
  it('reports each run only to its own handler; a new one takes over at its first start', async () => {
    const { handler, downloader, queue } = rig();
    downloader.hold();
    const old = handler(manifest(file('old1.jpg', 1), file('old2.jpg', 1), file('old3.jpg', 1)));
    await settle();
    old.dlc.startQueue();
    await settle();

    // The welcome screen is opened again while the first run goes on.
    const fresh = handler(manifest(file('new.jpg', 2)));
    await settle();
    // The same index twice answers two different downloads, because the first leaves `pending`
    // once answered.
    await downloader.pending[0].answer(200, 'x');
    await downloader.pending[0].answer(200, 'x');
    await settle();
    expect(results(old.reports).filter((r) => r === 'update')).toHaveLength(2);
    expect(fresh.reports).toEqual([
      { result: 'lastUpdate', data: '2025-03-01 10:00:00' },
      { result: 'queueFilled', size: 2 },
    ]);

    // Its start cancels what is left of the first run, whose late answer reaches only its own.
    fresh.dlc.startQueue();
    await settle();
    // The take-over cancels the old run's jobs but not the download already under way, so old3.jpg
    // is still pending ahead of the new file.
    expect(downloader.pending.map((d) => d.path)).toEqual([
      'salesCompanion/old3.jpg',
      'salesCompanion/new.jpg',
    ]);
    const oldCount = old.reports.length;
    await downloader.pending[0].answer(200, 'x');
    await downloader.pending[0].answer(200, 'xy');
    await settle();
    expect(progress(fresh.reports)).toEqual([1]);
    expect(results(fresh.reports).filter((r) => r === 'finished')).toHaveLength(2);
    // The late file still counts for the old handler, but its end-signals were cancelled with its
    // other jobs, so it hears no "finished".
    expect(results(old.reports.slice(oldCount))).toEqual(['update']);
    expect(results(old.reports)).not.toContain('finished');
    expect(await queue.getJobs()).toEqual([]);
  });

  it('leaves an earlier run alone until the new handler starts, and tells it nothing', async () => {
    const { handler, downloader } = rig();
    downloader.respond('*', 200, 'x');
    downloader.hold();
    const old = handler(manifest(file('old.jpg', 1)));
    await settle();
    old.dlc.startQueue();
    await settle();
    const fresh = handler(manifest(file('new.jpg', 1)));
    await settle();
    await downloader.pending[0].answer(200, 'x');
    await settle();
    // The first run ends by itself: the screen that started it hears it, the new one does not.
    expect(results(old.reports).filter((r) => r === 'finished')).toHaveLength(2);
    // Only the two reports from its own creation: neither the old run's update nor its end reaches
    // a handler that has not been started.
    expect(results(fresh.reports)).toEqual(['lastUpdate', 'queueFilled']);
  });
});
describe('DLCHandler: the version mark', () => {
  it('lists only files dated after the mark, which lies an hour past the last run, for one day', async () => {
    const setup = rig();
    setup.downloader.respond('*', 200, 'x');
    const first = setup.handler(manifest(file('old.jpg', 1, manifestDate(NOW - HOUR))));
    await settle();
    first.dlc.startQueue();
    await settle();
    expect(await setup.storage.load('lastUpdated')).toBe(NOW + HOUR);

    setup.clock.now = NOW + 5 * 60_000;
    // The sizes 1, 2, 4 and 8 make each sum name its files. The mark stands at 13:00: the files of
    // 11:00 and 12:30 lie before it, "soon" is no date, and only the one of 14:00 is listed,
    // giving 8.
    const files = manifest(
      file('old.jpg', 1, manifestDate(NOW - HOUR)),
      file('within-hour.jpg', 2, manifestDate(NOW + 30 * 60_000)),
      file('unreadable.jpg', 4, 'soon'),
      file('later.jpg', 8, manifestDate(NOW + 2 * HOUR)),
    );
    const second = setup.handler(files);
    await settle();
    expect(second.reports).toEqual([
      { result: 'lastUpdate', data: manifestDate(NOW + 2 * HOUR) },
      { result: 'queueFilled', size: 8 },
    ]);

    setup.clock.now = NOW + DEFAULT_LIFETIME_MS + 1;
    const dayLater = setup.handler(files);
    await settle();
    // With the mark expired nothing is held back, not even the file with the unreadable date: 1 +
    // 2 + 4 + 8 = 15.
    expect(dayLater.reports).toContainEqual({ result: 'queueFilled', size: 15 });
  });

  it('ignores a stored mark more than a day ahead of the clock, and replaces it after the run', async () => {
    const setup = rig();
    setup.downloader.respond('*', 200, 'x');
    // A run while the clock was 400 days fast left its mark behind.
    setup.clock.now = NOW + 400 * DEFAULT_LIFETIME_MS;
    const fast = setup.handler(manifest(file('old.jpg', 1, manifestDate(NOW - HOUR))));
    await settle();
    fast.dlc.startQueue();
    await settle();
    expect(await setup.storage.load('lastUpdated')).toBe(setup.clock.now + HOUR);

    // Back at the right time the stored mark has not expired, since it was saved 400 days ahead.
    // If it were followed, it would hide every file dated before it.
    setup.clock.now = NOW;
    const { reports, dlc } = setup.handler(
      manifest(file('old.jpg', 1, manifestDate(NOW - HOUR)), file('new.jpg', 1, manifestDate(NOW))),
    );
    await settle();
    expect(reports).toContainEqual({ result: 'queueFilled', size: 2 });
    dlc.startQueue();
    await settle();
    // The far mark is overwritten, so the next handler compares dates with a sensible time again.
    expect(await setup.storage.load('lastUpdated')).toBe(NOW + HOUR);
  });

  it('reports "uptodate" when nothing is newer, and a start then fills nothing', async () => {
    const setup = rig();
    // Stored directly, without a run before it. The only file is an hour older than this mark, so
    // nothing is left to list.
    setup.storage.save('lastUpdated', NOW);
    const { reports, dlc } = setup.handler(manifest(file('old.jpg', 1, manifestDate(NOW - HOUR))));
    await settle();
    dlc.startQueue();
    await settle();
    expect(results(reports)).toEqual(['uptodate', 'init', 'uptodate', 'finished']);
    expect(setup.downloader.requests).toEqual([]);
  });
});
