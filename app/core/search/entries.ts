import { FilterService } from '../content/FilterService';
import type { LinkRecord } from '../navigation/navigation';
import type { Id, PageRecord, ResourceItem } from '../records';
import { COMING_SOON, RESOURCE_FOLDER } from '../content/resourceCards';
import { plainTextOf } from './plainText';

/** The type of page entries; resource entries carry their item's type. */
export const PAGE_ENTRY = 'p';

/** The folder of the training pages' pictures. */
export const PAGE_FOLDER = 'appImages';

/** One thing search can find: a content page of a chapter, or a resource item. */
export interface SearchEntry {
  /** "p" for a page; a resource item's `type` otherwise. */
  type: string;
  /** The page's `upID`, or the item's `itemID`. */
  upid: Id;
  /** As shown: a resource's title without its brand prefix. */
  title: string;
  subtitle: string;
  /** A page body as the reader sees it; "" for a resource, which matches by its title alone. */
  content: string;
  /** Pages only: the body as HTML, the page's type and its links, for the single page screen. */
  html?: string;
  pageType?: string;
  links?: LinkRecord[];
  folder: string;
  image: string;
  /** Resources only: what the item opener opens. */
  url?: string;
}

/** The page's link list, as the item opener builds it. */
export type BuildLinks = (page: PageRecord) => LinkRecord[] | undefined;

/** Only text pages are searched: questions, videos, photos, maps and end pages are not. */
export function isSearchedPage(element: object): element is PageRecord {
  return 'pageType' in element && (element as PageRecord).pageType === '';
}

export function pageEntry(page: PageRecord, buildLinks: BuildLinks): SearchEntry {
  const html = page.text ?? '';
  return {
    type: PAGE_ENTRY,
    upid: page.upID ?? '',
    title: page.title ?? '',
    subtitle: page.subtitle ?? '',
    content: plainTextOf(html),
    html,
    pageType: page.pageType,
    links: buildLinks(page) ?? [],
    folder: PAGE_FOLDER,
    image: page.image ?? '',
  };
}

/**
 * A placeholder card opens nothing and shows no title of its own in the lists, so search does
 * not offer it either.
 */
export function isSearchedResource(item: ResourceItem): boolean {
  return item.type !== COMING_SOON;
}

export function resourceEntry(item: ResourceItem): SearchEntry {
  return {
    type: item.type ?? '',
    upid: item.itemID,
    title: FilterService.trimFilterTitle(item.title ?? ''),
    subtitle: item.subtitle ?? '',
    content: '',
    folder: RESOURCE_FOLDER,
    image: item.image ?? '',
    url: item.url ?? '',
  };
}
