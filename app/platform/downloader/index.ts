import { File, Paths } from '../files/expoFileSystem';

import { documents } from '../files';
import { pathParts } from '../files/paths';
import { describeError, startIdleTimer } from './idleTimer';
import { statusInError } from './statusInError';
import type { DownloadOptions, DownloadResult, Downloader } from './types';
import { bodyProblem, HEAD_BYTES, isWebAddress } from './verifyBody';

function fileAt(path: string): File {
  return new File(Paths.document, ...(pathParts(path) ?? []));
}

/** The file's first bytes: the native call does not hand back the answer's headers. */
function headOf(file: File, size: number): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytesSync(Math.min(HEAD_BYTES, size));
  } finally {
    handle.close();
  }
}

/** The downloaded file's length, and why it is not the file asked for (null when it is). */
function inspect(file: File, options: DownloadOptions): { bytes: number; problem: string | null } {
  try {
    const bytes = file.size ?? 0;
    const head = options.binary ? headOf(file, bytes) : new Uint8Array(0);
    return { bytes, problem: bodyProblem({ bytes, contentType: null, head }, options) };
  } catch (error) {
    // With no checks asked for, the length only feeds the report.
    const checked = options.expectedBytes !== undefined || options.binary === true;
    const problem = checked ? `Could not read the download back: ${describeError(error)}` : null;
    return { bytes: 0, problem };
  }
}

/** Deletes the temporary file, and gives its path back; a leftover is cleared at the next start. */
async function discard(temporaryPath: string): Promise<void> {
  await documents.delete(temporaryPath);
}

async function download(
  url: string,
  path: string,
  options: DownloadOptions,
): Promise<DownloadResult> {
  if (!pathParts(path)) return { kind: 'failure', error: `Refused path: ${path}` };
  if (!isWebAddress(url)) return { kind: 'failure', error: `Refused address: ${url}` };
  const temporaryPath = documents.temporaryPath();
  const temporary = fileAt(temporaryPath);
  const controller = new AbortController();
  const idle = startIdleTimer(options.timeoutMs, () => controller.abort());
  const stop = () => controller.abort();
  if (options.signal?.aborted) stop();
  options.signal?.addEventListener('abort', stop);

  try {
    temporary.parentDirectory.create({ intermediates: true, idempotent: true });
    await File.downloadFileAsync(url, temporary, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        idle.touch();
        options.onProgress?.(bytesWritten, totalBytes >= 0 ? totalBytes : null);
      },
    });
  } catch (error) {
    // Android writes straight into the destination, so a failed download may leave a part.
    await discard(temporaryPath);
    if (options.signal?.aborted) return { kind: 'failure', error: 'The download was stopped' };
    if (controller.signal.aborted) {
      return { kind: 'failure', error: `No answer within ${options.timeoutMs} ms` };
    }
    const status = statusInError(error);
    if (status !== null) return { kind: 'status', status, bytes: 0 };
    return { kind: 'failure', error: describeError(error) };
  } finally {
    idle.clear();
    options.signal?.removeEventListener('abort', stop);
  }

  options.onReceived?.();
  const { bytes, problem } = inspect(temporary, options);
  if (problem !== null) {
    await discard(temporaryPath);
    return { kind: 'failure', error: problem };
  }
  if (!(await documents.move(temporaryPath, path))) {
    await discard(temporaryPath);
    return { kind: 'failure', error: `Could not store the download at ${path}` };
  }
  // The native call succeeds on any 2xx answer without telling which one.
  return { kind: 'status', status: 200, bytes };
}

/** Downloads with expo-file-system into the documents folder. */
export const downloader: Downloader = {
  download: (url, path, options) =>
    download(url, path, options).catch((error: unknown) => ({
      kind: 'failure' as const,
      error: describeError(error),
    })),
};
