import { useCallback, useState } from 'react';

import type { FavoritesRecord, Id } from '../../core/records';
import { NO_FAVORITES, RESOURCE_FAVORITE } from '../../core/content/resourceCards';
import { useServices } from '../../core/ServicesContext';
import { useLoad } from '../../core/hooks/useLoad';

export interface ResourceFavorites {
  /** The favorites as last answered; an empty list until then, and when none came. */
  record: FavoritesRecord;
  /** Known once the store has said that nobody is signed in. */
  guest: boolean;
  /**
   * Makes a resource item a favorite or takes it off. The favorites the data service gives back
   * replace the kept ones; any other answer (nobody signed in, say) changes nothing.
   */
  setFavorite(unid: Id, favorite: boolean): void;
}

type Loaded = { guest: boolean; record: FavoritesRecord | null } | null;

/**
 * The signed-in user's favorites for the resource hearts: the stored user, then the favorites of
 * that e-mail address. Nothing is asked until `start` (a list waits until its items are in).
 */
export function useFavorites(start = true): ResourceFavorites {
  const { data } = useServices();
  const loaded = useLoad(
    async ({ data: service }): Promise<Loaded> => {
      if (!start) return null;
      const user = await service.getUser();
      if (!user) return { guest: true, record: null };
      const email = user.response.email;
      const record = email ? await service.getFavorites(email) : false;
      return { guest: false, record: record || null };
    },
    start ? 'started' : 'waiting',
  );
  // A heart's answer is the newest word on the favorites, whenever the first load comes in.
  const [changed, setChanged] = useState<FavoritesRecord | null>(null);

  const setFavorite = useCallback(
    (unid: Id, favorite: boolean) => {
      const change = favorite
        ? data.addFavorite(unid, RESOURCE_FAVORITE)
        : data.removeFavorite(unid, RESOURCE_FAVORITE);
      // Answers are applied in the order they arrive; the data service keeps changes in order.
      change.then(
        (record) => {
          if (record) setChanged(record);
        },
        () => undefined,
      );
    },
    [data],
  );

  const value = loaded.status === 'ready' ? loaded.value : null;
  return {
    record: changed ?? value?.record ?? NO_FAVORITES,
    guest: value?.guest ?? false,
    setFavorite,
  };
}
