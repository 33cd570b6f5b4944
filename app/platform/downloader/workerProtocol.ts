import type { FileFetchResult } from './fetchDownloader';

/** Where the web export puts the download worker's script, at the root of the site. */
export const DOWNLOAD_WORKER_PATH = '/download-worker.js';

/** A download asked of the worker: fetched into `temporaryPath` under the documents folder. */
export interface WorkerDownloadRequest {
  type: 'download';
  id: number;
  url: string;
  temporaryPath: string;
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

export type FromDownloadWorker =
  /** Sent once at start: false where the worker cannot write files synchronously. */
  | { type: 'ready'; usable: boolean }
  | { type: 'progress'; id: number; written: number; total: number | null }
  | { type: 'received'; id: number }
  | { type: 'done'; id: number; result: FileFetchResult };
