/**
 * What the review shows of a chapter and how its pages are named: page keys (the ids of page
 * favorites and share links), the review pages, and the positions of share links.
 */
import { isPageRecord, type ChapterContent, type PageRecord } from '../records';

/** The page type of a chapter's closing page, which the review leaves out. */
const FINAL_PAGE = 'Final-Page';

/** The page key of the end page: it is neither a favorite nor shared. */
export const END_PAGE_KEY = 'eind';

/**
 * A page's key, as page favorites and share links name it: the text after the last capital "P"
 * of its id ("557P1101" is "1101"), the whole id when it holds no "P".
 */
export function pageKey(upID: string | undefined): string {
  const id = upID ?? '';
  return id.slice(id.lastIndexOf('P') + 1);
}

/** Whether a page can be made a favorite or shared: it has a key, and it is not the end page. */
export function isKeyedPage(key: string): boolean {
  return key !== '' && key !== END_PAGE_KEY;
}

/** A content page that also carries a question is a question: the review shows none. */
function hasQuestion(page: PageRecord): boolean {
  return Object.prototype.hasOwnProperty.call(page, 'question');
}

function isReviewPage(element: ChapterContent[number]): element is PageRecord {
  return isPageRecord(element) && !hasQuestion(element) && element.pageType !== FINAL_PAGE;
}

/** The pages the review reader shows: no questions and no closing page, in chapter order. */
export function reviewPages(content: ChapterContent): PageRecord[] {
  return content.filter(isReviewPage);
}

/**
 * Where a page stands in the whole chapter (questions and closing page included), counted from
 * 1, as share links give it: the first page with an id whose key is `key`. Null when none is.
 */
export function sharePosition(content: ChapterContent, key: string): number | null {
  if (key === '') return null;
  const index = content.findIndex(
    (element) => isPageRecord(element) && !!element.upID && pageKey(element.upID) === key,
  );
  return index >= 0 ? index + 1 : null;
}

/** The web edition's address of a chapter's page: its root page with the share query. */
export function shareAddress(webEdition: string, chapterId: number | string, position: number) {
  return `${webEdition}?chapterID=${encodeURIComponent(String(chapterId))}&s=${position}`;
}

/**
 * The review page a share link's position leads to: its place among the review pages, or null
 * when the position is not a whole number within the chapter, or names a page the review does
 * not show (a question, the closing page).
 */
export function sharedReviewIndex(content: ChapterContent, position: string): number | null {
  if (!/^\d{1,6}$/.test(position)) return null;
  const at = Number(position) - 1;
  if (at < 0 || at >= content.length) return null;
  const element = content[at];
  if (!isReviewPage(element)) return null;
  return reviewPages(content).indexOf(element);
}
