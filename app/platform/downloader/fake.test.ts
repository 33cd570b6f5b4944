/*
 * Pins down how the fake downloader behaves, so that tests built on it can rely on it. It answers
 * by rules set per address, fails or hangs a single download on request, or holds downloads until
 * the test answers them. Bodies land in the fake documents given to it, so each test can check
 * both the returned outcome and what was stored or left untouched.
 */
import { createFakeDocuments } from '../files/fake';
import { createFakeDownloader } from './fake';

describe('createFakeDownloader', () => {
  afterEach(() => jest.useRealTimers());

  it('answers at once by rule, storing only 2xx bodies', async () => {
    const documents = createFakeDocuments();
    const downloader = createFakeDownloader(documents);
    documents.seed('pdf/b.pdf', 'old');
    downloader.respond('https://host/b.pdf', 404);
    // The rule for an exact address wins over "*", even though "*" was set later: b.pdf still gets
    // its 404.
    downloader.respond('*', 200, 'any');

    expect(await downloader.download('https://host/a.pdf', 'pdf/a.pdf', { timeoutMs: 1 })).toEqual({
      kind: 'status',
      status: 200,
      bytes: 3,
    });
    expect(await downloader.download('https://host/b.pdf', 'pdf/b.pdf', { timeoutMs: 1 })).toEqual({
      kind: 'status',
      status: 404,
      bytes: 0,
    });
    // Overrides the "*" rule, which would otherwise have answered c.pdf with 200.
    downloader.failNext('offline');
    expect(await downloader.download('https://host/c.pdf', 'pdf/c.pdf', { timeoutMs: 1 })).toEqual({
      kind: 'failure',
      error: 'offline',
    });
    // The failed c.pdf left no file, and the 404 did not overwrite the old b.pdf.
    expect(documents.files()).toEqual(['pdf/a.pdf', 'pdf/b.pdf']);
    expect(documents.text('pdf/b.pdf')).toBe('old');
    // Requests are recorded whatever their outcome, in the order they were made.
    expect(downloader.requests.map((r) => r.path)).toEqual(['pdf/a.pdf', 'pdf/b.pdf', 'pdf/c.pdf']);
  });

  it('serves pages, short bodies and wrong types, which fail the checks asked for', async () => {
    const documents = createFakeDocuments();
    const downloader = createFakeDownloader(documents);
    documents.seed('images/a.jpg', 'good');
    // Four bytes matches "JFIF" below, while the page has six and "ab" two, so both of those fail
    // on length.
    const options = { timeoutMs: 1, binary: true, expectedBytes: 4 };
    const page = '<html>';

    downloader.respond('https://host/a.jpg', 200, page);
    expect(await downloader.download('https://host/a.jpg', 'images/a.jpg', options)).toEqual({
      kind: 'failure',
      error: 'Expected 4 bytes, received 6',
    });
    downloader.respond('https://host/a.jpg', 200, 'ab');
    expect(await downloader.download('https://host/a.jpg', 'images/a.jpg', options)).toMatchObject({
      kind: 'failure',
    });
    // The length is right this time, so only the content type can make it fail.
    downloader.respond('https://host/a.jpg', 200, 'JFIF', 'application/json');
    expect(await downloader.download('https://host/a.jpg', 'images/a.jpg', options)).toEqual({
      kind: 'failure',
      error: 'Answered with application/json in place of the file',
    });
    downloader.hold();
    const held = downloader.download('https://host/a.jpg', 'images/a.jpg', options);
    // Gives the held call a turn to get into `pending` before it is read.
    await Promise.resolve();
    await downloader.pending[0].answer(200, 'JFIF', 'text/html');
    expect(await held).toMatchObject({ kind: 'failure' });
    // After four failed answers the seeded file is still there with its old content.
    expect(documents.files()).toEqual(['images/a.jpg']);
    expect(documents.text('images/a.jpg')).toBe('good');
    expect(downloader.requests.at(-1)?.options).toBe(options);

    // Back to answering by rule; the new rule for the same address replaces the earlier one.
    downloader.release();
    downloader.respond('https://host/a.jpg', 200, 'JFIF', 'image/jpeg');
    expect(await downloader.download('https://host/a.jpg', 'images/a.jpg', options)).toEqual({
      kind: 'status',
      status: 200,
      bytes: 4,
    });
    expect(documents.text('images/a.jpg')).toBe('JFIF');
  });

  it('holds downloads for the test to answer, with progress holding off the time-out', async () => {
    jest.useFakeTimers();
    const documents = createFakeDocuments();
    const downloader = createFakeDownloader(documents);
    const onProgress = jest.fn();
    downloader.hold();
    const first = downloader.download('https://host/u1', 'one.bin', {
      timeoutMs: 1000,
      onProgress,
    });
    const second = downloader.download('https://host/u2', 'two.bin', { timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(0);
    expect(downloader.pending.map((d) => d.url)).toEqual(['https://host/u1', 'https://host/u2']);

    // At 900 ms only the first download reports progress, which restarts its wait. At 1000 ms the
    // second, silent since its start, times out while the first is still pending.
    await jest.advanceTimersByTimeAsync(900);
    downloader.pending[0].progress(1, 2);
    await jest.advanceTimersByTimeAsync(100);
    expect(await second).toEqual({ kind: 'failure', error: 'No answer within 1000 ms' });
    expect(onProgress).toHaveBeenCalledWith(1, 2);

    // The second has left `pending` with its time-out, so index 0 is still the first download.
    await downloader.pending[0].answer(200, 'ab');
    expect(await first).toEqual({ kind: 'status', status: 200, bytes: 2 });
    expect(downloader.pending).toEqual([]);
    expect(documents.files()).toEqual(['one.bin']);
  });

  it('lets one download hang until its time-out while others answer', async () => {
    jest.useFakeTimers();
    const downloader = createFakeDownloader(createFakeDocuments());
    // Affects only the next download: the second call is answered at once with 200, though no rule
    // was set.
    downloader.hangNext();
    const hung = downloader.download('https://host/u1', 'a', { timeoutMs: 30_000 });
    expect(await downloader.download('https://host/u2', 'b', { timeoutMs: 30_000 })).toMatchObject({
      status: 200,
    });
    // The hung download settles only when its own time-out has fully passed.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await hung).toMatchObject({ kind: 'failure' });
  });
});
