// The device downloader over expo-file-system's in-memory native mock; the network call itself
// is played by the test.
import { File } from '../files/expoFileSystem';

import { documents } from '../files';
import { downloader } from './index';
import { statusInError } from './statusInError';

/**
 * The argument tuple of the native call: index 1 is the destination and index 2 the options, so
 * the played answers below are typed against the real signature.
 */
type DownloadCall = Parameters<typeof File.downloadFileAsync>;

/**
 * index.ts calls this static method on the same `File` class, so replacing it here reaches the
 * downloader, while the other file operations still run against the in-memory file system.
 */
const downloadFileAsync = jest.spyOn(File, 'downloadFileAsync');

/** Where the last played download was written. */
let writtenTo = '';

/** Plays a download that writes `content` into the destination and reports it. */
function answers(content: string) {
  // The downloader picks the temporary path itself, so the test learns it from the destination
  // argument and keeps it in `writtenTo` for later checks.
  return async (_url: string, destination: DownloadCall[1], options?: DownloadCall[2]) => {
    const file = destination as File;
    writtenTo = file.uri;
    file.write(content);
    // A `totalBytes` below zero stands for an unknown length, which the downloader must hand on as
    // null. `content.length` equals the byte count only while the contents are plain ASCII.
    options?.onProgress?.({ bytesWritten: content.length, totalBytes: -1 });
    return file;
  };
}

describe('downloader (device)', () => {
  afterEach(() => {
    // Drops the played answer and the recorded calls, so call counts and `mock.calls[0]` in a test
    // refer to that test alone.
    downloadFileAsync.mockReset();
    // The time-out test installs fake timers; left in place they would stall the real waits of
    // later tests.
    jest.useRealTimers();
  });

  it('downloads into a temporary file and moves it over the older one', async () => {
    await documents.writeText('pdf/a.pdf', 'old');
    downloadFileAsync.mockImplementation(answers('fresh'));
    const onProgress = jest.fn();

    expect(
      await downloader.download('https://host/a.pdf', 'pdf/a.pdf', { timeoutMs: 1000, onProgress }),
    ).toEqual({ kind: 'status', status: 200, bytes: 5 });
    expect(await documents.readAsText('pdf/a.pdf')).toBe('fresh');
    // The file sits directly in the `tmp` folder, not at the target, so the older file stays whole
    // while bytes arrive.
    expect(writtenTo).toMatch(/\/tmp\/[^/]+$/);
    // The temporary file is gone because it was moved, not copied.
    expect(new File(writtenTo).exists).toBe(false);
    expect(downloadFileAsync.mock.calls[0][2]).toMatchObject({ idempotent: true });
    // "fresh" is 5 bytes long, and the played total of -1 arrives as null.
    expect(onProgress).toHaveBeenCalledWith(5, null);
  });

  // The two wordings differ by the colon after "status", which the pattern in `statusInError`
  // treats as optional.
  it.each([
    ['Unable to download a file: response has status: 404', 404],
    ['Unable to download a file: response has status 503', 503],
  ])('reads the status out of %j and leaves the older file', async (message, status) => {
    await documents.writeText('images/s.png', 'old');
    // The native call rejects on such an answer, so the status takes the catch path: the temporary
    // file is discarded, the number is read from the message, and `bytes` is 0.
    downloadFileAsync.mockRejectedValue(new Error(message));
    expect(
      await downloader.download('https://host/u', 'images/s.png', { timeoutMs: 1000 }),
    ).toEqual({
      kind: 'status',
      status,
      bytes: 0,
    });
    expect(await documents.readAsText('images/s.png')).toBe('old');
  });

  it('fails without an answer and removes a partly written temporary file', async () => {
    await documents.writeText('videos/v.mp4', 'old');
    downloadFileAsync.mockImplementation(async (_url, destination) => {
      writtenTo = (destination as File).uri;
      // Writing before throwing leaves a real partial file, so the check below that it is gone has
      // something to prove.
      (destination as File).write('part');
      throw new Error('java.net.SocketException: Connection reset');
    });
    // The message holds no status, so the result is a `failure` that carries the error text
    // unchanged.
    expect(
      await downloader.download('https://host/u', 'videos/v.mp4', { timeoutMs: 1000 }),
    ).toEqual({
      kind: 'failure',
      error: 'java.net.SocketException: Connection reset',
    });
    expect(new File(writtenTo).exists).toBe(false);
    expect(await documents.readAsText('videos/v.mp4')).toBe('old');
  });

  // The page has no expected length, so its leading "<" is what refuses it. "half" opens like no
  // page, so there the length decides: 4 bytes against 8.
  it.each([
    ['a maintenance page', '<!doctype html><p>Back soon</p>', { binary: true }],
    ['a body cut short', 'half', { binary: true, expectedBytes: 8 }],
  ])('refuses %s, removing it and keeping the older file', async (_, content, options) => {
    await documents.writeText('images/a.jpg', 'good');
    downloadFileAsync.mockImplementation(answers(content));
    expect(
      await downloader.download('https://host/a.jpg', 'images/a.jpg', {
        timeoutMs: 1000,
        ...options,
      }),
    ).toMatchObject({ kind: 'failure' });
    expect(new File(writtenTo).exists).toBe(false);
    expect(await documents.readAsText('images/a.jpg')).toBe('good');
  });

  it('keeps a file that passes its checks, and fetches only web addresses', async () => {
    // "%PDF-1.7" is 8 bytes and opens with "%", so it passes both the length check and the page
    // check.
    downloadFileAsync.mockImplementation(answers('%PDF-1.7'));
    expect(
      await downloader.download('https://host/a.pdf', 'pdf/a.pdf', {
        timeoutMs: 1000,
        binary: true,
        expectedBytes: 8,
      }),
    ).toEqual({ kind: 'status', status: 200, bytes: 8 });
    expect(await documents.readAsText('pdf/a.pdf')).toBe('%PDF-1.7');

    expect(await downloader.download('file:///etc/hosts', 'x.txt', { timeoutMs: 1000 })).toEqual({
      kind: 'failure',
      error: 'Refused address: file:///etc/hosts',
    });
    // The count is still 1 from the first download: the file address was turned away before the
    // native call.
    expect(downloadFileAsync).toHaveBeenCalledTimes(1);
  });

  it('aborts after the time-out passes in silence', async () => {
    jest.useFakeTimers();
    // This promise settles only through the abort signal, so the idle timer has to fire for the
    // download to end.
    downloadFileAsync.mockImplementation(
      (_url, _destination, options) =>
        new Promise((_resolve, reject) =>
          options!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Not awaited here: the result cannot settle until the fake clock is moved on.
    const result = downloader.download('https://host/u', 'slow.bin', { timeoutMs: 60_000 });
    // The fake clock also drives `Date.now()`. After exactly 60000 ms with no progress the time
    // left is 0, which counts as expired, and the async variant lets the rejection run through the
    // downloader's promises.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await result).toEqual({ kind: 'failure', error: 'No answer within 60000 ms' });
    expect(await documents.exists('slow.bin')).toBe(false);
  });

  it('refuses an unsafe path without downloading', async () => {
    expect(
      await downloader.download('https://host/u', '../../x', { timeoutMs: 1000 }),
    ).toMatchObject({
      kind: 'failure',
    });
    expect(downloadFileAsync).not.toHaveBeenCalled();
  });

  // The pattern is not anchored, so a status on a later line of a wrapped error is still found; a
  // message without the phrase gives null.
  it.each([
    ['Calling failed\n→ Caused by: Unable to download a file: response has status: 410', 410],
    ['Unable to download a file: response body is null', null],
    ['timeout', null],
  ])('finds the status in %j', (message, status) => {
    expect(statusInError(new Error(message))).toBe(status);
  });
});
