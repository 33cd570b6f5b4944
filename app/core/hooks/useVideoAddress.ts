import { resolveVideoAddress } from '../opener/mediaSources';
import { useLoad } from './useLoad';

/**
 * The address a video plays from, or null while it is being looked up (and for an empty `uri`,
 * which has none). Looked up again when `uri` or the app changes.
 */
export function useVideoAddress(uri: string, appId: number | string): string | null {
  const loaded = useLoad(
    ({ facilities }) => resolveVideoAddress(facilities.documents, uri, appId),
    `${appId}|${uri}`,
  );
  return loaded.status === 'ready' ? loaded.value : null;
}
