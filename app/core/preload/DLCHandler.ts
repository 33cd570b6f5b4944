import { logWarning } from '../../config/log';
import { Settings } from '../../config/Settings';
import type { DownloadResult, Downloader } from '../../platform/downloader/types';
import type { DocumentsFolder } from '../../platform/files/types';
import type { JobQueue, JobRecord } from '../../platform/jobqueue/types';
import { NO_ANSWER, type RequestOutcome } from '../client/outcome';
import type { DLCManifest, ManifestFile } from '../records';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import type { DLCCallback, DLCHandlerOperations, DLCReport } from './DLCHandler.contract';
import {
  downloadOptions,
  queueDownloads,
  sizeOf,
  targetOf,
  type DownloadJob,
} from './downloadJobs';
import {
  describeFailure,
  entryPathsInSlices,
  filesSince,
  newestDate,
  totalSize,
  trustedMark,
} from './manifestFiles';
import { createDownloadsInFlight, type DownloadsInFlight } from './downloadsInFlight';
import { RunLedger } from './runLedger';
import { StoreBacklog } from './storeBacklog';
import { MARK_AHEAD_MS } from './versionMark';

export type { DLCCallback, DLCReport };

export interface DLCDependencies {
  queue: JobQueue;
  downloader: Downloader;
  /**
   * The documents folder: its temporary area is cleared of leftovers when a run starts and when
   * it ends, and a folder that stands where a file of the manifest goes is removed.
   */
  documents?: Pick<DocumentsFolder, 'clearTemporary' | 'deleteFolder'>;
  /** Every preload's downloads under way, which deleting the content stops; else its own. */
  inFlight?: DownloadsInFlight;
  storage: Pick<StorageOperations, 'save' | 'load'>;
  getManifest(): Promise<RequestOutcome<DLCManifest>>;
  now(): number;
}

/** Job names; each handler's workers carry its own run number after them ("download-file#3"). */
export const DOWNLOAD_JOB = 'download-file';
export const END_SIGNAL_JOB = 'end-signal';
export const DOWNLOAD_CONCURRENCY = 5;
/** How many arrived bodies may wait to be checked and stored. */
const STORE_BACKLOG = DOWNLOAD_CONCURRENCY;

let runsMade = 0;

/** Worker names no other handler uses: the queue hands each handler its own jobs only. */
function runWorkerNames(): { download: string; endSignal: string } {
  runsMade += 1;
  return { download: `${DOWNLOAD_JOB}#${runsMade}`, endSignal: `${END_SIGNAL_JOB}#${runsMade}` };
}

function isPreloadWorker(name: string): boolean {
  return name.startsWith(`${DOWNLOAD_JOB}#`) || name.startsWith(`${END_SIGNAL_JOB}#`);
}

/**
 * Preloads the content service's downloadable files into the documents folder: one handler per
 * preload control. Creating it reads the manifest and works out which files changed since the
 * last run; the first `startQueue` takes the shared job queue over (cancelling what earlier
 * handlers left in it), fills it and runs it, five downloads at a time. A file is kept only when
 * it arrived whole and is what was asked for; the version mark is saved only once every file of
 * the run has, so that a run with failures is listed again by the next handler.
 */
export class DLCHandler implements DLCHandlerOperations {
  private readonly callBack: DLCCallback;
  private readonly deps: DLCDependencies;
  private readonly queue: JobQueue;
  private readonly workers = runWorkerNames();
  private resultObj: ManifestFile[] = [];
  /** Entries the whole manifest refuses, with the reason (see `manifestPaths`). */
  private refusals = new Map<ManifestFile, string>();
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
  private readonly ledger = new RunLedger(() => this.saveMark());
  private readonly storing = new StoreBacklog(STORE_BACKLOG);
  private readonly inFlight: DownloadsInFlight;

  constructor(callBack: DLCCallback, deps: DLCDependencies) {
    this.callBack = callBack;
    this.deps = deps;
    this.queue = deps.queue;
    this.inFlight = deps.inFlight ?? createDownloadsInFlight();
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
      logWarning('Preload report listener failed', error);
    }
  }

  private async prepare(): Promise<void> {
    let outcome: RequestOutcome<DLCManifest>;
    try {
      outcome = await this.deps.getManifest();
    } catch (error) {
      outcome = NO_ANSWER;
      logWarning('Reading the download manifest failed', error);
    }
    if (outcome.kind !== 'ok') {
      this.manifestFailure = describeFailure(outcome);
      this.report({ result: `failed: ${this.manifestFailure}` });
      return;
    }
    const files = outcome.value.files.file;
    (await entryPathsInSlices(files)).forEach((entryPath, index) => {
      if ('refused' in entryPath) this.refusals.set(files[index], entryPath.refused);
    });
    const stored = await this.deps.storage.load(Settings.storageKeys.lastUpdated);
    const mark = trustedMark(isStored(stored) ? stored : null, this.deps.now());
    this.resultObj = filesSince(files, mark);
    await this.addJobs(this.resultObj, false);
  }

  private async fill(): Promise<void> {
    // Asked for before this run's jobs go in: everything it lists is left over from earlier runs.
    const earlier = await this.queue.getJobs().catch((): JobRecord[] => []);
    this.takeOver(earlier);
    await this.clearLeftovers();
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
    this.report({ result: 'lastUpdate', data: newestDate(list) });
    const total = totalSize(list);
    if (queueing) {
      await queueDownloads(
        this.queue,
        this.workers,
        list,
        (id) => this.ledger.expect(id),
        (entry) => this.refusals.get(entry),
      );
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
      this.ledger.settled(id);
      this.report({ result: `error: ${target.refused}` });
      throw new Error(target.refused);
    }
    let bodyArrived: () => void = () => undefined;
    const arrived = new Promise<'arrived'>((resolve) => {
      bodyArrived = () => resolve('arrived');
    });
    const watch = this.inFlight.begin();
    const outcome = this.deps.downloader
      .download(target.address, target.path, {
        ...downloadOptions(job),
        onReceived: bodyArrived,
        signal: watch.signal,
      })
      .catch((error: unknown): DownloadResult => ({ kind: 'failure', error: String(error) }))
      .then(async (result) => {
        if (result.kind === 'failure') await this.clearStrayFolder(target.path);
        return this.downloadEnded(id, job, result);
      })
      .finally(watch.settled);
    const first = await Promise.race([arrived, outcome]);
    if (first === 'arrived') {
      await this.storing.add(outcome);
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
    this.ledger.settled(id);
    this.downloadSizeDone += sizeOf({ sizeInBytes: job.sizeInBytes });
    this.largestSize = Math.max(this.largestSize, this.downloadSizeDone);
    const progress =
      this.totalDownloadSize > 0 ? Math.min(1, this.largestSize / this.totalDownloadSize) : 1;
    this.report({ result: 'update', data: { progress } });
    return null;
  }

  private async endSignal(): Promise<void> {
    // Every download has left its network place; the files still being stored are waited for.
    await this.storing.drained();
    const missing = this.ledger.end();
    if (missing !== null) {
      this.report({ result: `error: ${missing}; the next preload lists them again` });
    }
    await this.clearLeftovers();
    // Finished either way: what arrived is in place, and the control moves on.
    this.report({ result: 'finished' });
  }

  /**
   * A file of the manifest could not be stored: a folder may stand at its path, made for an entry
   * of an earlier manifest (such as a stray `@type` "appImages/harbour.jpg/"). No entry of this
   * manifest lies in it (`manifestPaths` refuses one path as both), and everything in the
   * documents folder can be fetched again, so it goes; the next preload stores the file.
   */
  private async clearStrayFolder(path: string): Promise<void> {
    await this.deps.documents?.deleteFolder(path).catch(() => false);
  }

  /**
   * What no download under way is writing goes from the temporary area: the parts that reloads
   * and broken-off downloads left. Runs outside any network place, so a download is not held up.
   */
  private async clearLeftovers(): Promise<void> {
    if (!this.deps.documents) return;
    const cleared = await this.deps.documents.clearTemporary().catch(() => false);
    if (!cleared) logWarning('Some temporary files of the preload could not be cleared');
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
