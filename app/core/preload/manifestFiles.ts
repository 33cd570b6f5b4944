import { nextTask, TaskSlice } from '../../platform/jobqueue/taskSlice';
import type { RequestProblem } from '../client/outcome';
import type { ManifestFile } from '../records';
import { sizeOf } from './downloadJobs';

import { entryPathOf, refuseCollisions, type EntryPath } from './entryPaths';

export { manifestEntryPath, manifestPaths, type EntryPath } from './entryPaths';

/** Why a manifest could not be had, as the preload control reports it. */
export function describeFailure(problem: RequestProblem): string {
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

/** The files dated after the version mark; every file when there is no mark. */
export function filesSince(files: ManifestFile[], mark: number | null): ManifestFile[] {
  return mark === null ? files : files.filter((entry) => manifestTime(entry.date) > mark);
}

/** The latest date of the list, as the manifest writes it. */
export function newestDate(list: ManifestFile[]): string {
  return list
    .map((entry) => String(entry.date ?? ''))
    .reduce((greatest, date) => (date > greatest ? date : greatest));
}

/** The bytes the list's files take, as the manifest gives them. */
export function totalSize(list: ManifestFile[]): number {
  return list.reduce((sum, entry) => sum + sizeOf(entry), 0);
}

/** How long past now a version mark may lie: the mark is an hour past a run's end. */
export const MARK_LEEWAY_MS = 86_400_000;

/**
 * The version mark if it can be trusted at `now`, else null. A mark lies an hour past the end of
 * a run; one more than a day ahead of the clock was made by a clock that ran fast, and kept it
 * would hide every newer file for as long as the clock was ahead.
 */
export function trustedMark(mark: number | null, now: number): number | null {
  return mark !== null && Number.isFinite(mark) && mark <= now + MARK_LEEWAY_MS ? mark : null;
}

/** How long reading a manifest's paths may hold the thread before it goes on in a later task. */
const PATHS_SLICE_MS = 8;

/**
 * `manifestPaths`, a few milliseconds at a time: a manifest of thousands of files would hold the
 * screen up for tens of milliseconds in one go.
 */
export async function entryPathsInSlices(entries: readonly ManifestFile[]): Promise<EntryPath[]> {
  const slice = new TaskSlice(PATHS_SLICE_MS);
  const named: EntryPath[] = [];
  for (const entry of entries) {
    if (slice.spent()) await new Promise<void>((resolve) => nextTask(resolve));
    slice.enter();
    named.push(entryPathOf(entry));
  }
  return refuseCollisions(named);
}
