import type { ChapterInfo, UserRecord } from '../records';
import { useLoad } from './useLoad';
import { useStored } from './useStored';

/** The training library as the dashboard draws it: the app's chapters and who is reading. */
export type ChapterLibrary = (
  | { status: 'loading' }
  /** No chapter list: nothing stored and no answer from the content service. */
  | { status: 'unavailable' }
  /** `user` is null for a guest. */
  | { status: 'ready'; chapters: ChapterInfo[]; user: UserRecord | null }
) & {
  reload(): void;
  /** The reader's refresh: asks the service; the list shown stays unless a usable one comes. */
  refresh(): Promise<boolean>;
};

type Loaded = { chapters: ChapterInfo[]; user: UserRecord | null } | null;

/**
 * The chapter list, then the stored user (asked only once the list is in). Loaded once when the
 * screen is created; `reload` asks again after a failure. Once loaded, the user follows the
 * store: signing out, or a mark saved in the user record, redraws the cards.
 */
export function useChapters(): ChapterLibrary {
  const loaded = useLoad(async ({ data }, { fresh }): Promise<Loaded> => {
    const list = await data.getChapters({ fresh });
    if (!list) return null;
    const user = await data.getUser();
    return { chapters: list.app, user: user || null };
  });
  const stored = useStored('user');
  const { reload } = loaded;
  const refresh = () => loaded.refresh((value) => value !== null);
  if (loaded.status === 'loading') return { status: 'loading', reload, refresh };
  if (loaded.status === 'failed' || loaded.value === null) {
    return { status: 'unavailable', reload, refresh };
  }
  const user =
    stored.status === 'loading'
      ? loaded.value.user
      : stored.status === 'stored'
        ? stored.value
        : null;
  return { status: 'ready', chapters: loaded.value.chapters, user, reload, refresh };
}
