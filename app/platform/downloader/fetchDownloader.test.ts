/*
 * Drives createFetchDownloader against an in-memory documents folder and a mocked fetch, so that
 * each step of a download can be timed by hand. streamedResponse plays the server side: a test
 * pushes chunks, an end or an error, and the downloader pulls them through the reader. setup wires
 * that response, a fresh folder and the downloader together. Most tests start a download, let it
 * reach its first read, feed the body, then check both the result and what the folder holds. An
 * older file seeded at the target shows whether a failed download left it alone.
 */
import { createFakeDocuments } from '../files/fake';
import { createFetchDownloader, WRITE_BATCH_BYTES } from './fetchDownloader';
import { settleTasks as settle } from '../testing/settle';

/** A response whose body the test feeds chunk by chunk. */
function streamedResponse(status: number, headers: Record<string, string> = {}) {
  // A read that finds nothing queued parks its resolve here and its reject in `failing` at the
  // same index. The two arrays must be pushed and shifted together, or an error would reject a
  // different read from the one it was meant for.
  const waiting: ((result: ReadableStreamReadResult<Uint8Array>) => void)[] = [];
  const failing: ((error: Error) => void)[] = [];
  const queued: (ReadableStreamReadResult<Uint8Array> | Error)[] = [];
  // It has to return a promise, because the downloader chains `.catch` onto the result of
  // cancel().
  const cancel = jest.fn(async () => undefined);
  // Serves the oldest parked read, or queues the item when no read is waiting, so a test may
  // deliver before or after the downloader asks and the order is kept either way.
  const deliver = (item: ReadableStreamReadResult<Uint8Array> | Error) => {
    const resolve = waiting.shift();
    const reject = failing.shift();
    if (!resolve || !reject) queued.push(item);
    else if (item instanceof Error) reject(item);
    else resolve(item);
  };
  // Only the members used for a streamed body exist here. Header lookups lower-case the requested
  // name, so the keys passed in `headers` must be in lower case to be found.
  const response = {
    status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: {
      cancel,
      // The reader shares its cancel mock with the body: the downloader cancels the body when it
      // refuses an answer by its status or type, and the reader once it has begun reading.
      // `stream.cancel` records both.
      getReader: () => ({
        cancel,
        read: () =>
          new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
            const next = queued.shift();
            if (next instanceof Error) reject(next);
            else if (next) resolve(next);
            else {
              waiting.push(resolve);
              failing.push(reject);
            }
          }),
      }),
    },
  };
  return {
    response: response as unknown as Response,
    cancel,
    chunk: (text: string) => deliver({ done: false, value: new TextEncoder().encode(text) }),
    bytes: (value: Uint8Array) => deliver({ done: false, value }),
    end: () => deliver({ done: true, value: undefined }),
    error: (error: Error) => deliver(error),
  };
}

/**
 * The answer callback receives the signal the downloader passes to fetch, which is how a test sees
 * the time-out abort the request.
 */
function setup(answer: (signal: AbortSignal) => Promise<Response>) {
  const documents = createFakeDocuments();
  const fetch = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => answer(init!.signal!));
  const downloader = createFetchDownloader({ fetch: fetch as typeof globalThis.fetch, documents });
  return { documents, fetch, downloader };
}

/** Rejects like fetch once the signal is aborted. */
function abortable(signal: AbortSignal): Promise<never> {
  // The promise never resolves, and a signal aborted before this call would leave it pending for
  // good, since the event is not fired again for a late listener.
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('The operation was aborted.'))),
  );
}

describe('createFetchDownloader', () => {
  // Undoes the fake clock of the time-out test even when that test fails, so the tests after it
  // run on real timers.
  afterEach(() => jest.useRealTimers());

  it('streams the body with progress and moves it into place, replacing the old file', async () => {
    const stream = streamedResponse(200, { 'content-length': '6' });
    const { documents, downloader, fetch } = setup(async () => stream.response);
    documents.seed('pdf/guide.pdf', 'old');
    const progress: [number, number | null][] = [];
    // Told once the whole body is in, before it is checked and stored.
    const onReceived = jest.fn(() => {
      expect(progress.at(-1)).toEqual([6, 6]);
      expect(documents.text('pdf/guide.pdf')).toBe('old');
    });

    const result = downloader.download('https://host/guide.pdf', 'pdf/guide.pdf', {
      timeoutMs: 60_000,
      onProgress: (written, total) => progress.push([written, total]),
      onReceived,
    });
    await settle();
    stream.chunk('new');
    await settle();
    // Three bytes do not fill a batch, and the target changes only through the final move, so the
    // old text must still be there.
    expect(documents.text('pdf/guide.pdf')).toBe('old');
    stream.chunk('pdf');
    stream.end();

    expect(await result).toEqual({ kind: 'status', status: 200, bytes: 6 });
    expect(documents.text('pdf/guide.pdf')).toBe('newpdf');
    expect(documents.files()).toEqual(['pdf/guide.pdf']);
    // The total stays 6 because the count never passes the announced length; beyond it, null would
    // be reported instead.
    expect(progress).toEqual([
      [3, 6],
      [6, 6],
    ]);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET' });
    expect(onReceived).toHaveBeenCalledTimes(1);
  });

  it.each([404, 500, 304])('answers status %i without touching the older file', async (status) => {
    const stream = streamedResponse(status);
    const { documents, downloader } = setup(async () => stream.response);
    documents.seed('images/a.png', 'old');
    expect(
      await downloader.download('https://host/u', 'images/a.png', { timeoutMs: 1000 }),
    ).toEqual({
      kind: 'status',
      status,
      bytes: 0,
    });
    expect(documents.files()).toEqual(['images/a.png']);
    expect(documents.text('images/a.png')).toBe('old');
    // No chunk or end is ever delivered here, so a download that tried to read this body would
    // hang instead of returning.
    expect(stream.cancel).toHaveBeenCalled();
  });

  it('fails with no answer, and when the body breaks off, leaving nothing behind', async () => {
    const offline = setup(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(
      await offline.downloader.download('https://host/u', 'a.bin', { timeoutMs: 1000 }),
    ).toEqual({
      kind: 'failure',
      error: 'Failed to fetch',
    });

    const stream = streamedResponse(200);
    const cut = setup(async () => stream.response);
    cut.documents.seed('a.bin', 'old');
    const onReceived = jest.fn();
    const result = cut.downloader.download('https://host/u', 'a.bin', {
      timeoutMs: 1000,
      onReceived,
    });
    await settle();
    stream.chunk('part');
    // Delivered right behind the chunk, the error finds no parked read and is queued; the read
    // after 'part' rejects with it.
    stream.error(new TypeError('network error'));
    expect(await result).toEqual({ kind: 'failure', error: 'network error' });
    expect(onReceived).not.toHaveBeenCalled();
    expect(cut.documents.files()).toEqual(['a.bin']);
    expect(cut.documents.text('a.bin')).toBe('old');
  });

  it('times out on silence, before the answer or while the body stalls', async () => {
    // The fake clock must be in place before the download starts, because the idle timer is
    // created inside it.
    jest.useFakeTimers();
    const before = setup(abortable);
    const waiting = before.downloader.download('https://host/u', 'a.bin', { timeoutMs: 60_000 });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await waiting).toEqual({ kind: 'failure', error: 'No answer within 60000 ms' });

    const stream = streamedResponse(200);
    const stalled = setup(async (signal) => {
      // Aborting a real fetch also rejects the pending body read. Without this the parked read
      // would never settle and the download would hang. The text 'aborted' is not reported: the
      // downloader sees its own signal aborted and names the time-out instead.
      signal.addEventListener('abort', () => stream.error(new Error('aborted')));
      return stream.response;
    });
    const result = stalled.downloader.download('https://host/u', 'a.bin', { timeoutMs: 1000 });
    // Bytes keep coming for longer than the time-out: no cut while they do.
    for (let step = 0; step < 3; step += 1) {
      // Chunks arrive at 900, 1800 and 2700 ms, so no gap reaches 1000 ms although the whole takes
      // far longer. The silent 1000 ms after the loop is what ends the download.
      await jest.advanceTimersByTimeAsync(900);
      stream.chunk('x');
    }
    await jest.advanceTimersByTimeAsync(1000);
    expect(await result).toEqual({ kind: 'failure', error: 'No answer within 1000 ms' });
    expect(stalled.documents.files()).toEqual([]);
  });

  it('fails when the file cannot be stored, and refuses unsafe paths without a request', async () => {
    const stream = streamedResponse(200);
    const { documents, downloader, fetch } = setup(async () => stream.response);
    documents.failNext('move');
    const result = downloader.download('https://host/u', 'a.bin', { timeoutMs: 1000 });
    await settle();
    // An empty body leaves nothing to write, so the temporary file closes normally and the armed
    // move failure is what is met; the temporary file must then be deleted.
    stream.end();
    expect(await result).toMatchObject({ kind: 'failure' });
    expect(documents.files()).toEqual([]);

    expect(
      await downloader.download('https://host/u', '../a.bin', { timeoutMs: 1000 }),
    ).toMatchObject({
      kind: 'failure',
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The rows differ in what gives the body away: its type, its length (4 bytes where 8 are
  // expected, known only at the end), or its first bytes despite a picture type.
  it.each([
    ['an HTML maintenance page', { 'content-type': 'text/html' }, ['<html>down</html>'], {}],
    ['a JSON error record', { 'content-type': 'application/json' }, ['{"error":1}'], {}],
    ['a body that ends short with no length given', {}, ['half'], { expectedBytes: 8 }],
    ['a page sent with a picture type', { 'content-type': 'image/jpeg' }, ['<html>'], {}],
  ])(
    'refuses %s for a binary file and keeps the older one',
    async (_, headers, chunks, options) => {
      const stream = streamedResponse(200, headers);
      const { documents, downloader } = setup(async () => stream.response);
      documents.seed('images/a.jpg', 'good');
      const result = downloader.download('https://host/a.jpg', 'images/a.jpg', {
        timeoutMs: 1000,
        binary: true,
        ...options,
      });
      await settle();
      // A body refused on its headers never gets a reader; its chunks then simply stay queued.
      for (const chunk of chunks) stream.chunk(chunk);
      stream.end();
      expect(await result).toMatchObject({ kind: 'failure' });
      expect(documents.files()).toEqual(['images/a.jpg']);
      expect(documents.text('images/a.jpg')).toBe('good');
    },
  );

  // Content-Length serves only as the progress total. The pieces add up to 3 + 3 + 2 = 8 bytes,
  // and both 10 and 4 are accepted because no `expectedBytes` is given.
  it.each([
    ['shorter than', '10'],
    ['longer than', '4'],
  ])('keeps a body %s its announced length whole', async (_case, length) => {
    const stream = streamedResponse(200, { 'content-length': length });
    const { documents, downloader } = setup(async () => stream.response);
    const result = downloader.download('https://host/a.txt', 'a.txt', { timeoutMs: 1000 });
    await settle();
    for (const piece of ['abc', 'def', 'gh']) stream.chunk(piece);
    stream.end();
    expect(await result).toEqual({ kind: 'status', status: 200, bytes: 8 });
    expect(documents.text('a.txt')).toBe('abcdefgh');
  });

  it('stores a body of the expected length, and refuses addresses that are not web ones', async () => {
    const stream = streamedResponse(200, { 'content-type': 'image/jpeg' });
    const { documents, downloader, fetch } = setup(async () => stream.response);
    const result = downloader.download('https://host/a.jpg', 'images/a.jpg', {
      timeoutMs: 1000,
      binary: true,
      expectedBytes: 8,
    });
    await settle();
    stream.chunk('JFIF');
    stream.chunk('data');
    stream.end();
    expect(await result).toEqual({ kind: 'status', status: 200, bytes: 8 });
    expect(documents.files()).toEqual(['images/a.jpg']);

    // Both addresses are turned down before fetch is called, so the count below still stands at
    // the one request made above.
    for (const address of ['data:image/jpeg;base64,AAAA', 'file:///etc/hosts']) {
      expect(await downloader.download(address, 'images/b.jpg', { timeoutMs: 1000 })).toEqual({
        kind: 'failure',
        error: `Refused address: ${address}`,
      });
    }
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reads a body that cannot be streamed in one piece', async () => {
    const response = {
      status: 201,
      headers: { get: () => null },
      body: null,
      // With a null body there is no reader, so the whole buffer goes through the same checks as a
      // single chunk: one progress call with 5 bytes, and a null total as no length is announced.
      arrayBuffer: async () => new TextEncoder().encode('whole').buffer,
    } as unknown as Response;
    const { documents, downloader } = setup(async () => response);
    const onProgress = jest.fn();
    expect(
      await downloader.download('https://host/u', 'w.txt', { timeoutMs: 1000, onProgress }),
    ).toEqual({
      kind: 'status',
      status: 201,
      bytes: 5,
    });
    expect(documents.text('w.txt')).toBe('whole');
    expect(onProgress).toHaveBeenCalledWith(5, null);
  });

  it('writes a large body to a temporary file as it arrives, the target untouched until it is whole', async () => {
    // Exactly one batch long, so each delivery reaches the threshold and is flushed at once. The
    // two make 2,097,152 bytes, and the 3 of 'end' are left for the final flush.
    const half = new Uint8Array(WRITE_BATCH_BYTES).fill(7);
    const stream = streamedResponse(200, { 'content-type': 'video/mp4' });
    const { documents, downloader } = setup(async () => stream.response);
    documents.seed('videos/a.mp4', 'old');
    const result = downloader.download('https://host/a.mp4', 'videos/a.mp4', {
      timeoutMs: 1000,
      binary: true,
      expectedBytes: 2 * WRITE_BATCH_BYTES + 3,
    });
    await settle();
    stream.bytes(half);
    await settle();
    // One batch is on its way to the file while the body goes on arriving.
    const [partial] = documents.files().filter((file) => file.startsWith('tmp/'));
    expect(documents.bytes(partial)?.length).toBe(WRITE_BATCH_BYTES);
    expect(documents.text('videos/a.mp4')).toBe('old');
    stream.bytes(half);
    stream.chunk('end');
    stream.end();
    expect(await result).toEqual({ kind: 'status', status: 200, bytes: 2 * WRITE_BATCH_BYTES + 3 });
    expect(documents.files()).toEqual(['videos/a.mp4']);
    // The last three bytes show that the partial batch was written after the full ones.
    expect(documents.bytes('videos/a.mp4')?.subarray(-3)).toEqual(new TextEncoder().encode('end'));
  });

  // In the first row 4 + 5 = 9 bytes pass the limit of 8 on the second chunk. The page is padded
  // to 70 bytes to fill the head; that also exceeds 8, but the head is checked before the length,
  // so the page error is the one reported.
  it.each([
    ['runs past the expected length', {}, ['1234', '56789'], 'Expected 8 bytes, received 9'],
    ['opens as a page', {}, ['<!doctype html>'.padEnd(70, ' ')], 'a page in place of the file'],
    // A failed write is noticed when the next batch is handed on.
    [
      'cannot be written',
      { failWrite: true },
      ['x'.repeat(WRITE_BATCH_BYTES), 'y'.repeat(WRITE_BATCH_BYTES)],
      'Could not store',
    ],
  ])(
    'gives a body up as soon as it %s, leaving the older file and nothing else',
    async (_case, { failWrite }: { failWrite?: boolean }, chunks, error) => {
      const stream = streamedResponse(200);
      const { documents, downloader } = setup(async () => stream.response);
      documents.seed('images/a.jpg', 'good');
      if (failWrite) documents.failNext('writeBytes');
      // The failed-write row sets no expected length, since its first chunk would otherwise be
      // refused for passing 8 bytes before any write was tried.
      const result = downloader.download('https://host/a.jpg', 'images/a.jpg', {
        timeoutMs: 1000,
        binary: true,
        expectedBytes: failWrite ? undefined : 8,
      });
      await settle();
      for (const chunk of chunks) stream.chunk(chunk);
      // The rest of the body is not waited for.
      expect(await result).toEqual({ kind: 'failure', error: expect.stringContaining(error) });
      // The stream was never ended, so cancelling the reader is what tells the source to stop
      // sending.
      expect(stream.cancel).toHaveBeenCalled();
      expect(documents.files()).toEqual(['images/a.jpg']);
      expect(documents.text('images/a.jpg')).toBe('good');
    },
  );
});
