import type { FileWriter } from '../../files/types';
import { fetchToFile } from '../fetchDownloader';
import { describeError } from '../idleTimer';
import type { FromDownloadWorker, ToDownloadWorker } from '../workerProtocol';

export interface WorkerScope {
  onmessage: ((event: { data: ToDownloadWorker }) => void) | null;
  postMessage(message: FromDownloadWorker): void;
}

export interface ServeDownloadsDependencies {
  fetch: typeof fetch;
  /** False where files cannot be written here: the page then downloads on its own thread. */
  usable: boolean;
  openRoot: () => Promise<FileSystemDirectoryHandle>;
  openWriter: (root: FileSystemDirectoryHandle, path: string) => Promise<FileWriter | null>;
}

/** Answers the page's download requests, each with its messages and one `done`. */
export function serveDownloads(scope: WorkerScope, deps: ServeDownloadsDependencies): void {
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  const openWriter = async (path: string) => {
    root ??= deps.openRoot();
    root.catch(() => (root = null));
    return deps.openWriter(await root, path);
  };
  const stoppers = new Map<number, AbortController>();
  scope.onmessage = ({ data: request }) => {
    if (request?.type === 'cancel') {
      stoppers.get(request.id)?.abort();
      return;
    }
    if (request?.type !== 'download') return;
    const { id } = request;
    const stopper = new AbortController();
    stoppers.set(id, stopper);
    void fetchToFile({ fetch: deps.fetch, openWriter }, request.url, request.temporaryPath, {
      timeoutMs: request.timeoutMs,
      expectedBytes: request.expectedBytes,
      binary: request.binary,
      onProgress: request.progress
        ? (written, total) => scope.postMessage({ type: 'progress', id, written, total })
        : undefined,
      onReceived: () => scope.postMessage({ type: 'received', id }),
      signal: stopper.signal,
    })
      .catch((error: unknown) => ({ kind: 'failure' as const, error: describeError(error) }))
      .then((result) => {
        stoppers.delete(id);
        scope.postMessage({ type: 'done', id, result });
      });
  };
  scope.postMessage({ type: 'ready', usable: deps.usable });
}
