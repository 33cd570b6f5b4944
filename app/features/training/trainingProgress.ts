import type { ChapterProgress, ProgressRecord, UserDetails } from '../../core/records';

/** How far the user has come in one chapter, as the dashboard draws it. */
export interface ChapterStanding {
  /** Pages reached. */
  page: number;
  /** Share of the chapter's pages reached, in 0..1. */
  percent: number;
  /** Page index the chapter resumes at. */
  lastPage: number;
}

export interface TrainingStanding {
  /** By chapter id as text. */
  chapters: Map<string, ChapterStanding>;
  /** Whole percent of the app's own pages reached, in 0..100. */
  overallPercent: number;
}

const NO_STANDING: TrainingStanding = { chapters: new Map(), overallPercent: 0 };

/** Pages reached over the chapter's pages, capped at 1; a chapter without pages counts 0. */
export function chapterPercent(entry: ChapterProgress): number {
  const total = entry.total_pages ?? 0;
  if (total <= 0) return 0;
  return Math.min(entry.progress / total, 1);
}

/**
 * The per-chapter standing and the overall percentage, over the app's own chapters (the first
 * element of `data`); partner modules' chapters do not count. The percentage is worked out in
 * whole numbers, so 29 pages of 100 show 29, not the 28 that `floor(100 * 0.29)` gives.
 */
export function trainingStanding(record: ProgressRecord | null | undefined): TrainingStanding {
  const chapters = record?.data?.[0]?.chapters;
  if (!chapters) return NO_STANDING;
  const standing = new Map<string, ChapterStanding>();
  let reached = 0;
  let total = 0;
  for (const entry of chapters) {
    const pages = Math.max(entry.total_pages ?? 0, 0);
    standing.set(String(entry.chapter), {
      page: entry.progress,
      percent: chapterPercent(entry),
      lastPage: entry.last_page,
    });
    reached += Math.min(Math.max(entry.progress, 0), pages);
    total += pages;
  }
  const overall = total > 0 ? Math.floor((100 * reached) / total) : 0;
  return { chapters: standing, overallPercent: Math.min(Math.max(overall, 0), 100) };
}

/** A user mark counts as unset only when it is null: a missing field is not null. */
function isUnset(value: UserDetails['training_started']): boolean {
  return value === null;
}

/** Whether the first chapter opened should be reported to the accounts service. */
export function trainingStartDue(user: UserDetails): boolean {
  return isUnset(user.training_started);
}

/** Whether graduation should be reported: every chapter listed is complete, and it is not yet. */
export function graduationDue(user: UserDetails, standing: TrainingStanding): boolean {
  if (!isUnset(user.training_graduated) || standing.chapters.size === 0) return false;
  return [...standing.chapters.values()].every((chapter) => chapter.percent === 1);
}
