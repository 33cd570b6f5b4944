import { appId } from '../config/globals';
import { Settings } from '../config/Settings';
import { downloader as defaultDownloader } from '../platform/downloader';
import type { Downloader, DownloadResult } from '../platform/downloader/types';
import { jobQueue as defaultQueue } from '../platform/jobqueue';
import type { JobQueue } from '../platform/jobqueue/types';
import { APIHandler, encodeAddress } from './APIHandler';
import { isErrorMarker, isUsable, type RequestOutcome } from './makeRequest';
import { documentPath } from './paths';
import type { DLCManifest, ManifestFile } from './records';
import { StorageHandler } from './StorageHandler';

/** What the preload control is told, one record per step. */
export type DLCReport =
  | { result: 'init' }
  | { result: 'lastUpdate'; data: string }
  | { result: 'queueFilled'; size: number }
  | { result: 'uptodate' }
  | { result: 'update'; data: { progress: number } }
  | { result: 'stopped' }
  | { result: 'finished' }
  | { result: `error: ${string}` }
  | { result: `failed: ${string}` };

export type DLCCallback = (report: DLCReport) => void;

/** Payload of one "download-file" job. */
export interface DownloadJob {
  /** The whole download address, URI-encoded. */
  url: string;
  name: string;
  toFolder: string;
  sizeInBytes: number | string;
}

export interface DLCDependencies {
  queue: JobQueue;
  downloader: Downloader;
  storage: {
    save(key: string, value: unknown): void;
    load(key: string): Promise<unknown>;
  };
  getManifest(): Promise<RequestOutcome<DLCManifest>>;
  now(): number;
}

export const DOWNLOAD_JOB = 'download-file';
export const END_SIGNAL_JOB = 'end-signal';
export const DOWNLOAD_CONCURRENCY = 5;
export const JOB_TIMEOUT_MS = 30000;
export const DOWNLOAD_TIMEOUT_MS = 60000;
/** The mark lies an hour past the end of a run, so files dated just before it are not listed. */
export const MARK_AHEAD_MS = 3600000;
const END_SIGNAL_PRIORITY = -10;

function defaultDependencies(): DLCDependencies {
  return {
    queue: defaultQueue,
    downloader: defaultDownloader,
    storage: StorageHandler,
    getManifest: () => APIHandler.getDLC(appId),
    now: () => Date.now(),
  };
}

function describeFailure(outcome: unknown): string {
  if (outcome === undefined || outcome === null) return 'no answer from the content service';
  if (outcome === false) return 'the manifest is not readable';
  if (isErrorMarker(outcome)) return `the content service answered ${outcome.response.status}`;
  return 'the manifest holds no file list';
}

/**
 * The manifest's file list, or null when the answer has none. A list of one may arrive as a bare
 * record (the manifest is converted from a markup document), so that is taken as a list too.
 */
function fileList(manifest: DLCManifest): ManifestFile[] | null {
  const files: unknown = manifest?.files?.file;
  if (Array.isArray(files)) {
    return files.filter((entry): entry is ManifestFile => typeof entry === 'object' && !!entry);
  }
  if (typeof files === 'object' && files !== null) return [files as ManifestFile];
  return null;
}

/** "YYYY-MM-DD HH:MM:SS" as local time, in ms; NaN when unreadable. */
function manifestTime(date: unknown): number {
  if (typeof date !== 'string') return NaN;
  return new Date(date.replace(' ', 'T')).getTime();
}

function sizeOf(entry: { size?: unknown; sizeInBytes?: unknown }): number {
  const size = parseInt(String(entry.size ?? entry.sizeInBytes ?? ''), 10);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

function decodeWhole(address: string): string {
  try {
    return decodeURI(address);
  } catch {
    return address;
  }
}

/**
 * Preloads the content service's downloadable files into the documents folder: one handler per
 * preload control. Creating it reads the manifest and works out which files changed since the
 * last run; the first `startQueue` fills the shared job queue and runs it, five downloads at a time.
 */
export class DLCHandler {
  private readonly callBack: DLCCallback;
  private readonly deps: DLCDependencies;
  private readonly queue: JobQueue;
  private resultObj: ManifestFile[] = [];
  private started = false;
  private totalDownloadSize = 0;
  private downloadSizeDone = 0;
  private largestSize = 0;
  /** Why the manifest could not be used; null while it could. */
  private manifestFailure: string | null = null;
  /** Settles when the file list is known. */
  private readonly prepared: Promise<void>;
  /** Settles when the first start has filled the queue and cancelled earlier runs' jobs. */
  private filled: Promise<void> = Promise.resolve();
  private wantRunning = false;

  constructor(callBack: DLCCallback, deps: Partial<DLCDependencies> = {}) {
    this.callBack = callBack;
    this.deps = { ...defaultDependencies(), ...deps };
    this.queue = this.deps.queue;
    this.queue.setFinishedCallback(() => this.report({ result: 'finished' }));
    this.queue.addWorker<DownloadJob>(DOWNLOAD_JOB, (_id, job) => this.download(job), {
      concurrency: DOWNLOAD_CONCURRENCY,
    });
    this.queue.addWorker(END_SIGNAL_JOB, async () => {
      this.deps.storage.save(Settings.storageKeys.lastUpdated, this.deps.now() + MARK_AHEAD_MS);
      this.report({ result: 'finished' });
    });
    this.prepared = this.prepare();
  }

  startQueue(): void {
    this.wantRunning = true;
    if (!this.started) {
      this.started = true;
      this.report({ result: 'init' });
      this.filled = this.prepared.then(() => this.fill());
    }
    // Started only once the queue holds this run's jobs and no one else's.
    void this.filled.then(() => {
      if (this.wantRunning) this.queue.start();
    });
  }

  stopQueue(): void {
    this.report({ result: 'stopped' });
    this.wantRunning = false;
    this.queue.stop();
  }

  private report(report: DLCReport): void {
    try {
      this.callBack(report);
    } catch (error) {
      // A failing listener must not break the downloads.
      console.warn('Preload report listener failed', error);
    }
  }

  private async prepare(): Promise<void> {
    let outcome: RequestOutcome<DLCManifest>;
    try {
      outcome = await this.deps.getManifest();
    } catch (error) {
      outcome = undefined;
      console.warn('Reading the download manifest failed', error);
    }
    const files = isUsable(outcome) ? fileList(outcome) : null;
    if (files === null) {
      this.manifestFailure = describeFailure(outcome);
      this.report({ result: `failed: ${this.manifestFailure}` });
      return;
    }
    const mark = await this.deps.storage.load(Settings.storageKeys.lastUpdated);
    this.resultObj =
      typeof mark === 'number' && Number.isFinite(mark)
        ? files.filter((entry) => manifestTime(entry.date) > mark)
        : files;
    this.addJobs(this.resultObj, false);
  }

  private async fill(): Promise<void> {
    if (this.manifestFailure !== null) {
      this.report({ result: `failed: ${this.manifestFailure}` });
      return;
    }
    // Asked for before this run's jobs go in: whatever it lists beyond them is left over.
    const earlier = this.queue.getJobs();
    const own = this.addJobs(this.resultObj, true);
    const held = await earlier.catch(() => []);
    for (const job of held) if (!own.has(job.id)) this.queue.cancelJob(job.id);
  }

  /** Reports the list and, when queueing, adds its jobs; yields the ids of the jobs added. */
  private addJobs(list: ManifestFile[], queueing: boolean): Set<string> {
    const ids = new Set<string>();
    if (list.length === 0) {
      this.report({ result: 'uptodate' });
      return ids;
    }
    const newest = list
      .map((entry) => String(entry.date ?? ''))
      .reduce((greatest, date) => (date > greatest ? date : greatest));
    this.report({ result: 'lastUpdate', data: newest });
    const total = list.reduce((sum, entry) => sum + sizeOf(entry), 0);
    if (queueing) {
      for (const entry of list) {
        const job: DownloadJob = {
          url: encodeAddress(String(entry.url ?? '') + String(entry.filename ?? '')),
          name: String(entry.filename ?? ''),
          toFolder: String(entry['@type'] ?? ''),
          sizeInBytes: entry.size ?? 0,
        };
        ids.add(
          this.queue.addJob(DOWNLOAD_JOB, job, { timeout: JOB_TIMEOUT_MS, attempts: 1 }, false),
        );
        ids.add(this.queue.addJob(END_SIGNAL_JOB, {}, { priority: END_SIGNAL_PRIORITY }, false));
      }
    }
    this.totalDownloadSize = total;
    this.report({ result: 'queueFilled', size: total });
    return ids;
  }

  /** The work of one "download-file" job; rejects when the file did not arrive. */
  private async download(job: DownloadJob): Promise<void> {
    // Folder and name come from the manifest: a path that would leave the documents folder is refused.
    const path = documentPath(String(job.toFolder ?? ''), String(job.name ?? ''));
    if (path === null) {
      const reason = `refused file path "${job.toFolder}${job.name}"`;
      this.report({ result: `error: ${reason}` });
      throw new Error(reason);
    }
    const result: DownloadResult = await this.deps.downloader
      .download(decodeWhole(job.url), path, { timeoutMs: DOWNLOAD_TIMEOUT_MS })
      .catch((error: unknown) => ({ kind: 'failure', error: String(error) }));
    if (result.kind === 'failure') {
      this.report({ result: `error: ${result.error}` });
      throw new Error(result.error);
    }
    if (result.status < 200 || result.status > 299) {
      throw new Error(`status ${result.status}`);
    }
    this.downloadSizeDone += sizeOf({ sizeInBytes: job.sizeInBytes });
    this.largestSize = Math.max(this.largestSize, this.downloadSizeDone);
    const progress =
      this.totalDownloadSize > 0 ? Math.min(1, this.largestSize / this.totalDownloadSize) : 1;
    this.report({ result: 'update', data: { progress } });
  }
}
