import { useCallback, useState } from 'react';

import type { Services } from '../../core/createServices';
import type { FavoritesRecord } from '../../core/records';
import { useAction } from '../../core/hooks/useAction';
import { useLoad } from '../../core/hooks/useLoad';
import { useStored } from '../../core/hooks/useStored';

/** The favorite type of training and review pages. */
export const PAGE_FAVORITE = 'p';

export type FavoritesOwner =
  /** The store has not said yet who is reading. */
  | { kind: 'unknown' }
  /** No user is stored: there are no favorites to keep. */
  | { kind: 'guest' }
  | { kind: 'user'; email: string };

interface Loaded {
  owner: FavoritesOwner;
  /** Null when no favorites record came (nothing stored and no answer). */
  record: FavoritesRecord | null;
}

async function loadFavorites({ data }: Services): Promise<Loaded> {
  const user = await data.getUser();
  const email = user ? user.response.email : undefined;
  if (!email) return { owner: { kind: 'guest' }, record: null };
  const record = await data.getFavorites(email);
  return { owner: { kind: 'user', email }, record: record || null };
}

export interface PageFavorites {
  owner: FavoritesOwner;
  /** Whether the user keeps the page of this key as a favorite. */
  isFavorite(key: string): boolean;
  /** Adds the page, or removes it when it is a favorite already; one change at a time. */
  toggle(key: string): void;
  /** A change is under way: its outcome is not drawn yet. */
  changing: boolean;
}

function lists(record: FavoritesRecord | null, key: string): boolean {
  return (
    record !== null &&
    record.data.some((entry) => entry.type === PAGE_FAVORITE && String(entry.unid) === key)
  );
}

/**
 * The signed-in user's page favorites. A change goes through the data service (which keeps it
 * locally and sends it through the outbox); what is drawn is what is kept: the stored favorites,
 * followed as they change (from here or anywhere else), and read again after a change of ours,
 * which fetches them when none were stored. A read that brings no record leaves the last one.
 */
export function usePageFavorites(): PageFavorites {
  const loaded = useLoad(loadFavorites);
  const stored = useStored('favorites');
  const [reread, setReread] = useState<FavoritesRecord | null>(null);
  const first = loaded.status === 'ready' ? loaded.value : null;
  const owner: FavoritesOwner = first?.owner ?? { kind: 'unknown' };
  const followed = owner.kind === 'user' && stored.status === 'stored' ? stored.value : null;
  const record = followed ?? reread ?? first?.record ?? null;

  const change = useAction(
    async (services: Services, key: string, remove: boolean) => {
      const { data } = services;
      await (remove
        ? data.removeFavorite(key, PAGE_FAVORITE)
        : data.addFavorite(key, PAGE_FAVORITE));
      return (await loadFavorites(services)).record;
    },
    (next: FavoritesRecord | null) => {
      if (next) setReread(next);
    },
  );

  const isFavorite = useCallback((key: string) => lists(record, key), [record]);
  const { start } = change;
  const toggle = useCallback(
    (key: string) => {
      if (owner.kind !== 'user' || key === '') return;
      start(key, lists(record, key));
    },
    [owner.kind, record, start],
  );

  return { owner, isFavorite, toggle, changing: change.running };
}
