import type { ChapterProgress, Id, ProgressPost, ProgressRecord } from '../records';

/** Where a chapter's entry lies in the record: element `app` of `data`, entry `chapter`. */
export interface ChapterPosition {
  app: number;
  chapter: number;
}

/** The first entry, across the record's apps, whose chapter is the given one (compared as text). */
export function findChapterEntry(record: ProgressRecord, chapterId: Id): ChapterPosition | null {
  const wanted = String(chapterId);
  const apps = record.data ?? [];
  for (let app = 0; app < apps.length; app += 1) {
    const chapter = apps[app].chapters.findIndex((entry) => String(entry.chapter) === wanted);
    if (chapter >= 0) return { app, chapter };
  }
  return null;
}

export function entryAt(record: ProgressRecord, at: ChapterPosition): ChapterProgress | undefined {
  return record.data?.[at.app]?.chapters[at.chapter];
}

/**
 * The record after a page was reached: the chapter resumes at `lastPage` and keeps the larger of
 * the pages it had reached and `reached`. A new record; the given one is left as it was.
 */
export function recordWithPageReached(
  record: ProgressRecord,
  at: ChapterPosition,
  lastPage: number,
  reached: number,
): ProgressRecord {
  const data = (record.data ?? []).map((app, appIndex) =>
    appIndex !== at.app
      ? app
      : {
          ...app,
          chapters: app.chapters.map((entry, chapterIndex) =>
            chapterIndex !== at.chapter
              ? entry
              : { ...entry, last_page: lastPage, progress: Math.max(entry.progress, reached) },
          ),
        },
  );
  return { ...record, data };
}

/** The body of a progress post; null when the chapter id is no number the service can take. */
export function progressPost(
  chapterId: Id,
  email: string,
  lastPage: number,
  reached: number,
): ProgressPost | null {
  const chapter = /^\d{1,15}$/.test(String(chapterId).trim()) ? Number(chapterId) : NaN;
  if (!Number.isSafeInteger(chapter)) return null;
  return { chapter_id: chapter, lastpage: lastPage, progress: reached, email };
}
