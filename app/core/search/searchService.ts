import { valueOr, type RequestOutcome } from '../client/outcome';
import type { ChapterContent, ChapterList, Id, ResourceItem } from '../records';
import { isComingSoon } from '../content/chapterAccess';
import { isHiddenFastfact, listedInCountry } from '../content/resourceCards';
import {
  isSearchedPage,
  isSearchedResource,
  pageEntry,
  resourceEntry,
  type BuildLinks,
} from './entries';
import { indexEntry, joinParts, type IndexedEntry, type SearchPart } from './searchIndex';
import type { SearchService } from './searchService.contract';

export type { SearchService };

/** The data service operations the corpus is gathered from. */
export interface SearchSources {
  getChapters(): Promise<ChapterList | false>;
  getChapterInfo(chapterId: Id): Promise<ChapterContent | false>;
  getToolbox(): Promise<RequestOutcome<ResourceItem[]>>;
  getFastfacts(): Promise<RequestOutcome<ResourceItem[]>>;
}

export interface SearchServiceDeps {
  data: SearchSources;
  buildLinks: BuildLinks;
  /** The device's country, which decides whether items kept for some countries are listed. */
  country: () => string | null;
  /** The signed-in user's e-mail (none for a guest): chapters still coming are not searched. */
  signedInEmail: () => Promise<string | undefined>;
}

/** Whether two records read from the store hold the same values, field by field. */
function sameRecord(a: object, b: object): boolean {
  const aFields = Object.keys(a);
  if (aFields.length !== Object.keys(b).length) return false;
  const bValues = b as Record<string, unknown>;
  const aValues = a as Record<string, unknown>;
  return aFields.every((field) => aValues[field] === bValues[field]);
}

function sameRecords(a: readonly object[], b: readonly object[]): boolean {
  return a.length === b.length && a.every((record, index) => sameRecord(record, b[index]));
}

/**
 * A part of the corpus kept with the records it was made from. The store hands out a fresh copy
 * of a record on every read, so the records themselves are the key: when the stored content is
 * the one the part was made from, the part is handed out again as it is, prepared texts and all.
 */
interface Kept<Key> {
  key: Key;
  part: SearchPart;
}

function keptPart<Key>(
  kept: Kept<Key> | undefined,
  key: Key,
  same: (a: Key, b: Key) => boolean,
  make: () => SearchPart,
): Kept<Key> {
  return kept !== undefined && same(kept.key, key) ? kept : { key, part: make() };
}

type ResourcesKey = { toolbox: ResourceItem[]; fastfacts: ResourceItem[]; country: string | null };

const sameResources = (a: ResourcesKey, b: ResourcesKey) =>
  a.country === b.country &&
  sameRecords(a.toolbox, b.toolbox) &&
  sameRecords(a.fastfacts, b.fastfacts);

/**
 * Gathers what search looks through from the data service's stored content (which answers from
 * the store, so search works offline) and prepares its texts for matching. The prepared corpus
 * is kept between openings of the search: a chapter or list whose stored content is unchanged is
 * not prepared again, and with nothing changed the very same parts come back.
 */
/** How many last searches are offered when a query finds nothing. */
export const LAST_SEARCHES = 5;

export function createSearchService(deps: SearchServiceDeps): SearchService {
  const { data, buildLinks } = deps;
  // Kept apart for each user, so one user's searches are never offered to the next.
  const searchesByUser = new Map<string, string[]>();
  const userKey = async () => (await deps.signedInEmail()) ?? '';
  const chapters = new Map<string, Kept<object[]>>();
  let pagesKept: { parts: SearchPart[]; part: SearchPart } | null = null;
  let resourcesKept: Kept<ResourcesKey> | undefined;

  async function chapterPart(chapterId: Id): Promise<SearchPart> {
    const content = await data.getChapterInfo(chapterId);
    const id = String(chapterId);
    if (!content) return [];
    const pages = content.filter(isSearchedPage);
    const kept = keptPart(chapters.get(id), pages, sameRecords, () =>
      pages.map((page) => indexEntry(pageEntry(page, buildLinks))),
    );
    chapters.set(id, kept);
    return kept.part;
  }

  /** One list of the parts; the same list as last time when every part is the same. */
  function joinedPages(parts: SearchPart[]): SearchPart {
    if (
      pagesKept !== null &&
      pagesKept.parts.length === parts.length &&
      pagesKept.parts.every((part, index) => part === parts[index])
    ) {
      return pagesKept.part;
    }
    pagesKept = { parts, part: joinParts(parts) };
    return pagesKept.part;
  }

  async function listOf(load: () => Promise<RequestOutcome<ResourceItem[]>>) {
    return valueOr(await load(), []);
  }

  return {
    /**
     * The content pages of every chapter of the chapter list, chapter by chapter in list order
     * and page by page in chapter order; the chapters are asked for at once. A chapter that
     * cannot be had adds nothing; without a chapter list there are no pages.
     */
    async pages(): Promise<SearchPart> {
      const [list, email] = await Promise.all([data.getChapters(), deps.signedInEmail()]);
      if (!list) return [];
      // A chapter the dashboard shows as coming soon cannot be opened, so its pages are not found.
      const ids = list.app
        .filter((chapter) => !isComingSoon(chapter, email))
        .map((chapter) => chapter.chapterID);
      const parts = await Promise.all(ids.map(chapterPart));
      // Chapters no longer listed are not kept.
      const listed = new Set(ids.map(String));
      for (const id of [...chapters.keys()]) if (!listed.has(id)) chapters.delete(id);
      return joinedPages(parts);
    },

    /**
     * Every toolbox item and then every fast fact, in list order, as the lists show them: no
     * hidden fast facts, no toolbox items kept for other countries, no placeholders. A list that
     * cannot be had adds nothing.
     */
    async resources(): Promise<SearchPart> {
      const toolbox = await listOf(() => data.getToolbox());
      const fastfacts = await listOf(() => data.getFastfacts());
      const key = { toolbox, fastfacts, country: deps.country() };
      resourcesKept = keptPart(resourcesKept, key, sameResources, () => {
        const country = key.country;
        const items = [
          ...toolbox.filter((item) => listedInCountry(item, country)),
          ...fastfacts.filter((item) => !isHiddenFastfact(item)),
        ];
        return items
          .filter(isSearchedResource)
          .map((item): IndexedEntry => indexEntry(resourceEntry(item)));
      });
      return resourcesKept.part;
    },

    async rememberSearch(query: string): Promise<void> {
      const text = query.trim();
      if (text === '') return;
      const key = await userKey();
      const before = searchesByUser.get(key) ?? [];
      const others = before.filter((kept) => kept.toLowerCase() !== text.toLowerCase());
      searchesByUser.set(key, [text, ...others].slice(0, LAST_SEARCHES));
    },

    async lastSearches(): Promise<string[]> {
      return [...(searchesByUser.get(await userKey()) ?? [])];
    },
  };
}
