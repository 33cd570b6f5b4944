import type { CollectionSection } from '../navigation/navigation';
import type {
  CollectionGroups,
  CollectionItem,
  CollectionRecord,
  MediaLibraryRecord,
} from '../records';

const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * Chapter numbers (written in decimal) in reading order: by value where both are numbers, so 2
 * comes before 10; any that is no number comes after them, by its text.
 */
function byChapterNumber(a: string, b: string): number {
  const aIsNumber = DECIMAL.test(a);
  const bIsNumber = DECIMAL.test(b);
  if (aIsNumber && bIsNumber && Number(a) !== Number(b)) return Number(a) - Number(b);
  if (aIsNumber !== bIsNumber) return aIsNumber ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The groups of a collection or media library, in the record's order, with their names. */
function groupsOf(items: CollectionGroups): [string, CollectionItem[]][] {
  return Array.isArray(items)
    ? items.map((group, index): [string, CollectionItem[]] => [String(index), group])
    : Object.entries(items);
}

/** One section per group of the record, titled by the group's name. */
export function groupSections(record: CollectionRecord): CollectionSection[] {
  return groupsOf(record.items).map(([name, group]) => ({ title: name, data: group }));
}

/** A media library regrouped into one section per chapter, in chapter order (1, 2, 10). */
export function chapterSections(record: MediaLibraryRecord): CollectionSection[] {
  const groups = groupsOf(record.items)
    .map(([, group]) => group)
    .filter((group) => group.length > 0);
  const numberOf = (item: CollectionItem) => String(item?.chapter?.chapterNumber);
  const flat = groups.flat();
  const chapters = [...new Set(groups.map((group) => numberOf(group[0])))].sort(byChapterNumber);
  return chapters.map((chapter) => {
    const members = flat.filter((item) => numberOf(item) === chapter);
    return { title: members[0]?.chapter?.chapterTitle ?? '', data: members };
  });
}

/** The group at key 1 of a carousel collection: the second group when the groups are a list. */
export function carouselGroup(record: CollectionRecord): CollectionItem[] | undefined {
  return groupsOf(record.items).find(([name]) => name === '1')?.[1];
}
