import type { DataServiceOperations } from '../../core/data/DataService';
import type { ListRead } from '../../core/data/DataService.contract';
import type { RequestOutcome } from '../../core/client/outcome';
import type { ResourceItem } from '../../core/records';
import { useLoad } from '../../core/hooks/useLoad';

/** A resource list as a screen draws it. */
export type ResourceList = (
  | { status: 'loading'; items: [] }
  /** Nothing stored and no usable answer: no cards. */
  | { status: 'unavailable'; items: [] }
  | { status: 'ready'; items: ResourceItem[] }
) & {
  /** The reader's refresh: asks the service; the cards shown stay unless a usable list comes. */
  refresh(): Promise<boolean>;
};

/** One of the resource lists of the data service, loaded once when the screen opens. */
export function useResourceList(
  load: (data: DataServiceOperations, how: ListRead) => Promise<RequestOutcome<ResourceItem[]>>,
): ResourceList {
  const loaded = useLoad(({ data }, { fresh }) => load(data, { fresh }));
  const refresh = () => loaded.refresh((value) => value.kind === 'ok');
  if (loaded.status === 'loading') return { status: 'loading', items: [], refresh };
  if (loaded.status === 'failed' || loaded.value.kind !== 'ok') {
    return { status: 'unavailable', items: [], refresh };
  }
  return { status: 'ready', items: loaded.value.value, refresh };
}
