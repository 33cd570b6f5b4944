import type { RouteProp } from '@react-navigation/native';

import { useLoad } from '../../core/hooks/useLoad';
import type { CollectionSection, RootStackParamList } from '../../core/navigation/navigation';
import { readCollectionSource, sectionsOf } from '../../core/opener/collectionSource';

type Params = RouteProp<RootStackParamList, 'CollectionView'>['params'];

export type CollectionSections =
  | { status: 'ready'; sections: CollectionSection[] }
  | { status: 'loading' }
  | { status: 'unavailable'; reload(): void }
  /** Opened from an address that names no source: there is nothing to fetch. */
  | { status: 'missing' };

/** Sections that are not a list of sections (a hand-made opening) are left out. */
function usableSections(value: unknown[]): CollectionSection[] {
  return value.filter(
    (section): section is CollectionSection =>
      typeof section === 'object' &&
      section !== null &&
      typeof (section as CollectionSection).title === 'string' &&
      Array.isArray((section as CollectionSection).data),
  );
}

/**
 * A collection's sections: those its opener handed over, or, for a screen opened from its
 * address (a reload), those of the source the address names, fetched again.
 */
export function useCollectionSections(params: Params): CollectionSections {
  const given = params?.sections;
  const source = Array.isArray(given) ? null : readCollectionSource(params?.source);
  const title = typeof params?.title === 'string' ? params.title : '';
  const loaded = useLoad(
    async ({ data }) => (source ? sectionsOf(data, source, title) : null),
    source ? `${params?.source}\n${title}` : '',
  );
  if (Array.isArray(given)) return { status: 'ready', sections: usableSections(given) };
  if (!source) return { status: 'missing' };
  if (loaded.status === 'loading') return { status: 'loading' };
  if (loaded.status === 'failed' || loaded.value === null) {
    return { status: 'unavailable', reload: loaded.reload };
  }
  return { status: 'ready', sections: loaded.value };
}
