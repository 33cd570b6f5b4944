import type { DocumentsFolder, FileWriter } from '../files/types';
import { isSafeRelativePath } from '../files/types';
import { describeError, startIdleTimer } from './idleTimer';
import type { DownloadOptions, DownloadResult, Downloader } from './types';
import {
  HEAD_BYTES,
  isWebAddress,
  lengthProblem,
  pageHeadProblem,
  pageTypeProblem,
} from './verifyBody';

export interface FetchDownloaderDependencies {
  fetch: typeof fetch;
  documents: DocumentsFolder;
}

/**
 * Bytes of a body handed to the file in one write. The network delivers chunks of a few dozen
 * kilobytes; writing each on its own would cost a call into storage apiece (on the web, a trip
 * to the browser's storage process), so they are handed on in batches of about this size,
 * without being copied. One batch is written while the next arrives.
 */
export const WRITE_BATCH_BYTES = 1024 * 1024;

function lengthOf(response: Response): number | null {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/** The first `HEAD_BYTES` of a body, from however many chunks they come in. */
function headCollector() {
  const head = new Uint8Array(HEAD_BYTES);
  let size = 0;
  return {
    /** Takes what the head still lacks from the chunk; true once the head is complete. */
    add(chunk: Uint8Array): boolean {
      const taken = Math.min(HEAD_BYTES - size, chunk.length);
      head.set(chunk.subarray(0, taken), size);
      size += taken;
      return size === HEAD_BYTES;
    },
    get complete(): boolean {
      return size === HEAD_BYTES;
    },
    bytes: (): Uint8Array => head.subarray(0, size),
  };
}

/**
 * Hands a body's chunks on to a file writer in batches, one batch being written while the next
 * is gathered. The writer may still be opening: the body is not held up for it, and the first
 * batch waits for it instead. Yields false from the moment the file could not be opened or a
 * write has failed.
 */
function batchedWriter(opening: Promise<FileWriter | null>) {
  let batch: Uint8Array[] = [];
  let batchBytes = 0;
  let writing: Promise<boolean> = opening.then((writer) => writer !== null);
  let givenUp = false;
  const flush = async (): Promise<boolean> => {
    if (!(await writing) || givenUp) return false;
    if (batch.length > 0) {
      const pieces = batch;
      writing = opening.then((writer) => writer!.write(pieces));
      batch = [];
      batchBytes = 0;
    }
    return true;
  };
  return {
    /** True at once unless the batch is full; then resolves when the one before it is stored. */
    add(chunk: Uint8Array): Promise<boolean> | true {
      batch.push(chunk);
      batchBytes += chunk.length;
      return batchBytes >= WRITE_BATCH_BYTES ? flush() : true;
    },
    /** Writes what is left; true when every chunk is stored. */
    async finish(): Promise<boolean> {
      return (await flush()) && (await writing);
    },
    async close(): Promise<boolean> {
      const writer = await opening;
      return writer !== null && writer.close();
    },
    /** Gives the file up, once the write under way (if any) has settled. */
    async abort(): Promise<void> {
      givenUp = true;
      await writing;
      await (await opening)?.abort();
    },
  };
}

class Refused extends Error {}

/** The failure of a download stopped through its signal. */
export const STOPPED_DOWNLOAD = 'The download was stopped';
const STOPPED = STOPPED_DOWNLOAD;

/**
 * What became of a download into a temporary file: `stored` when a 2xx body passed every check
 * and is whole and closed in the file, `status` for any other answer (nothing kept), or a
 * `failure` (nothing kept).
 */
export type FileFetchResult =
  | { kind: 'stored'; status: number; bytes: number }
  | { kind: 'status'; status: number }
  | { kind: 'failure'; error: string };

export interface FileFetchDependencies {
  fetch: typeof fetch;
  /** Starts the file at the temporary path; null when it cannot be made. */
  openWriter: (path: string) => Promise<FileWriter | null>;
}

/**
 * Fetches `url` into a new file at `temporaryPath`. The body is streamed to the file as it
 * arrives, in batches, and checked on the way: its length against the expected one and, for a
 * binary file, its type and first bytes against those of a page. A body that fails a check is
 * given up as soon as it does, and whatever fails leaves no file behind. Never rejects.
 */
export async function fetchToFile(
  { fetch: fetchFn, openWriter }: FileFetchDependencies,
  url: string,
  temporaryPath: string,
  options: DownloadOptions,
): Promise<FileFetchResult> {
  const controller = new AbortController();
  const idle = startIdleTimer(options.timeoutMs, () => controller.abort());
  const stop = () => controller.abort();
  if (options.signal?.aborted) stop();
  options.signal?.addEventListener('abort', stop);
  let batches: ReturnType<typeof batchedWriter> | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const head = headCollector();
  let written = 0;
  let status: number;
  let stored: Promise<boolean>;
  const notStored = () => new Refused(`Could not store the download of ${url}`);

  try {
    const response = await fetchFn(url, { method: 'GET', signal: controller.signal });
    status = response.status;
    if (status < 200 || status > 299) {
      response.body?.cancel().catch(() => undefined);
      return { kind: 'status', status };
    }
    idle.touch();
    const typeProblem = pageTypeProblem(response.headers.get('content-type'), options);
    if (typeProblem !== null) {
      response.body?.cancel().catch(() => undefined);
      return { kind: 'failure', error: typeProblem };
    }
    const file = batchedWriter(openWriter(temporaryPath).catch(() => null));
    batches = file;
    let total = lengthOf(response);
    /** Checks a chunk and hands it on; a promise only when a batch went to the file. */
    const take = (chunk: Uint8Array): Promise<boolean> | true => {
      written += chunk.length;
      if (!head.complete && head.add(chunk)) {
        const problem = pageHeadProblem(head.bytes(), options);
        if (problem !== null) throw new Refused(problem);
      }
      if (options.expectedBytes !== undefined && written > options.expectedBytes) {
        throw new Refused(lengthProblem(written, options) ?? 'Longer than expected');
      }
      if (options.onProgress) {
        // A compressed answer announces its compressed length; past it the total means nothing.
        if (total !== null && written > total) total = null;
        options.onProgress(written, total);
      }
      return file.add(chunk);
    };
    reader = response.body?.getReader();
    if (!reader) {
      const added = take(new Uint8Array(await response.arrayBuffer()));
      if (added !== true && !(await added)) throw notStored();
    } else {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        idle.touch();
        const added = take(value);
        // Only a full batch waits, and only for the batch before it.
        if (added !== true && !(await added)) throw notStored();
      }
    }
    stored = file.finish();
  } catch (error) {
    reader?.cancel().catch(() => undefined);
    await batches?.abort();
    if (error instanceof Refused) return { kind: 'failure', error: error.message };
    if (options.signal?.aborted) return { kind: 'failure', error: STOPPED };
    if (controller.signal.aborted) {
      return { kind: 'failure', error: `No answer within ${options.timeoutMs} ms` };
    }
    return { kind: 'failure', error: describeError(error) };
  } finally {
    idle.clear();
    options.signal?.removeEventListener('abort', stop);
  }

  // The network part is over: what is left is local (the last batch, and the checks).
  options.onReceived?.();
  const problem = lengthProblem(written, options) ?? pageHeadProblem(head.bytes(), options);
  if (problem !== null) {
    await stored;
    await batches.abort();
    return { kind: 'failure', error: problem };
  }
  if (!((await stored) && (await batches.close()))) {
    await batches.abort();
    return { kind: 'failure', error: notStored().message };
  }
  return { kind: 'stored', status, bytes: written };
}

/**
 * Moves a file fetched into the temporary area to its name; a failed move leaves the target as
 * it was and the temporary file gone.
 */
export async function placeFetched(
  documents: Pick<DocumentsFolder, 'move' | 'delete'>,
  fetched: FileFetchResult,
  temporaryPath: string,
  path: string,
): Promise<DownloadResult> {
  if (fetched.kind !== 'stored') {
    // Nothing is there (the fetch gave the file up); the path is given back all the same.
    await documents.delete(temporaryPath);
    return fetched.kind === 'failure'
      ? fetched
      : { kind: 'status', status: fetched.status, bytes: 0 };
  }
  if (!(await documents.move(temporaryPath, path))) {
    await documents.delete(temporaryPath);
    return { kind: 'failure', error: `Could not store the download at ${path}` };
  }
  return { kind: 'status', status: fetched.status, bytes: fetched.bytes };
}

/**
 * Downloads with `fetch` and stores the file through the documents folder: fetched into a
 * temporary file (see `fetchToFile`) and moved into place only once whole and checked, so an
 * interrupted or refused download leaves nothing behind, and an older file at the target stays
 * as it was.
 */
export function createFetchDownloader({
  fetch: fetchFn,
  documents,
}: FetchDownloaderDependencies): Downloader {
  async function download(
    url: string,
    path: string,
    options: DownloadOptions,
  ): Promise<DownloadResult> {
    if (!isSafeRelativePath(path)) return { kind: 'failure', error: `Refused path: ${path}` };
    if (!isWebAddress(url)) return { kind: 'failure', error: `Refused address: ${url}` };
    const temporaryPath = documents.temporaryPath();
    const fetched = await fetchToFile(
      { fetch: fetchFn, openWriter: (file) => documents.openWriter(file) },
      url,
      temporaryPath,
      options,
    );
    return placeFetched(documents, fetched, temporaryPath, path);
  }

  return {
    download: (url, path, options) =>
      download(url, path, options).catch((error: unknown) => ({
        kind: 'failure' as const,
        error: describeError(error),
      })),
  };
}
