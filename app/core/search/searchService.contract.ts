import type { SearchPart } from './searchIndex';

/**
 * What search looks through, gathered from the data service's stored content (so search works
 * offline) and prepared for matching. The prepared corpus is kept between openings of the
 * search: a chapter or list whose stored content is unchanged is not prepared again.
 */
export interface SearchService {
  /**
   * The content pages of every chapter of the chapter list, chapter by chapter in list order
   * and page by page in chapter order. A chapter that cannot be had adds nothing; without a
   * chapter list there are no pages.
   */
  pages(): Promise<SearchPart>;
  /**
   * Every toolbox item and then every fast fact, in list order, as the lists show them. A list
   * that cannot be had adds nothing.
   */
  resources(): Promise<SearchPart>;
  /**
   * Remembers a query the user found something with (opened one of its matches), for the
   * signed-in user only and for as long as the app runs: the newest first, each once.
   */
  rememberSearch(query: string): Promise<void>;
  /** The signed-in user's last searches, the newest first. */
  lastSearches(): Promise<string[]>;
}
