import { ok, unusable, type Read } from '../client/outcome';
import type {
  CollectionGroups,
  CollectionItem,
  CollectionRecord,
  MediaChapter,
  MediaLibraryRecord,
} from '../records';
import {
  isRecord,
  kindOf,
  listOf,
  readFields,
  recordOf,
  text,
  textOrNumberAsGiven,
  type Field,
  type Fields,
} from './fields';

const CHAPTER_FIELDS: Fields<MediaChapter> = {
  chapterNumber: textOrNumberAsGiven,
  chapterTitle: text,
  chapterImage: text,
};

const ITEM_FIELDS: Fields<CollectionItem> = {
  type: text,
  title: text,
  url: text,
  thumbnail: text,
  image: text,
  chapter: recordOf((chapter) => readFields(chapter, CHAPTER_FIELDS)),
};

const readItem = recordOf((item): CollectionItem => readFields(item, ITEM_FIELDS));
const readGroup: Field<CollectionItem[]> = listOf(readItem);

/**
 * A record of groups keeps the groups that are lists; in a list of groups, one that is not a list
 * becomes empty so the others keep their positions (the legacy carousel shows position 1).
 */
function readGroups(value: unknown): CollectionGroups | undefined {
  if (Array.isArray(value)) return value.map((group) => readGroup(group) ?? []);
  if (!isRecord(value)) return undefined;
  const entries: [string, CollectionItem[]][] = [];
  for (const name of Object.keys(value)) {
    const group = readGroup(value[name]);
    if (group) entries.push([name, group]);
  }
  return Object.fromEntries(entries);
}

const FIELDS: Fields<CollectionRecord> = { items: readGroups };

function readGrouped(what: string, value: unknown): Read<CollectionRecord> {
  if (!isRecord(value)) return unusable(`the ${what} is ${kindOf(value)}`);
  const record = readFields(value, FIELDS);
  return record.items === undefined
    ? unusable(`the ${what} has no items`)
    : ok({ ...record, items: record.items });
}

/** A collection of the content service (by resource item) or of the legacy service (by type). */
export function readCollectionRecord(value: unknown): Read<CollectionRecord> {
  return readGrouped('collection', value);
}

/** The carousel photos or inline videos: their `items` may be a record of groups or a list. */
export function readMediaLibrary(value: unknown): Read<MediaLibraryRecord> {
  return readGrouped('media library', value);
}

/** A collection with no item in any group never replaces a stored one. */
export function hasCollectionItems(record: CollectionRecord | MediaLibraryRecord): boolean {
  return Object.values(record.items).some((group) => group.length > 0);
}
