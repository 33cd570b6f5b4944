import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { logWarning } from '../../config/log';
import type { FavoritesRecord } from '../../core/records';
import { useServices } from '../../core/ServicesContext';
import { useStored } from '../../core/hooks/useStored';

export interface FavoriteToggle {
  /** As the heart draws it: the last tap's word, without waiting for the data service. */
  favorite: boolean;
  /** Takes the favorite off when it is one, else puts it back. */
  toggle(): void;
}

function lists(record: FavoritesRecord, unid: string, type: string): boolean {
  return record.data.some((entry) => entry.type === type && String(entry.unid) === unid);
}

/**
 * The heart of a card on the favorites screen: it starts filled (the card stands for a
 * favorite); each tap flips it at once and hands the change to the data service, which keeps it
 * locally and sends it on through the outbox, in the order of the taps. While none of its taps
 * is under way the heart follows the stored favorites, so a change made elsewhere shows too.
 */
export function useFavoriteToggle(unid: string, type: string): FavoriteToggle {
  const { data } = useServices();
  const stored = useStored('favorites');
  const [tapped, setTapped] = useState(true);
  const [changing, setChanging] = useState(0);
  const listed = stored.status === 'stored' ? lists(stored.value, unid, type) : null;
  const favorite = changing > 0 || listed === null ? tapped : listed;

  // Two taps within one frame each see the flag the one before left.
  const current = useRef(favorite);
  useLayoutEffect(() => {
    current.current = favorite;
  });

  const toggle = useCallback(() => {
    const wasFavorite = current.current;
    current.current = !wasFavorite;
    setTapped(!wasFavorite);
    setChanging((count) => count + 1);
    const change = wasFavorite ? data.removeFavorite(unid, type) : data.addFavorite(unid, type);
    change
      .catch((error: unknown) => logWarning('A favorite could not be changed', error))
      .finally(() => setChanging((count) => count - 1));
  }, [data, unid, type]);

  return { favorite, toggle };
}
