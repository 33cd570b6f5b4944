import type { FileFetchResult } from './fetchDownloader';

/** Where the web export puts the download worker's script, at the root of the site. */
export const DOWNLOAD_WORKER_PATH = '/download-worker.js';

/**
 * A download asked of the worker: fetched into `temporaryPath` under the documents folder and,
 * once whole and closed, moved to `path` there.
 */
export interface WorkerDownloadRequest {
  type: 'download';
  id: number;
  url: string;
  temporaryPath: string;
  path: string;
  timeoutMs: number;
  expectedBytes?: number;
  binary?: boolean;
  /** Progress messages are sent only when asked for. */
  progress: boolean;
}

/** The page no longer wants a download: the worker stops it, gives its file up and says `done`. */
export interface WorkerCancelRequest {
  type: 'cancel';
  id: number;
}

export type ToDownloadWorker = WorkerDownloadRequest | WorkerCancelRequest;

/**
 * What became of a download in the worker: as `fetchToFile` tells it, or `placed` when the file
 * is whole at its path. A `stored` file is still at the temporary path: the worker could not
 * move it, and the page tries its own way.
 */
export type WorkerDownloadResult =
  FileFetchResult | { kind: 'placed'; status: number; bytes: number };

export type FromDownloadWorker =
  /** Sent once at start: false where the worker cannot write files synchronously. */
  | { type: 'ready'; usable: boolean }
  | { type: 'progress'; id: number; written: number; total: number | null }
  | { type: 'received'; id: number }
  | { type: 'done'; id: number; result: WorkerDownloadResult };
