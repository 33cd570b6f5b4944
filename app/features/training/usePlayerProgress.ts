import { useMemo } from 'react';

import type { Id, ProgressRecord } from '../../core/records';
import { findChapterEntry, type ChapterPosition } from '../../core/progress/progressRecord';
import { useLoad } from '../../core/hooks/useLoad';
import { useStored } from '../../core/hooks/useStored';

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

/** The record with the chapter's place in it; null when it does not list the chapter. */
function locate(record: ProgressRecord, chapterId: Id): PlayerRecord | null {
  const at = findChapterEntry(record, chapterId);
  return at ? { kind: 'ready', record, at } : null;
}

/**
 * The player's user, then the user's progress record with the chapter's place in it. Nothing is
 * asked until `start` (the chapter's pages are in); a guest gets no progress at all. Once the
 * record is in, the stored one is followed, so every step recorded redraws the player; should
 * the stored record go, the one loaded stays.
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
      return (record && locate(record, chapterId)) || MISSING;
    },
    `${email}:${String(chapterId ?? '')}`,
  );

  const stored = useStored('progress');
  const followed = useMemo(
    () =>
      stored.status === 'stored' && chapterId !== undefined
        ? locate(stored.value, chapterId)
        : null,
    [stored, chapterId],
  );

  if (user.kind !== 'user') return { user, progress: LOADING };
  if (progressLoad.status === 'failed') return { user, progress: MISSING };
  if (progressLoad.status !== 'ready') return { user, progress: LOADING };
  const loaded = progressLoad.value;
  return { user, progress: loaded.kind === 'ready' ? (followed ?? loaded) : loaded };
}
