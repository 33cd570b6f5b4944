import { Settings } from '../../config/Settings';
import type { DownloadOptions, DownloadResult, Downloader } from '../../platform/downloader/types';
import { isWebAddress } from '../../platform/downloader/verifyBody';
import { nextTask, TaskSlice } from '../../platform/jobqueue/taskSlice';
import type { JobQueue, JobRecord } from '../../platform/jobqueue/types';
import { encodeAddress } from '../client/APIHandler';
import { isBinaryFileName } from './binaryFiles';
import { NO_ANSWER, type RequestOutcome, type RequestProblem } from '../client/outcome';
import { documentPath } from '../opener/paths';
import type { DLCManifest, ManifestFile } from '../records';
import { isStored, type StorageOperations } from '../store/StorageHandler';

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

/** Payload of one download job. */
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
  storage: Pick<StorageOperations, 'save' | 'load'>;
  getManifest(): Promise<RequestOutcome<DLCManifest>>;
  now(): number;
}

/** Job names; each handler's workers carry its own run number after them ("download-file#3"). */
export const DOWNLOAD_JOB = 'download-file';
export const END_SIGNAL_JOB = 'end-signal';
export const DOWNLOAD_CONCURRENCY = 5;
export const JOB_TIMEOUT_MS = 30000;
export const DOWNLOAD_TIMEOUT_MS = 60000;
/** The mark lies an hour past the end of a run, so files dated just before it are not listed. */
export const MARK_AHEAD_MS = 3600000;
const END_SIGNAL_PRIORITY = -10;
/** How long adding a run's jobs may hold the thread before it goes on in a later task. */
const FILL_SLICE_MS = 8;
/**
 * How many arrived bodies may wait to be checked and stored. A download whose body arrives past
 * that keeps its network place until the backlog is down to it again: storing outside the
 * places must not pile bodies up in memory when it is slower than the network.
 */
const STORE_BACKLOG = DOWNLOAD_CONCURRENCY;
/** Longest piece of a refused address quoted in its report (a data address may be megabytes). */
const QUOTED_ADDRESS_LENGTH = 120;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

let runsMade = 0;

/** Worker names no other handler uses: the queue hands each handler its own jobs only. */
function runWorkerNames(): { download: string; endSignal: string } {
  runsMade += 1;
  return { download: `${DOWNLOAD_JOB}#${runsMade}`, endSignal: `${END_SIGNAL_JOB}#${runsMade}` };
}

function isPreloadWorker(name: string): boolean {
  return name.startsWith(`${DOWNLOAD_JOB}#`) || name.startsWith(`${END_SIGNAL_JOB}#`);
}

function describeFailure(problem: RequestProblem): string {
  switch (problem.kind) {
    case 'noAnswer':
      return 'no answer from the content service';
    case 'notJson':
      return 'the manifest is not readable';
    case 'failed':
      return `the content service answered ${problem.status}`;
    case 'unusable':
      return problem.reason;
  }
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

/** The length the manifest gives for a file, when it gives one: a size of 0 says nothing. */
function expectedSize(size: unknown): number | undefined {
  const text = String(size ?? '').trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

function decodeWhole(address: string): string {
  try {
    return decodeURI(address);
  } catch {
    return address;
  }
}

/** Where a job's file goes and where it comes from, or why the manifest's entry is refused. */
function targetOf(job: DownloadJob): { path: string; address: string } | { refused: string } {
  const folder = String(job.toFolder ?? '');
  const name = String(job.name ?? '');
  // Folder and name come from the manifest: a path that would leave the documents folder, or
  // reach into its temporary area, is refused.
  const path = documentPath(folder, name);
  if (path === null) return { refused: `refused file path ${JSON.stringify(folder + name)}` };
  const address = decodeWhole(String(job.url ?? ''));
  if (!isWebAddress(address) || CONTROL_CHARACTER.test(address)) {
    return {
      refused: `refused address ${JSON.stringify(address.slice(0, QUOTED_ADDRESS_LENGTH))}`,
    };
  }
  return { path, address };
}

function downloadOptions(job: DownloadJob): DownloadOptions {
  const options: DownloadOptions = {
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
    binary: isBinaryFileName(String(job.name ?? '')),
  };
  const expectedBytes = expectedSize(job.sizeInBytes);
  if (expectedBytes !== undefined) options.expectedBytes = expectedBytes;
  return options;
}

/**
 * Preloads the content service's downloadable files into the documents folder: one handler per
 * preload control. Creating it reads the manifest and works out which files changed since the
 * last run; the first `startQueue` takes the shared job queue over (cancelling what earlier
 * handlers left in it), fills it and runs it, five downloads at a time. A file is kept only when
 * it arrived whole and is what was asked for; the version mark is saved only once every file of
 * the run has, so that a run with failures is listed again by the next handler.
 */
export class DLCHandler {
  private readonly callBack: DLCCallback;
  private readonly deps: DLCDependencies;
  private readonly queue: JobQueue;
  private readonly workers = runWorkerNames();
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
  /** Ids of this run's download jobs whose file has not been stored and verified yet. */
  private readonly unverified = new Set<string>();
  private downloadJobs = 0;
  /** An end-signal job has run: every download has been taken and has settled for the queue. */
  private endReached = false;
  private shortfallReported = false;
  /** Downloads whose body has arrived and whose file is still being checked and stored. */
  private readonly storing = new Set<Promise<void>>();

  constructor(callBack: DLCCallback, deps: DLCDependencies) {
    this.callBack = callBack;
    this.deps = deps;
    this.queue = deps.queue;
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
      outcome = NO_ANSWER;
      console.warn('Reading the download manifest failed', error);
    }
    if (outcome.kind !== 'ok') {
      this.manifestFailure = describeFailure(outcome);
      this.report({ result: `failed: ${this.manifestFailure}` });
      return;
    }
    const files = outcome.value.files.file;
    const mark = await this.deps.storage.load(Settings.storageKeys.lastUpdated);
    this.resultObj = isStored(mark)
      ? files.filter((entry) => manifestTime(entry.date) > mark)
      : files;
    await this.addJobs(this.resultObj, false);
  }

  private async fill(): Promise<void> {
    // Asked for before this run's jobs go in: everything it lists is left over from earlier runs.
    const earlier = await this.queue.getJobs().catch((): JobRecord[] => []);
    this.takeOver(earlier);
    if (this.manifestFailure !== null) {
      this.report({ result: `failed: ${this.manifestFailure}` });
      return;
    }
    await this.addJobs(this.resultObj, true);
  }

  /**
   * Makes the shared queue this handler's: earlier runs' jobs and workers go, and from now on the
   * queue's end is reported here. The queue waits for `startQueue` to start it again.
   */
  private takeOver(earlier: JobRecord[]): void {
    this.queue.stop();
    for (const job of earlier) this.queue.cancelJob(job.id);
    for (const name of new Set(earlier.map((job) => job.name))) {
      if (isPreloadWorker(name)) this.queue.removeWorker(name);
    }
    this.queue.setFinishedCallback(() => this.queueEmptied());
    this.queue.addWorker<DownloadJob>(this.workers.download, (id, job) => this.download(id, job), {
      concurrency: DOWNLOAD_CONCURRENCY,
    });
    this.queue.addWorker(this.workers.endSignal, () => this.endSignal());
  }

  /** Reports the list and, when queueing, adds its jobs. */
  private async addJobs(list: ManifestFile[], queueing: boolean): Promise<void> {
    if (list.length === 0) {
      this.report({ result: 'uptodate' });
      return;
    }
    const newest = list
      .map((entry) => String(entry.date ?? ''))
      .reduce((greatest, date) => (date > greatest ? date : greatest));
    this.report({ result: 'lastUpdate', data: newest });
    const total = list.reduce((sum, entry) => sum + sizeOf(entry), 0);
    if (queueing) {
      const slice = new TaskSlice(FILL_SLICE_MS);
      for (const entry of list) {
        // A manifest of thousands of files is added a few milliseconds at a time, so that the
        // screen goes on answering meanwhile.
        if (slice.spent()) await new Promise<void>((resolve) => nextTask(resolve));
        slice.enter();
        const job: DownloadJob = {
          url: encodeAddress(String(entry.url ?? '') + String(entry.filename ?? '')),
          name: String(entry.filename ?? ''),
          toFolder: String(entry['@type'] ?? ''),
          sizeInBytes: entry.size ?? 0,
        };
        const id = this.queue.addJob(
          this.workers.download,
          job,
          { timeout: JOB_TIMEOUT_MS, attempts: 1 },
          false,
        );
        this.unverified.add(id);
        this.downloadJobs += 1;
        this.queue.addJob(this.workers.endSignal, {}, { priority: END_SIGNAL_PRIORITY }, false);
      }
    }
    this.totalDownloadSize = total;
    this.report({ result: 'queueFilled', size: total });
  }

  /**
   * The work of one download job; rejects when the file did not arrive. The job holds one of the
   * five network places only until the body has arrived: checking, writing and moving the file
   * go on outside them, so the next download starts at once. The file's outcome (its "update",
   * or its failure) is reported when it has been stored.
   */
  private async download(id: string, job: DownloadJob): Promise<void> {
    const target = targetOf(job);
    if ('refused' in target) {
      // The entry itself is at fault and would be refused again: it does not hold the mark back.
      this.fileSettled(id);
      this.report({ result: `error: ${target.refused}` });
      throw new Error(target.refused);
    }
    let bodyArrived: () => void = () => undefined;
    const arrived = new Promise<'arrived'>((resolve) => {
      bodyArrived = () => resolve('arrived');
    });
    const outcome = this.deps.downloader
      .download(target.address, target.path, { ...downloadOptions(job), onReceived: bodyArrived })
      .catch((error: unknown): DownloadResult => ({ kind: 'failure', error: String(error) }))
      .then((result) => this.downloadEnded(id, job, result));
    const first = await Promise.race([arrived, outcome]);
    if (first === 'arrived') {
      const stored = outcome.then(() => undefined);
      this.storing.add(stored);
      void stored.then(() => this.storing.delete(stored));
      while (this.storing.size > STORE_BACKLOG) await Promise.race(this.storing);
      return;
    }
    if (first !== null) throw new Error(first);
  }

  /** Counts and reports a finished download; the failure's text, or null when the file is in place. */
  private downloadEnded(id: string, job: DownloadJob, result: DownloadResult): string | null {
    if (result.kind === 'failure') {
      this.report({ result: `error: ${result.error}` });
      return result.error;
    }
    if (result.status < 200 || result.status > 299) return `status ${result.status}`;
    this.fileSettled(id);
    this.downloadSizeDone += sizeOf({ sizeInBytes: job.sizeInBytes });
    this.largestSize = Math.max(this.largestSize, this.downloadSizeDone);
    const progress =
      this.totalDownloadSize > 0 ? Math.min(1, this.largestSize / this.totalDownloadSize) : 1;
    this.report({ result: 'update', data: { progress } });
    return null;
  }

  /** A file is settled for good; one that completes the run after its end still earns the mark. */
  private fileSettled(id: string): void {
    if (!this.unverified.delete(id)) return;
    if (this.endReached && this.unverified.size === 0) this.saveMark();
  }

  private async endSignal(): Promise<void> {
    // Every download has left its network place; the files still being stored are waited for.
    while (this.storing.size > 0) await Promise.all(this.storing);
    this.endReached = true;
    if (this.unverified.size === 0) {
      this.saveMark();
    } else if (!this.shortfallReported) {
      this.shortfallReported = true;
      const missing = `${this.unverified.size} of ${this.downloadJobs} files did not arrive`;
      this.report({ result: `error: ${missing}; the next preload lists them again` });
    }
    // Finished either way: what arrived is in place, and the control moves on.
    this.report({ result: 'finished' });
  }

  private queueEmptied(): void {
    // The queue holds nothing of this run any more: its workers are not needed again.
    this.queue.removeWorker(this.workers.download);
    this.queue.removeWorker(this.workers.endSignal);
    this.report({ result: 'finished' });
  }

  private saveMark(): void {
    this.deps.storage.save(Settings.storageKeys.lastUpdated, this.deps.now() + MARK_AHEAD_MS);
  }
}
