import type { DocumentsFolder } from '../files/types';
import { isSafeRelativePath } from '../files/types';
import { describeError, startIdleTimer } from './idleTimer';
import type { DownloadOptions, DownloadResult, Downloader } from './types';
import { bodyProblem, HEAD_BYTES, isWebAddress } from './verifyBody';

export interface FetchDownloaderDependencies {
  fetch: typeof fetch;
  documents: DocumentsFolder;
}

function lengthOf(response: Response): number | null {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/**
 * Gathers a body in memory. With a length announced, the chunks are copied into one buffer of
 * that size as they arrive (no second copy at the end, and each chunk is freed at once); a body
 * that outgrows it, or one with no length, is kept as chunks and joined once complete.
 */
function bodyCollector(announced: number | null) {
  let whole = announced !== null && announced > 0 ? new Uint8Array(announced) : null;
  let chunks: Uint8Array[] = [];
  let size = 0;
  return {
    add(chunk: Uint8Array): void {
      if (whole !== null && size + chunk.length <= whole.length) {
        whole.set(chunk, size);
      } else {
        if (whole !== null) {
          chunks = [whole.subarray(0, size)];
          whole = null;
        }
        chunks.push(chunk);
      }
      size += chunk.length;
    },
    get size(): number {
      return size;
    },
    body(): Uint8Array {
      if (whole !== null) return size === whole.length ? whole : whole.subarray(0, size);
      if (chunks.length === 1) return chunks[0];
      const joined = new Uint8Array(size);
      let offset = 0;
      for (const chunk of chunks) {
        joined.set(chunk, offset);
        offset += chunk.length;
      }
      return joined;
    },
  };
}

/**
 * Downloads with `fetch`, reading the body as a stream for progress, and stores the file through
 * the documents folder. The body is gathered in memory and written only once it is complete and
 * has passed the checks the options ask for, to a temporary file that is then moved into place:
 * an interrupted or refused download leaves nothing behind and an older file at the target stays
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
    const controller = new AbortController();
    const idle = startIdleTimer(options.timeoutMs, () => controller.abort());
    let collected = bodyCollector(null);
    let written = 0;
    let status: number;
    let contentType: string | null;

    try {
      const response = await fetchFn(url, { method: 'GET', signal: controller.signal });
      status = response.status;
      if (status < 200 || status > 299) {
        response.body?.cancel().catch(() => undefined);
        return { kind: 'status', status, bytes: 0 };
      }
      idle.touch();
      contentType = response.headers.get('content-type');
      let total = lengthOf(response);
      collected = bodyCollector(total);
      const report = () => {
        // A compressed answer announces its compressed length; past it the total means nothing.
        if (total !== null && written > total) total = null;
        options.onProgress?.(written, total);
      };
      const reader = response.body?.getReader();
      if (!reader) {
        const whole = new Uint8Array(await response.arrayBuffer());
        collected = bodyCollector(null);
        collected.add(whole);
        written = whole.length;
        report();
      } else {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          idle.touch();
          collected.add(value);
          written += value.length;
          report();
        }
      }
    } catch (error) {
      if (controller.signal.aborted) {
        return { kind: 'failure', error: `No answer within ${options.timeoutMs} ms` };
      }
      return { kind: 'failure', error: describeError(error) };
    } finally {
      idle.clear();
    }

    options.onReceived?.();
    const body = collected.body();
    const problem = bodyProblem(
      { bytes: written, contentType, head: body.subarray(0, HEAD_BYTES) },
      options,
    );
    if (problem !== null) return { kind: 'failure', error: problem };
    const temporaryPath = documents.temporaryPath();
    const stored =
      (await documents.writeBytes(temporaryPath, body)) &&
      (await documents.move(temporaryPath, path));
    if (!stored) {
      await documents.delete(temporaryPath);
      return { kind: 'failure', error: `Could not store the download at ${path}` };
    }
    return { kind: 'status', status, bytes: written };
  }

  return {
    download: (url, path, options) =>
      download(url, path, options).catch((error: unknown) => ({
        kind: 'failure' as const,
        error: describeError(error),
      })),
  };
}
