/*
 * Tests the worker-backed downloader together with the real request handler, with fakes in place
 * of the network, the worker threads and the storage. `setup` joins both sides: a download posts a
 * request to a fake port, `serveDownloads` fetches and writes into shared in-memory documents, and
 * its messages travel back to the pool. Delivery is asynchronous and stops once a worker is dead.
 * The tests then look at results, at leftover files and at which worker was asked for what.
 */
import { createFakeDocuments } from '../files/fake';
import type { Downloader } from './types';
import { serveDownloads, type WorkerScope } from './worker/serveDownloads';
import { createWorkerDownloader, type DownloadWorkerPort } from './workerDownloader';
import type { FromDownloadWorker, WorkerDownloadRequest } from './workerProtocol';
import { settleTasks as settle } from '../testing/settle';

/**
 * Filled with 0xff because a body opening with "<", "{" or "[" would be refused as a page when
 * `binary` is set.
 */
const binaryBody = (size: number) => new Uint8Array(size).fill(0xff);

/** Answers by address: a body (with its type) or a status. */
type Answers = Record<string, { status?: number; type?: string; body?: Uint8Array | string }>;

/**
 * Builds a fresh `Response` per call, since a response body can be read only once. An address
 * without an answer throws a `TypeError`, as the real fetch does when the network fails.
 */
function fakeFetch(answers: Answers) {
  return jest.fn(async (input: RequestInfo | URL) => {
    const answer = answers[String(input)];
    if (!answer) throw new TypeError('Failed to fetch');
    return new Response((answer.body ?? null) as BodyInit | null, {
      status: answer.status ?? 200,
      headers: answer.type ? { 'content-type': answer.type } : {},
    });
  });
}

/**
 * Workers run in the test's thread: each is the real request handler of the worker script,
 * joined to the pool by asynchronous messages, writing into the same in-memory documents.
 */
function setup(
  answers: Answers,
  workerOptions: { usable?: boolean; loads?: boolean; moves?: boolean } = {},
  fetch = fakeFetch(answers),
) {
  // One store serves both sides, so a file written by a worker is visible to the page, and
  // `files()` also reveals temporary leftovers.
  const documents = createFakeDocuments();
  // Answers with 1 byte and writes nothing, so a result of `bytes: 1` shows that the page's own
  // downloader was used.
  const fallback: Downloader = {
    download: jest.fn(async () => ({ kind: 'status' as const, status: 200, bytes: 1 })),
  };
  const workers: {
    port: DownloadWorkerPort;
    die: () => void;
    requests: WorkerDownloadRequest[];
  }[] = [];
  const createWorker = jest.fn((): DownloadWorkerPort => {
    // `toPage` and `fail` do nothing until the pool calls `listen`, which puts its own callbacks
    // here.
    let toPage: (message: FromDownloadWorker) => void = () => undefined;
    let fail: () => void = () => undefined;
    let alive = true;
    const requests: WorkerDownloadRequest[] = [];
    const scope: WorkerScope = {
      onmessage: null,
      // `alive` is read on delivery, not on sending, so messages still under way are lost when the
      // worker is terminated or dies.
      postMessage: (message) => void Promise.resolve().then(() => alive && toPage(message)),
    };
    const port: DownloadWorkerPort = {
      postMessage: (message) => {
        // Recorded at once, before delivery, so `requests` shows how the pool handed out work even
        // if the worker never handles it. Cancel messages are left out.
        if (message.type === 'download') requests.push(message);
        void Promise.resolve().then(() => alive && scope.onmessage?.({ data: message }));
      },
      terminate: () => (alive = false),
      listen(onMessage, onError) {
        toPage = onMessage;
        fail = onError;
        // A script that fails to load sends no `ready` message; the pool hears only the error
        // callback, a microtask later so that `listen` has returned first.
        if (workerOptions.loads === false) void Promise.resolve().then(onError);
        else
          serveDownloads(scope, {
            fetch: fetch as typeof globalThis.fetch,
            usable: workerOptions.usable ?? true,
            // An empty object is enough as the root: the writer and the move below ignore it and
            // go to the shared documents.
            openRoot: async () => ({}) as FileSystemDirectoryHandle,
            // Looked up on `documents` at call time, so a test can still replace `openWriter`
            // after `setup` has run.
            openWriter: (_root, path) => documents.openWriter(path),
            // With `moves: false` this resolves to false, so the handler reports the file as
            // stored rather than placed and the move is left to the page.
            moveFile: async (_root, from, to) =>
              workerOptions.moves !== false && documents.move(from, to),
          });
      },
    };
    // `alive` is cleared before `fail` runs, so nothing more from this worker can reach the pool
    // once it has heard of the death.
    workers.push({ port, requests, die: () => ((alive = false), fail()) });
    return port;
  });
  // A pool of three is small enough for four downloads to overfill it.
  const downloader = createWorkerDownloader({ createWorker, poolSize: 3, documents, fallback });
  return { documents, fetch, fallback, createWorker, workers, downloader };
}

describe('createWorkerDownloader', () => {
  it('downloads in a worker with progress, then moves the file into place', async () => {
    const { documents, downloader, fallback } = setup({
      'https://host/a.jpg': { body: binaryBody(5), type: 'image/jpeg' },
    });
    documents.seed('appImages/a.jpg', 'old');
    const progress: number[] = [];
    // The check runs inside the callback: at that moment the target still holds the old content,
    // so `onReceived` comes before the file is put in place.
    const onReceived = jest.fn(() => expect(documents.text('appImages/a.jpg')).toBe('old'));
    const result = await downloader.download('https://host/a.jpg', 'appImages/a.jpg', {
      timeoutMs: 60_000,
      expectedBytes: 5,
      binary: true,
      onProgress: (written) => progress.push(written),
      onReceived,
    });
    expect(result).toEqual({ kind: 'status', status: 200, bytes: 5 });
    expect(documents.bytes('appImages/a.jpg')).toEqual(binaryBody(5));
    // Only the last value is checked, as the number of progress calls depends on how the body is
    // split into chunks.
    expect(progress.at(-1)).toBe(5);
    expect(onReceived).toHaveBeenCalledTimes(1);
    // The target is the sole file left, so no temporary one was forgotten.
    expect(documents.files()).toEqual(['appImages/a.jpg']);
    expect(fallback.download).not.toHaveBeenCalled();
  });

  it.each([
    ['the worker moves it', true],
    ['the page moves it, as the worker cannot', false],
  ])('puts a whole file in place when %s, and never over a folder', async (_case, moves) => {
    const { documents, downloader } = setup(
      { 'https://host/a.jpg': { body: binaryBody(5) } },
      { moves },
    );
    // Tells the two routes apart: the page calls `noteMoved` after a move made by the worker, and
    // not when it moves the file itself.
    const noteMoved = jest.spyOn(documents, 'noteMoved');
    documents.seed('appImages/a.jpg', 'old');
    // The file inside makes `images/x.jpg` a folder, so the second download has a target it cannot
    // replace.
    documents.seed('images/x.jpg/inner.jpg', 'kept');
    const options = { timeoutMs: 0, expectedBytes: 5 };
    expect(await downloader.download('https://host/a.jpg', 'appImages/a.jpg', options)).toEqual({
      kind: 'status',
      status: 200,
      bytes: 5,
    });
    expect(documents.bytes('appImages/a.jpg')).toEqual(binaryBody(5));
    // Checked before the second download, so the count belongs to the successful move alone.
    expect(noteMoved).toHaveBeenCalledTimes(moves ? 1 : 0);
    expect(await downloader.download('https://host/a.jpg', 'images/x.jpg', options)).toMatchObject({
      kind: 'failure',
    });
    expect(documents.files()).toEqual(['appImages/a.jpg', 'images/x.jpg/inner.jpg']);
  });

  // The HTML row is 17 bytes against an expected 5, yet its error must name the type, so here the
  // type is judged before the length. The 9-byte row accepts two wordings of the length error.
  it.each([
    [
      'a page in place of a picture',
      { body: '<html>down</html>', type: 'text/html' },
      /text\/html/,
    ],
    ['a body longer than the manifest says', { body: binaryBody(9) }, /Expected 5 bytes|Longer/],
    ['a body cut short', { body: binaryBody(3) }, /Expected 5 bytes, received 3/],
    [
      'a page that opens as one, typed as a picture',
      { body: '{"e":1}!', type: 'image/jpeg' },
      /page/,
    ],
  ])('keeps the old file and no temporary one for %s', async (_case, answer, error) => {
    const { documents, downloader } = setup({ 'https://host/a.jpg': answer });
    documents.seed('appImages/a.jpg', 'old');
    const result = await downloader.download('https://host/a.jpg', 'appImages/a.jpg', {
      timeoutMs: 60_000,
      expectedBytes: answer.body === '{"e":1}!' ? 8 : 5,
      binary: true,
    });
    expect(result).toEqual({ kind: 'failure', error: expect.stringMatching(error) });
    expect(documents.files()).toEqual(['appImages/a.jpg']);
    expect(documents.text('appImages/a.jpg')).toBe('old');
  });

  it('hands a status on without a file, and refuses paths and addresses before any worker', async () => {
    const { documents, downloader, createWorker } = setup({ 'https://host/gone': { status: 404 } });
    expect(await downloader.download('file:///etc/passwd', 'a', { timeoutMs: 0 })).toMatchObject({
      kind: 'failure',
    });
    expect(await downloader.download('https://host/a', '../a', { timeoutMs: 0 })).toMatchObject({
      kind: 'failure',
    });
    // Checked before the third download, which is the first one allowed to start a worker.
    expect(createWorker).not.toHaveBeenCalled();
    expect(await downloader.download('https://host/gone', 'pdf/x.pdf', { timeoutMs: 0 })).toEqual({
      kind: 'status',
      status: 404,
      bytes: 0,
    });
    // A 404 leaves neither a target nor a temporary file.
    expect(documents.files()).toEqual([]);
  });

  it('spreads downloads over the pool, one worker each while it has room', async () => {
    const answers: Answers = {};
    for (let n = 0; n < 4; n += 1) answers[`https://host/${n}`] = { body: binaryBody(2) };
    const { downloader, workers, documents } = setup(answers);
    // Started together, so the first three downloads are still open when the fourth has to find a
    // worker.
    const results = await Promise.all(
      [0, 1, 2, 3].map((n) =>
        downloader.download(`https://host/${n}`, `images/${n}`, { timeoutMs: 0 }),
      ),
    );
    expect(results.every((result) => result.kind === 'status')).toBe(true);
    // The first three downloads get a worker of their own; the fourth finds the pool full and goes
    // to the first worker, giving 2, 1 and 1.
    expect(workers.map((worker) => worker.requests.length)).toEqual([2, 1, 1]);
    expect(documents.files()).toEqual(['images/0', 'images/1', 'images/2', 'images/3']);
    // Idle workers are used again, no new ones made.
    await downloader.download('https://host/0', 'images/0', { timeoutMs: 0 });
    expect(workers).toHaveLength(3);
  });

  it('gives the next download to a worker whose body has arrived, not to one still reading', async () => {
    // Bodies of "slow" addresses never end; the others arrive at once, but their files are
    // never closed, so those downloads stay unsettled, off the network.
    const fetch = jest.fn(
      async (input: RequestInfo | URL) =>
        new Response(
          String(input).includes('slow') ? new ReadableStream({ start: () => undefined }) : 'ab',
        ),
    );
    const { downloader, workers, documents } = setup(
      {},
      {},
      fetch as unknown as ReturnType<typeof fakeFetch>,
    );
    // Bound before the spy is installed; calling `documents.openWriter` inside the replacement
    // would call the replacement again.
    const openWriter = documents.openWriter.bind(documents);
    jest.spyOn(documents, 'openWriter').mockImplementation(async (path) => {
      const writer = await openWriter(path);
      // `close` returns a promise that never settles, holding a download between "received" and
      // "done". A null writer is passed on as it is.
      return writer && { ...writer, close: () => new Promise<boolean>(() => undefined) };
    });
    for (const name of ['slow-a', 'b', 'slow-c', 'd']) {
      // Not awaited, because none of these four downloads ever finishes.
      void downloader.download(`https://host/${name}`, `images/${name}`, { timeoutMs: 0 });
      // Lets the "received" message of a quick body reach the pool before the next download is
      // handed out.
      await settle();
    }
    const asked = workers.map((worker) => worker.requests.map((request) => request.url));
    // The first three names each open a worker, as the pool still has room, even though "b" has
    // arrived by the time "slow-c" starts. For "d" the pool is full, and the second worker is the
    // one no longer reading from the network.
    expect(asked).toEqual([
      ['https://host/slow-a'],
      ['https://host/b', 'https://host/d'],
      ['https://host/slow-c'],
    ]);
  });

  it.each([
    ['cannot write files', { usable: false }],
    ['does not load', { loads: false }],
  ])('downloads on the page once a worker %s', async (_case, options) => {
    const { downloader, fallback, createWorker } = setup({}, options);
    // The downloads run one after the other, so the second starts when the pool already knows that
    // workers are of no use.
    for (const n of [1, 2]) {
      expect(
        await downloader.download(`https://host/${n}`, `images/${n}`, { timeoutMs: 0 }),
      ).toEqual({
        kind: 'status',
        status: 200,
        bytes: 1,
      });
    }
    expect(fallback.download).toHaveBeenCalledTimes(2);
    // One attempt is enough: the second download goes to the page without trying another worker.
    expect(createWorker).toHaveBeenCalledTimes(1);
  });

  it('fails the downloads of a worker that dies, leaving nothing, and starts another', async () => {
    const { downloader, workers, documents, fetch } = setup({
      'https://host/b': { body: binaryBody(2) },
    });
    // A terminated worker does no more: its fetch never answers.
    fetch.mockImplementationOnce(() => new Promise<Response>(() => undefined));
    documents.seed('images/a', 'old');
    const pending = downloader.download('https://host/a', 'images/a', { timeoutMs: 0 });
    // Gives the request time to reach the worker, so that it dies with a download in hand.
    await settle();
    workers[0].die();
    expect(await pending).toEqual({ kind: 'failure', error: 'The download worker stopped' });
    expect(documents.files()).toEqual(['images/a']);
    // The old content survives, since the lost download had not touched its target.
    expect(documents.text('images/a')).toBe('old');
    expect(await downloader.download('https://host/b', 'images/b', { timeoutMs: 0 })).toMatchObject(
      {
        kind: 'status',
        status: 200,
      },
    );
    // The dead worker is not used again; the second download made a new one. The replaced fetch
    // applied to one call only, so this one gets its answer from the table.
    expect(workers).toHaveLength(2);
  });

  it('stops a download part-way when its signal is aborted, leaving no file anywhere', async () => {
    // A body that has begun and goes on for ever, broken off as a real fetch is by its signal.
    const endless = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // One chunk is queued and the stream is never closed, so after reading it the download
          // keeps waiting for more.
          controller.enqueue(binaryBody(2_000_000));
          // Breaking the stream makes the pending read reject, which is how an abort reaches code
          // already past the response headers.
          init?.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        },
      });
      return new Response(body, { status: 200 });
    });
    const { documents, downloader } = setup(
      {},
      {},
      endless as unknown as ReturnType<typeof fakeFetch>,
    );
    const stopper = new AbortController();
    const arriving = downloader.download('https://host/big.mp4', 'videos/big.mp4', {
      timeoutMs: 60_000,
      signal: stopper.signal,
    });
    await settle();
    // Shows that writing had begun, and under a temporary name, before the stop; otherwise the
    // empty list at the end would prove little.
    expect(documents.files()).toEqual([expect.stringMatching(/^tmp\//)]);
    // The signal stays on the page; the worker hears of the stop through a `cancel` message, which
    // aborts the controller kept under that request's id.
    stopper.abort();
    expect(await arriving).toEqual({ kind: 'failure', error: 'The download was stopped' });
    expect(documents.files()).toEqual([]);
  });
});
