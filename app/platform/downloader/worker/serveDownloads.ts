import type { FileWriter } from '../../files/types';
import { fetchToFile, type FileFetchResult } from '../fetchDownloader';
import { describeError } from '../idleTimer';
import type {
  FromDownloadWorker,
  ToDownloadWorker,
  WorkerDownloadRequest,
  WorkerDownloadResult,
} from '../workerProtocol';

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
  /** Moves a closed file to its path; false when it could not (the file stays where it was). */
  moveFile: (root: FileSystemDirectoryHandle, from: string, to: string) => Promise<boolean>;
}

/** Answers the page's download requests, each with its messages and one `done`. */
export function serveDownloads(scope: WorkerScope, deps: ServeDownloadsDependencies): void {
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  const opened = () => {
    root ??= deps.openRoot();
    root.catch(() => (root = null));
    return root;
  };
  const openWriter = async (path: string) => deps.openWriter(await opened(), path);
  /** A file stored whole goes to its path here, without a trip through the page's thread. */
  const place = async (
    result: FileFetchResult,
    request: WorkerDownloadRequest,
  ): Promise<WorkerDownloadResult> => {
    if (result.kind !== 'stored') return result;
    const moved = await opened()
      .then((folder) => deps.moveFile(folder, request.temporaryPath, request.path))
      .catch(() => false);
    return moved ? { kind: 'placed', status: result.status, bytes: result.bytes } : result;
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
      .then((result) => place(result, request))
      .then((result) => {
        stoppers.delete(id);
        scope.postMessage({ type: 'done', id, result });
      });
  };
  scope.postMessage({ type: 'ready', usable: deps.usable });
}
