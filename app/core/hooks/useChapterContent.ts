import type { ChapterContent, Id } from '../records';
import { useLoad } from './useLoad';

/** A chapter's pages: undefined while they load, false when there are none to show. */
export function useChapterContent(chapterId: Id | undefined): ChapterContent | false | undefined {
  const loaded = useLoad(
    async ({ data }) => (chapterId === undefined ? false : data.getChapterInfo(chapterId)),
    String(chapterId ?? ''),
  );
  if (loaded.status === 'loading') return undefined;
  return loaded.status === 'ready' ? loaded.value : false;
}
