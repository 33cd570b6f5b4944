import { useCallback, useRef, useState } from 'react';

import { logWarning } from '../../config/log';
import { useServices } from '../../core/ServicesContext';

export interface FavoriteToggle {
  /** As the heart draws it: the last tap's word, without waiting for the data service. */
  favorite: boolean;
  /** Takes the favorite off when it is one, else puts it back. */
  toggle(): void;
}

/**
 * The heart of a card on the favorites screen: it starts filled (the card stands for a
 * favorite); each tap flips it at once and hands the change to the data service, which keeps it
 * locally and sends it on through the outbox, in the order of the taps.
 */
export function useFavoriteToggle(unid: string, type: string): FavoriteToggle {
  const { data } = useServices();
  const [favorite, setFavorite] = useState(true);
  // Two taps within one frame each see the flag the one before left.
  const current = useRef(true);

  const toggle = useCallback(() => {
    const wasFavorite = current.current;
    current.current = !wasFavorite;
    setFavorite(!wasFavorite);
    const change = wasFavorite ? data.removeFavorite(unid, type) : data.addFavorite(unid, type);
    change.catch((error: unknown) => logWarning('A favorite could not be changed', error));
  }, [data, unid, type]);

  return { favorite, toggle };
}
