import { logWarning } from '../../config/log';
import { Settings } from '../../config/Settings';
import type { HttpClient } from '../../platform/http/types';
import { createMakeRequest } from './makeRequest';
import { readShowcases } from '../readers/showcases';
import type { ShowcaseTile } from '../records';

/** The address of an app's showcases on the content service. */
export function showcasesAddress(contentBase: string, appId: number): string {
  return `${contentBase}/api/app/exhibition?app_id=${appId}`;
}

/**
 * The tiles of the showcases grid: the `tiles` of the answer's first element. Any failure (no
 * answer, a status outside 2xx, a body that is no showcase list, no first element or no tiles)
 * is logged and gives null. The request is a plain GET of its own, outside the service client's
 * requests, and its answer is never stored.
 */
export async function fetchShowcases(
  http: HttpClient,
  appId: number,
  contentBase: string = Settings.services.content,
): Promise<ShowcaseTile[] | null> {
  const outcome = await createMakeRequest(http)(showcasesAddress(contentBase, appId));
  const list = outcome.kind === 'ok' ? readShowcases(outcome.value) : outcome;
  if (list.kind !== 'ok') {
    logWarning('The showcases could not be had', list);
    return null;
  }
  const tiles = list.value[0]?.tiles;
  if (tiles === undefined) {
    logWarning('The showcases answer has no tiles');
    return null;
  }
  return tiles;
}
