import { useMemo } from 'react';

import type { Id } from '../../core/records';
import { fastfactCards, type ResourceCard } from '../../core/content/resourceCards';
import { useFavorites } from './useFavorites';
import { useResourceList, type ResourceList } from './useResourceList';

export interface Fastfacts {
  status: ResourceList['status'];
  cards: ResourceCard[];
  /** Nobody is signed in: the hearts do nothing. */
  guest: boolean;
  setFavorite(unid: Id, favorite: boolean): void;
  refresh(): Promise<boolean>;
}

/**
 * The fast facts as cards: hidden items left out, brand prefixes trimmed, hearts from the user's
 * favorites, which are asked for once the list is in.
 */
export function useFastfacts(): Fastfacts {
  const list = useResourceList((data, how) => data.getFastfacts(how));
  const favorites = useFavorites(list.status !== 'loading');
  const { record, guest, setFavorite } = favorites;
  const cards = useMemo(() => fastfactCards(list.items, record), [list.items, record]);
  return {
    status: list.status,
    cards,
    guest,
    refresh: list.refresh,
    setFavorite: (unid, favorite) => {
      if (!guest) setFavorite(unid, favorite);
    },
  };
}
