import { ok, unusable, type Read } from '../client/outcome';
import type { AppProgress, ChapterProgress, ProgressRecord } from '../records';
import {
  has,
  id,
  isRecord,
  kindOf,
  listOf,
  positionalListOf,
  readFields,
  recordOf,
  text,
  wholeNumber,
  type Fields,
} from './fields';

const ENTRY_FIELDS: Fields<ChapterProgress> = {
  chapter: id,
  progress: wholeNumber,
  total_pages: wholeNumber,
  last_page: wholeNumber,
};

/** An entry must name its chapter; missing counts mean none reached and a start at page 0. */
function readChapterProgress(value: unknown): ChapterProgress | undefined {
  if (!isRecord(value)) return undefined;
  const entry = readFields(value, ENTRY_FIELDS);
  if (!has(entry, 'chapter')) return undefined;
  return { ...entry, progress: entry.progress ?? 0, last_page: entry.last_page ?? 0 };
}

const emptyApp = (): AppProgress => ({ chapters: [] });

const APP_FIELDS: Fields<AppProgress> = { chapters: listOf(readChapterProgress) };

const readAppProgress = recordOf((app): AppProgress => {
  const read = readFields(app, APP_FIELDS);
  return { ...read, chapters: read.chapters ?? [] };
});

const FIELDS: Fields<ProgressRecord> = {
  status: text,
  // One element per app id of the request: one that does not fit keeps its place, empty.
  data: positionalListOf(readAppProgress, emptyApp),
};

/** The progress service's record of a user; it must hold a status text or a data list. */
export function readProgressRecord(value: unknown): Read<ProgressRecord> {
  if (!isRecord(value)) return unusable(`the progress record is ${kindOf(value)}`);
  const record = readFields(value, FIELDS);
  if (record.status === undefined && record.data === undefined) {
    return unusable('the progress record has neither a status nor a data list');
  }
  // A data list of which no element is an app's record says nothing about any app.
  const { data } = value;
  if (Array.isArray(data) && data.length > 0 && !data.some(isRecord)) {
    return unusable("none of the progress record's apps fits");
  }
  return ok(record);
}
