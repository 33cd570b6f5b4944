import { appId } from '../../config/globals';
import type { ShowcaseTile } from '../../core/records';
import { fetchShowcases } from '../../core/client/showcases';
import { useLoad } from '../../core/hooks/useLoad';

export type Showcases =
  /** Under way, and also for good once the request has failed: there is no retry on screen. */
  { status: 'loading' } | { status: 'ready'; tiles: ShowcaseTile[] };

/** The showcase tiles, asked for once when the screen opens. */
export function useShowcases(): Showcases {
  const loaded = useLoad(({ facilities }) => fetchShowcases(facilities.http, appId));
  if (loaded.status !== 'ready' || loaded.value === null) return { status: 'loading' };
  return { status: 'ready', tiles: loaded.value };
}
