import type { ChapterInfo, UserRecord } from '../records';
import { useLoad } from './useLoad';

/** The training library as the dashboard draws it: the app's chapters and who is reading. */
export type ChapterLibrary =
  | { status: 'loading'; reload(): void }
  /** No chapter list: nothing stored and no answer from the content service. */
  | { status: 'unavailable'; reload(): void }
  /** `user` is null for a guest. */
  | { status: 'ready'; chapters: ChapterInfo[]; user: UserRecord | null; reload(): void };

type Loaded = { chapters: ChapterInfo[]; user: UserRecord | null } | null;

/**
 * The chapter list, then the stored user (asked only once the list is in). Loaded once when the
 * screen is created; `reload` asks again after a failure.
 */
export function useChapters(): ChapterLibrary {
  const loaded = useLoad(async ({ data }): Promise<Loaded> => {
    const list = await data.getChapters();
    if (!list) return null;
    const user = await data.getUser();
    return { chapters: list.app, user: user || null };
  });
  const { reload } = loaded;
  if (loaded.status === 'loading') return { status: 'loading', reload };
  if (loaded.status === 'failed' || loaded.value === null) return { status: 'unavailable', reload };
  return { status: 'ready', ...loaded.value, reload };
}
