import type { ChapterProgress, ProgressRecord } from '../records';

/** One chapter's entry of a progress record: pages reached of `total`, left at `last`. */
export const chapterEntry = (
  chapter: string,
  progress: number,
  total: number,
  last = 0,
): ChapterProgress => ({
  chapter,
  progress,
  total_pages: total,
  last_page: last,
});

/** A progress record with one app's chapters per list: the app's own first, then sub-apps. */
export const progressRecordOf = (...apps: ChapterProgress[][]): ProgressRecord => ({
  status: 'success',
  data: apps.map((chapters) => ({ chapters })),
});
