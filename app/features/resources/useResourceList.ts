import type { DataServiceOperations } from '../../core/data/DataService';
import type { RequestOutcome } from '../../core/client/outcome';
import type { ResourceItem } from '../../core/records';
import { useLoad } from '../../core/hooks/useLoad';

/** A resource list as a screen draws it. */
export type ResourceList =
  | { status: 'loading'; items: [] }
  /** Nothing stored and no usable answer: no cards. */
  | { status: 'unavailable'; items: [] }
  | { status: 'ready'; items: ResourceItem[] };

/** One of the resource lists of the data service, loaded once when the screen opens. */
export function useResourceList(
  load: (data: DataServiceOperations) => Promise<RequestOutcome<ResourceItem[]>>,
): ResourceList {
  const loaded = useLoad(({ data }) => load(data));
  if (loaded.status === 'loading') return { status: 'loading', items: [] };
  if (loaded.status === 'failed' || loaded.value.kind !== 'ok') {
    return { status: 'unavailable', items: [] };
  }
  return { status: 'ready', items: loaded.value.value };
}
