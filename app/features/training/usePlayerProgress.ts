import type { Id, ProgressRecord } from '../../core/records';
import { findChapterEntry, type ChapterPosition } from './trainingProgress';
import { useLoad } from '../../core/hooks/useLoad';

/** Who plays the chapter: not known yet, a guest, or a signed-in user's e-mail address. */
export type PlayerUser = { kind: 'unknown' } | { kind: 'guest' } | { kind: 'user'; email: string };

export type PlayerRecord =
  | { kind: 'loading' }
  /** No progress record, or one that does not list the chapter: the player is left. */
  | { kind: 'missing' }
  | { kind: 'ready'; record: ProgressRecord; at: ChapterPosition };

export interface PlayerProgress {
  user: PlayerUser;
  progress: PlayerRecord;
}

const UNKNOWN: PlayerUser = { kind: 'unknown' };
const GUEST: PlayerUser = { kind: 'guest' };
const LOADING: PlayerRecord = { kind: 'loading' };
const MISSING: PlayerRecord = { kind: 'missing' };

/**
 * The player's user, then the user's progress record with the chapter's place in it. Nothing is
 * asked until `start` (the chapter's pages are in); a guest gets no progress at all.
 */
export function usePlayerProgress(chapterId: Id | undefined, start: boolean): PlayerProgress {
  const userLoad = useLoad(
    async ({ data }): Promise<PlayerUser> => {
      if (!start) return UNKNOWN;
      const user = await data.getUser();
      const email = user ? user.response.email : undefined;
      return email ? { kind: 'user', email } : GUEST;
    },
    start ? 'started' : '',
  );
  const user = userLoad.status === 'ready' ? userLoad.value : UNKNOWN;
  const email = user.kind === 'user' ? user.email : '';

  const progressLoad = useLoad(
    async ({ data }): Promise<PlayerRecord> => {
      if (email === '' || chapterId === undefined) return LOADING;
      const record = await data.getProgress(email);
      if (!record) return MISSING;
      const at = findChapterEntry(record, chapterId);
      return at ? { kind: 'ready', record, at } : MISSING;
    },
    `${email}:${String(chapterId ?? '')}`,
  );

  if (user.kind !== 'user') return { user, progress: LOADING };
  if (progressLoad.status === 'failed') return { user, progress: MISSING };
  return { user, progress: progressLoad.status === 'ready' ? progressLoad.value : LOADING };
}
