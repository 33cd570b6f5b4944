import { documents as sharedFakeDocuments } from '../files/fake';
import type { DocumentsFolder } from '../files/types';
import { isSafeRelativePath } from '../files/types';
import { startIdleTimer } from './idleTimer';
import type { DownloadOptions, DownloadResult, Downloader } from './types';
import { bodyProblem, HEAD_BYTES, isWebAddress } from './verifyBody';

type Body = string | Uint8Array;

/** How the fake server answers: a status, a body and, if the test wants one, a content type. */
interface Answer {
  status: number;
  body: Body;
  /** The Content-Type header; null leaves it out (as the device downloader never sees it). */
  contentType: string | null;
}

/** A download the test answers by hand (see `hold` and `hangNext`). */
export interface HeldDownload {
  readonly url: string;
  readonly path: string;
  readonly options: DownloadOptions;
  /** Reports progress (and, like real bytes arriving, holds off the time-out). */
  progress(written: number, total?: number | null): void;
  /**
   * The server answers: a 2xx status stores the body at the path, when it passes the checks the
   * download asked for (its length, and for a binary file its type and first bytes).
   */
  answer(status: number, body?: Body, contentType?: string | null): Promise<void>;
  /** No answer: the download fails with this text. */
  fail(error?: string): void;
  readonly settled: boolean;
}

export interface FakeDownloader extends Downloader {
  /**
   * From now on, downloads of this address (or, with "*", of any other) get this answer: serve
   * an HTML page, a short body or a wrong type to play a misbehaving host.
   */
  respond(url: string, status: number, body?: Body, contentType?: string | null): void;
  /** The next download gets no answer and fails with this text. */
  failNext(error?: string): void;
  /** The next download is held and never answered by itself: it ends at its time-out. */
  hangNext(): void;
  /** Holds every download from now on until the test answers it (see `pending`). */
  hold(): void;
  /** Answers later downloads at once again; those already held stay held. */
  release(): void;
  /** Held downloads not settled yet, oldest first. */
  readonly pending: HeldDownload[];
  /** Every download asked for, in order, with the options it was asked with. */
  readonly requests: { url: string; path: string; options: DownloadOptions }[];
  reset(): void;
}

function toBytes(body: Body): Uint8Array {
  return typeof body === 'string' ? new TextEncoder().encode(body) : body;
}

/**
 * A downloader without a network that stores into the given documents folder the way the real
 * one does: through a temporary file moved into place, only on a 2xx answer whose body passes the
 * checks of the options. Unless told otherwise, every address answers 200 with the text
 * "content of " + address and no content type.
 */
export function createFakeDownloader(
  documents: DocumentsFolder = sharedFakeDocuments,
): FakeDownloader {
  const answers = new Map<string, Answer>();
  const planned: ({ kind: 'fail'; error: string } | { kind: 'hang' })[] = [];
  const pending: HeldDownload[] = [];
  const requests: { url: string; path: string; options: DownloadOptions }[] = [];
  let holding = false;

  async function store(
    path: string,
    { status, body, contentType }: Answer,
    options: DownloadOptions,
  ): Promise<DownloadResult> {
    if (status < 200 || status > 299) return { kind: 'status', status, bytes: 0 };
    options.onReceived?.();
    const bytes = toBytes(body);
    const problem = bodyProblem(
      { bytes: bytes.length, contentType, head: bytes.subarray(0, HEAD_BYTES) },
      options,
    );
    if (problem !== null) return { kind: 'failure', error: problem };
    const temporaryPath = documents.temporaryPath();
    const stored =
      (await documents.writeBytes(temporaryPath, bytes)) &&
      (await documents.move(temporaryPath, path));
    if (!stored) {
      await documents.delete(temporaryPath);
      return { kind: 'failure', error: `Could not store the download at ${path}` };
    }
    return { kind: 'status', status, bytes: bytes.length };
  }

  function held(url: string, path: string, options: DownloadOptions): Promise<DownloadResult> {
    return new Promise((resolve) => {
      const entry: HeldDownload = {
        url,
        path,
        options,
        settled: false,
        progress(written, total = null) {
          if (entry.settled) return;
          idle.touch();
          options.onProgress?.(written, total);
        },
        async answer(status, body = `content of ${url}`, contentType = null) {
          if (entry.settled) return;
          finish();
          resolve(await store(path, { status, body, contentType }, options));
        },
        fail(error = 'Network request failed') {
          if (entry.settled) return;
          finish();
          resolve({ kind: 'failure', error });
        },
      };
      const idle = startIdleTimer(options.timeoutMs, () =>
        entry.fail(`No answer within ${options.timeoutMs} ms`),
      );
      const stop = () => entry.fail('The download was stopped');
      options.signal?.addEventListener('abort', stop);
      const finish = () => {
        (entry as { settled: boolean }).settled = true;
        idle.clear();
        options.signal?.removeEventListener('abort', stop);
        pending.splice(pending.indexOf(entry), 1);
      };
      pending.push(entry);
    });
  }

  return {
    async download(url, path, options) {
      requests.push({ url, path, options });
      // Let the caller's own bookkeeping run before the answer, as with a real network.
      await Promise.resolve();
      if (!isSafeRelativePath(path)) return { kind: 'failure', error: `Refused path: ${path}` };
      if (!isWebAddress(url)) return { kind: 'failure', error: `Refused address: ${url}` };
      const plan = planned.shift();
      if (plan?.kind === 'fail') return { kind: 'failure', error: plan.error };
      if (options.signal?.aborted) return { kind: 'failure', error: 'The download was stopped' };
      if (plan?.kind === 'hang' || holding) return held(url, path, options);
      const answer = answers.get(url) ??
        answers.get('*') ?? { status: 200, body: `content of ${url}`, contentType: null };
      return store(path, answer, options);
    },

    respond(url, status, body = `content of ${url}`, contentType = null) {
      answers.set(url, { status, body, contentType });
    },
    failNext(error = 'Network request failed') {
      planned.push({ kind: 'fail', error });
    },
    hangNext() {
      planned.push({ kind: 'hang' });
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
    },
    pending,
    requests,
    reset() {
      answers.clear();
      planned.length = 0;
      requests.length = 0;
      holding = false;
      for (const entry of [...pending]) entry.fail('reset');
    },
  };
}

/** Drop-in for the facility module; it stores into the shared fake documents folder. */
export const downloader = createFakeDownloader();
