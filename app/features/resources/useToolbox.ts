import { useMemo } from 'react';

import { deviceCountry } from '../../core/data/deviceCountry';
import type { Id } from '../../core/records';
import { toolboxCards, type ResourceCard } from '../../core/content/resourceCards';
import { useServices } from '../../core/ServicesContext';
import { useFavorites } from './useFavorites';
import { useResourceList, type ResourceList } from './useResourceList';

export interface Toolbox {
  status: ResourceList['status'];
  cards: ResourceCard[];
  setFavorite(unid: Id, favorite: boolean): void;
  refresh(): Promise<boolean>;
}

/**
 * The toolbox as cards: items kept for other countries left out (by the country of the device's
 * first locale), placeholders as coming-soon cards, sharing off; hearts as in the fast facts.
 */
export function useToolbox(): Toolbox {
  const { facilities } = useServices();
  const list = useResourceList((data, how) => data.getToolbox(how));
  const { record, setFavorite } = useFavorites(list.status !== 'loading');
  const country = useMemo(() => deviceCountry(facilities.locale), [facilities.locale]);
  const cards = useMemo(
    () => toolboxCards(list.items, record, country),
    [list.items, record, country],
  );
  return { status: list.status, cards, setFavorite, refresh: list.refresh };
}
