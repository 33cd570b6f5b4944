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

/**
 * A record the service answered, with the posts it may not have taken yet played over it, in
 * the order made, as the service plays them: each chapter keeps the furthest page reached and
 * resumes at the post's page. A post of a chapter the record does not list changes nothing.
 */
export function recordWithPostsReplayed(
  record: ProgressRecord,
  posts: readonly ProgressPost[],
): ProgressRecord {
  let replayed = record;
  for (const post of posts) {
    const at = findChapterEntry(replayed, post.chapter_id);
    if (at) replayed = recordWithPageReached(replayed, at, post.lastpage, post.progress);
  }
  return replayed;
}

/**
 * A fresh record that never shows a chapter less far than a record this device already had:
 * each chapter of `fresh` keeps the larger of its pages reached and those of the same chapter
 * in `earlier` (and the page it resumes at with them, when `earlier`'s are the larger).
 */
export function recordGrownFrom(fresh: ProgressRecord, earlier: ProgressRecord): ProgressRecord {
  let grown = fresh;
  for (const app of earlier.data ?? []) {
    for (const entry of app.chapters) {
      const at = findChapterEntry(grown, entry.chapter);
      const current = at ? entryAt(grown, at) : undefined;
      if (at && current && entry.progress > current.progress) {
        grown = recordWithPageReached(grown, at, entry.last_page, entry.progress);
      }
    }
  }
  return grown;
}
