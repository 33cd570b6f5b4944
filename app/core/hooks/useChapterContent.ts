import type { ChapterContent, Id } from '../records';
import { useLoad } from './useLoad';

export interface ChapterPages {
  /** Undefined while they load, false when there are none to show. */
  pages: ChapterContent | false | undefined;
  /** Asks again, after a failed load. */
  reload: () => void;
}

/** A chapter's pages, with a way to ask again when they could not be had. */
export function useChapterPages(chapterId: Id | undefined): ChapterPages {
  const loaded = useLoad(
    async ({ data }) => (chapterId === undefined ? false : data.getChapterInfo(chapterId)),
    String(chapterId ?? ''),
  );
  const pages =
    loaded.status === 'loading' ? undefined : loaded.status === 'ready' ? loaded.value : false;
  return { pages, reload: loaded.reload };
}

/** A chapter's pages: undefined while they load, false when there are none to show. */
export function useChapterContent(chapterId: Id | undefined): ChapterContent | false | undefined {
  return useChapterPages(chapterId).pages;
}
