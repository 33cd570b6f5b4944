import { File, Paths } from '../files/expoFileSystem';

import { documents } from '../files';
import { pathParts } from '../files/paths';
import { describeError, startIdleTimer } from './idleTimer';
import { statusInError } from './statusInError';
import type { DownloadOptions, DownloadResult, Downloader } from './types';

function fileAt(path: string): File {
  return new File(Paths.document, ...(pathParts(path) ?? []));
}

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the temporary area harms nothing.
  }
}

async function download(
  url: string,
  path: string,
  options: DownloadOptions,
): Promise<DownloadResult> {
  if (!pathParts(path)) return { kind: 'failure', error: `Refused path: ${path}` };
  const temporaryPath = documents.temporaryPath();
  const temporary = fileAt(temporaryPath);
  const controller = new AbortController();
  const idle = startIdleTimer(options.timeoutMs, () => controller.abort());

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
    discard(temporary);
    if (controller.signal.aborted) {
      return { kind: 'failure', error: `No answer within ${options.timeoutMs} ms` };
    }
    const status = statusInError(error);
    if (status !== null) return { kind: 'status', status, bytes: 0 };
    return { kind: 'failure', error: describeError(error) };
  } finally {
    idle.clear();
  }

  let bytes = 0;
  try {
    bytes = temporary.size ?? 0;
  } catch {
    // The size only feeds the report.
  }
  if (!(await documents.move(temporaryPath, path))) {
    discard(temporary);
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
