import type { DocumentsFolder } from '../files/types';
import { isSafeRelativePath } from '../files/types';
import { placeFetched } from './fetchDownloader';
import type { DownloadOptions, DownloadResult, Downloader } from './types';
import { isWebAddress } from './verifyBody';
import type { FromDownloadWorker, ToDownloadWorker, WorkerDownloadResult } from './workerProtocol';

/** What the pool needs of a dedicated worker. */
export interface DownloadWorkerPort {
  postMessage(message: ToDownloadWorker): void;
  terminate(): void;
  /** Called once: the worker's messages, and its failure to load or to run. */
  listen(onMessage: (message: FromDownloadWorker) => void, onError: () => void): void;
}

export interface WorkerDownloaderDependencies {
  /** A new download worker; null (or a throw) where there are none. */
  createWorker: () => DownloadWorkerPort | null;
  /** Workers at most; a download goes to the least busy one. */
  poolSize: number;
  documents: Pick<DocumentsFolder, 'temporaryPath' | 'move' | 'delete' | 'noteMoved'>;
  /** Downloads on the page's own thread, where the workers cannot. */
  fallback: Downloader;
}

interface PendingDownload {
  options: DownloadOptions;
  temporaryPath: string;
  /** Its body has arrived (or it ended): it no longer reads from the network. */
  leaveNetwork: () => void;
  settle: (result: WorkerDownloadResult) => void;
}

interface PooledWorker {
  port: DownloadWorkerPort;
  /** True once the worker said it can write files; false if it cannot or failed to start. */
  ready: Promise<boolean>;
  pending: Map<number, PendingDownload>;
  /** Downloads given to it and not yet settled, counted from the moment it was picked. */
  load: number;
  /** Of those, the ones whose body is still arriving: they share the worker's thread. */
  onNetwork: number;
  stopped: boolean;
}

const STOPPED = 'The download worker stopped';

/**
 * Downloads in dedicated workers, one thread each: a browser receives a body on the thread that
 * reads it, so five downloads on five threads arrive faster than five on the page's, and the
 * page's thread stays free for the screen. Each worker fetches, checks and writes into the
 * temporary area (see `fetchToFile`) and, once it has closed the file whole, moves it into place
 * itself, telling the documents folder here; a file the worker could not move is moved here,
 * through the documents folder. Where workers or their synchronous file access are missing,
 * every download goes to the fallback.
 */
export function createWorkerDownloader(deps: WorkerDownloaderDependencies): Downloader {
  const pool: PooledWorker[] = [];
  let workersUsable = true;
  let nextId = 0;

  function failAll(worker: PooledWorker): void {
    const index = pool.indexOf(worker);
    if (index >= 0) pool.splice(index, 1);
    worker.stopped = true;
    try {
      worker.port.terminate();
    } catch {
      // Already gone.
    }
    for (const pending of worker.pending.values())
      pending.settle({ kind: 'failure', error: STOPPED });
    worker.pending.clear();
  }

  function startWorker(): PooledWorker | null {
    let port: DownloadWorkerPort | null;
    try {
      port = deps.createWorker();
    } catch {
      port = null;
    }
    if (!port) return null;
    let markReady: (usable: boolean) => void = () => undefined;
    const worker: PooledWorker = {
      port,
      ready: new Promise<boolean>((resolve) => (markReady = resolve)),
      pending: new Map(),
      load: 0,
      onNetwork: 0,
      stopped: false,
    };
    const onMessage = (data: FromDownloadWorker) => {
      if (worker.stopped) return;
      if (data.type === 'ready') {
        markReady(data.usable);
        return;
      }
      const pending = worker.pending.get(data.id);
      if (!pending) return;
      if (data.type === 'progress') pending.options.onProgress?.(data.written, data.total);
      else if (data.type === 'received') {
        pending.leaveNetwork();
        pending.options.onReceived?.();
      } else if (data.type === 'done') {
        worker.pending.delete(data.id);
        pending.leaveNetwork();
        pending.settle(data.result);
      }
    };
    // A script that fails to load or a worker that dies: its downloads fail, the next get another.
    const onError = () => {
      markReady(false);
      if (!worker.stopped) failAll(worker);
    };
    port.listen(onMessage, onError);
    pool.push(worker);
    return worker;
  }

  /**
   * An idle worker, else a new one while the pool has room, else the one with the fewest bodies
   * arriving (then the fewest downloads). A worker whose body has just arrived is only closing
   * its file: the next download goes there rather than to a thread that is still reading one.
   */
  function pickWorker(): PooledWorker | null {
    const idle = pool.find((worker) => worker.load === 0);
    if (idle) return idle;
    if (pool.length < deps.poolSize) return startWorker() ?? pool[0] ?? null;
    const busier = (a: PooledWorker, b: PooledWorker) =>
      a.onNetwork - b.onNetwork || a.load - b.load;
    return pool.reduce((least, worker) => (busier(worker, least) < 0 ? worker : least));
  }

  async function inWorker(
    worker: PooledWorker,
    url: string,
    temporaryPath: string,
    path: string,
    options: DownloadOptions,
  ): Promise<WorkerDownloadResult> {
    const id = (nextId += 1);
    let reading = true;
    const leaveNetwork = () => {
      if (reading) worker.onNetwork -= 1;
      reading = false;
    };
    const done = new Promise<WorkerDownloadResult>((settle) => {
      worker.pending.set(id, { options, temporaryPath, leaveNetwork, settle });
    });
    worker.port.postMessage({
      type: 'download',
      id,
      url,
      temporaryPath,
      path,
      timeoutMs: options.timeoutMs,
      expectedBytes: options.expectedBytes,
      binary: options.binary,
      progress: options.onProgress !== undefined,
    });
    const stop = () => worker.port.postMessage({ type: 'cancel', id });
    if (options.signal?.aborted) stop();
    options.signal?.addEventListener('abort', stop);
    const result = await done;
    leaveNetwork();
    options.signal?.removeEventListener('abort', stop);
    // A worker that stopped part-way may have left some of the file.
    if (result.kind === 'failure' && result.error === STOPPED)
      await deps.documents.delete(temporaryPath);
    return result;
  }

  async function download(
    url: string,
    path: string,
    options: DownloadOptions,
  ): Promise<DownloadResult> {
    if (!isSafeRelativePath(path)) return { kind: 'failure', error: `Refused path: ${path}` };
    if (!isWebAddress(url)) return { kind: 'failure', error: `Refused address: ${url}` };
    const worker = workersUsable ? pickWorker() : null;
    if (worker) {
      worker.load += 1;
      worker.onNetwork += 1;
    }
    if (!worker || !(await worker.ready)) {
      // No worker, one whose script would not load, or one that cannot write files: none here
      // will do better, so this download and every later one run on the page's thread.
      workersUsable = false;
      if (worker) failAll(worker);
      return deps.fallback.download(url, path, options);
    }
    const temporaryPath = deps.documents.temporaryPath();
    try {
      const fetched = await inWorker(worker, url, temporaryPath, path, options);
      if (fetched.kind !== 'placed') {
        return await placeFetched(deps.documents, fetched, temporaryPath, path);
      }
      deps.documents.noteMoved(temporaryPath, path);
      return { kind: 'status', status: fetched.status, bytes: fetched.bytes };
    } finally {
      worker.load -= 1;
    }
  }

  return {
    download: (url, path, options) =>
      download(url, path, options).catch((error: unknown) => ({
        kind: 'failure' as const,
        error: error instanceof Error ? error.message : String(error),
      })),
  };
}
