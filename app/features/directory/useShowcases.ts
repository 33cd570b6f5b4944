import { appId } from '../../config/globals';
import type { ShowcaseTile } from '../../core/records';
import { fetchShowcases } from '../../core/client/showcases';
import { useLoad } from '../../core/hooks/useLoad';

export type Showcases =
  | { status: 'loading' }
  /** The request failed (offline, say): the screen says so and may ask again. */
  | { status: 'unavailable'; reload(): void }
  | { status: 'ready'; tiles: ShowcaseTile[] };

/** The showcase tiles, asked for when the screen opens and again on `reload`. */
export function useShowcases(): Showcases {
  const loaded = useLoad(({ facilities }) => fetchShowcases(facilities.http, appId));
  if (loaded.status === 'loading') return { status: 'loading' };
  if (loaded.status === 'failed' || loaded.value === null) {
    return { status: 'unavailable', reload: loaded.reload };
  }
  return { status: 'ready', tiles: loaded.value };
}
