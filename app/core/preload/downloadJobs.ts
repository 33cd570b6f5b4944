import type { DownloadOptions } from '../../platform/downloader/types';
import { isWebAddress } from '../../platform/downloader/verifyBody';
import { nextTask, TaskSlice } from '../../platform/jobqueue/taskSlice';
import type { JobQueue } from '../../platform/jobqueue/types';
import { encodeAddress } from '../client/addresses';
import type { ManifestFile } from '../records';
import { isBinaryFileName } from './binaryFiles';
import { entryPathOf, manifestEntryPath } from './entryPaths';

/** Payload of one download job. */
export interface DownloadJob {
  /** The whole download address, URI-encoded. */
  url: string;
  name: string;
  toFolder: string;
  sizeInBytes: number | string;
  /** Why the manifest's entry is refused as a whole (its path collides with another's). */
  refused?: string;
}

export const JOB_TIMEOUT_MS = 30000;
export const DOWNLOAD_TIMEOUT_MS = 60000;
/** End signals run after every download of the run has been taken. */
const END_SIGNAL_PRIORITY = -10;
/** How long adding a run's jobs may hold the thread before it goes on in a later task. */
const FILL_SLICE_MS = 8;
/** Longest piece of a refused address quoted in its report (a data address may be megabytes). */
const QUOTED_ADDRESS_LENGTH = 120;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** The job that downloads a manifest entry. */
export function jobOf(entry: ManifestFile, refused?: string): DownloadJob {
  const job: DownloadJob = {
    url: encodeAddress(String(entry.url ?? '') + String(entry.filename ?? '')),
    name: String(entry.filename ?? ''),
    toFolder: String(entry['@type'] ?? ''),
    sizeInBytes: entry.size ?? 0,
  };
  if (refused !== undefined) job.refused = refused;
  return job;
}

/**
 * Adds a download job and an end signal for every file of the list, in list order; `queued` is
 * told each download job's id, and `refusedOf` says which entries are refused as a whole (see
 * `manifestPaths`). A manifest of thousands of files is added a few milliseconds at a
 * time, so that the screen goes on answering meanwhile.
 */
export async function queueDownloads(
  queue: Pick<JobQueue, 'addJob'>,
  workers: { download: string; endSignal: string },
  list: ManifestFile[],
  queued: (id: string) => void,
  refusedOf: (entry: ManifestFile) => string | undefined = () => undefined,
): Promise<void> {
  const slice = new TaskSlice(FILL_SLICE_MS);
  for (const entry of list) {
    if (slice.spent()) await new Promise<void>((resolve) => nextTask(resolve));
    slice.enter();
    const job = { timeout: JOB_TIMEOUT_MS, attempts: 1 };
    queued(queue.addJob(workers.download, jobOf(entry, refusedOf(entry)), job, false));
    queue.addJob(workers.endSignal, {}, { priority: END_SIGNAL_PRIORITY }, false);
  }
}

export function sizeOf(entry: { size?: unknown; sizeInBytes?: unknown }): number {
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
export function targetOf(
  job: DownloadJob,
): { path: string; address: string } | { refused: string } {
  if (typeof job.refused === 'string') return { refused: job.refused };
  // Folder and name come from the manifest: a name that is a folder, or a path that would leave
  // the documents folder or reach into its temporary area, is refused.
  const entryPath = manifestEntryPath(String(job.toFolder ?? ''), String(job.name ?? ''));
  if ('refused' in entryPath) return entryPath;
  const { path } = entryPath;
  const address = decodeWhole(String(job.url ?? ''));
  if (!isWebAddress(address) || CONTROL_CHARACTER.test(address)) {
    return {
      refused: `refused address ${JSON.stringify(address.slice(0, QUOTED_ADDRESS_LENGTH))}`,
    };
  }
  return { path, address };
}

export function downloadOptions(job: DownloadJob): DownloadOptions {
  const options: DownloadOptions = {
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
    binary: isBinaryFileName(String(job.name ?? '')),
  };
  const expectedBytes = expectedSize(job.sizeInBytes);
  if (expectedBytes !== undefined) options.expectedBytes = expectedBytes;
  return options;
}

/**
 * Why the preload refuses a manifest entry before asking for it (a name or folder that would
 * leave the documents folder, an address that is not a web address), or null when it takes it.
 */
export function preloadNameProblem(entry: ManifestFile): string | null {
  const named = entryPathOf(entry);
  if ('refused' in named) return named.refused;
  const target = targetOf(jobOf(entry));
  return 'refused' in target ? target.refused : null;
}
