import { useMemo, useState } from 'react';

import { joinParts, type SearchPart } from '../search/searchIndex';
import { useLoad } from './useLoad';

export interface SearchCorpus {
  /** Until the pages are in; resources that come later join the corpus when they arrive. */
  loading: boolean;
  corpus: SearchPart;
}

const NOTHING: SearchPart = [];

/**
 * The search corpus, gathered once when the search opens: the training pages and the resources,
 * each part placed in the order it arrived, so rows already shown never move down when a late
 * part joins. A part that fails adds nothing.
 */
export function useSearchCorpus(): SearchCorpus {
  const pages = useLoad(({ search }) => search.pages());
  const resources = useLoad(({ search }) => search.resources());
  const pagesPart = pages.status === 'ready' ? pages.value : NOTHING;
  const resourcesPart = resources.status === 'ready' ? resources.value : NOTHING;
  const pagesIn = pages.status !== 'loading';
  const resourcesIn = resources.status !== 'loading';

  // Decided once, when the first part is in (both arriving together: resources first).
  const [resourcesFirst, setResourcesFirst] = useState<boolean | null>(null);
  if (resourcesFirst === null && (pagesIn || resourcesIn)) setResourcesFirst(resourcesIn);

  const corpus = useMemo(
    () =>
      joinParts(resourcesFirst === false ? [pagesPart, resourcesPart] : [resourcesPart, pagesPart]),
    [resourcesFirst, pagesPart, resourcesPart],
  );
  return { loading: !pagesIn, corpus };
}
