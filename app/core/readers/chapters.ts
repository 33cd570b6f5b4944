import { ok, unusable, type Read } from '../client/outcome';
import type { ChapterInfo, ChapterList } from '../records';
import {
  has,
  id,
  isRecord,
  kindOf,
  listOf,
  numberOrNumericText,
  readFields,
  scalar,
  text,
  type Fields,
} from './fields';

const CHAPTER_FIELDS: Fields<ChapterInfo> = {
  chapterID: id,
  chapterTitle: text,
  chapterItemCount: numberOrNumericText,
  chapterImage: text,
  upcoming: scalar,
};

/** A chapter without a usable id can be neither opened nor fetched: it is left out. */
function readChapterInfo(value: unknown): ChapterInfo | undefined {
  if (!isRecord(value)) return undefined;
  const chapter = readFields(value, CHAPTER_FIELDS);
  return has(chapter, 'chapterID') ? chapter : undefined;
}

const LIST_FIELDS: Fields<ChapterList> = { app: listOf(readChapterInfo) };

/** The chapter list of an app; its `app` list must be there (it may be empty). */
export function readChapterList(value: unknown): Read<ChapterList> {
  if (!isRecord(value)) return unusable(`the chapter list is ${kindOf(value)}`);
  const list = readFields(value, LIST_FIELDS);
  return has(list, 'app') ? ok(list) : unusable('the chapter list has no app list');
}

/** An empty chapter list counts as no answer: it is never stored. */
export function hasChapters(list: ChapterList): boolean {
  return list.app.length > 0;
}
