import type { Services } from '../../core/createServices';
import { isUpcoming } from '../../core/content/chapterAccess';
import { sharedReviewIndex } from '../../core/content/reviewPages';
import { useLoad } from '../../core/hooks/useLoad';

/** The query of a share link of the web edition, as the address gave it. */
export interface ShareQuery {
  chapterID?: string;
  s?: string;
}

/** Where a share link leads: a chapter of the app and the place of its page in the review. */
export interface SharedPage {
  chapterId: number;
  /** Among the review pages, from 0. */
  page: number;
}

/**
 * The review page of a share link: the chapter must be one of the app's open chapters (not a
 * partner's, not one still coming) and the position one of its review pages. Null when the
 * address holds no share link, or one that leads nowhere.
 */
export async function loadSharedPage(
  { data }: Services,
  query: ShareQuery,
): Promise<SharedPage | null> {
  const { chapterID, s } = query;
  if (chapterID === undefined || s === undefined || !/^\d{1,15}$/.test(chapterID)) return null;
  const chapterId = Number(chapterID);
  const chapters = await data.getChapters();
  if (!chapters) return null;
  const chapter = chapters.app.find((entry) => String(entry.chapterID).trim() === chapterID);
  if (!chapter || isUpcoming(chapter.upcoming)) return null;
  const content = await data.getChapterInfo(chapterId);
  if (!content) return null;
  const page = sharedReviewIndex(content, s);
  return page === null ? null : { chapterId, page };
}

/**
 * The page a share link in the address leads to: undefined while it is looked up, null when
 * there is no link to follow (none at all, asked without a request).
 */
export function useSharedPage(query: ShareQuery | undefined): SharedPage | null | undefined {
  const chapterID = query?.chapterID;
  const s = query?.s;
  const noLink = chapterID === undefined && s === undefined;
  const loaded = useLoad(
    (services) => (noLink ? Promise.resolve(null) : loadSharedPage(services, { chapterID, s })),
    `${chapterID ?? ''}:${s ?? ''}`,
  );
  // Known at once: the start gate need not wait a round for it.
  if (noLink) return null;
  if (loaded.status === 'loading') return undefined;
  return loaded.status === 'ready' ? loaded.value : null;
}
