/*
 * Reads go through `get` with a reader for the record; writes go through `send`, with a JSON body,
 * no redirects and a 5000 ms limit. Outcomes reach the caller unchanged, except for one case in
 * `registerUserProgress`.
 */
import type { APIHandlerOperations } from './APIHandler.contract';
import { encodeAddress, encodeId } from './addresses';
import { JSON_CONTENT, type Requester } from './requester';
import { readFavoritesRecordFor } from '../readers/favorites';
import { readProgressRecord } from '../readers/progress';
import type { FavoriteEntry, ProgressPost } from '../records';

type ProgressOperations = Pick<
  APIHandlerOperations,
  | 'getUserProgress'
  | 'registerUserProgress'
  | 'setUserProgress'
  | 'getFavorite'
  | 'addFavorite'
  | 'removeFavorite'
>;

function favoriteBody(entry: FavoriteEntry): FavoriteEntry {
  // Copies just these four fields, so further properties on the entry stay out of the request
  // body.
  return { app_id: entry.app_id, type: entry.type, unid: entry.unid, email: entry.email };
}

/** The progress service's requests: training progress, its registration, and favorites. */
export function progressRequests({ get, send }: Requester, base: string): ProgressOperations {
  return {
    getUserProgress(email, appIds) {
      // Each id encoded whole, after the rest: the brackets as the whole-address encoding has them.
      const ids = appIds.map((id) => `&app_id%5B%5D=${encodeId(id)}`).join('');
      // Ids 551 and 7 add `&app_id%5B%5D=551&app_id%5B%5D=7`. They are joined on after
      // `encodeAddress`, which would turn "%5B" into "%255B".
      return get(
        base + encodeAddress(`/progress_user_v2/?email=${email}`) + ids,
        readProgressRecord,
      );
    },

    async registerUserProgress(email) {
      const outcome = await send('POST', `${base}/users/`, JSON_CONTENT, { user: { email } });
      // This 422 stands in the value read from a 2xx answer. An HTTP status of 422 has the kind
      // `failed` and is returned as it is.
      if (outcome.kind === 'ok' && outcome.value.status === 422) {
        return { kind: 'alreadyRegistered' };
      }
      return outcome;
    },

    setUserProgress(entry) {
      const body: ProgressPost = {
        chapter_id: Number(entry.chapter_id),
        lastpage: entry.lastpage,
        progress: entry.progress,
        email: entry.email,
      };
      return send(
        'POST',
        `${base}/progress/`,
        { Accept: 'application/json', 'Content-Type': 'application/json' },
        body,
      );
    },

    getFavorite(email, appId) {
      return get(
        `${base}/favorites_by_app/${encodeId(appId)}/?email=${email}`,
        readFavoritesRecordFor(email),
      );
    },

    addFavorite(entry) {
      return send('POST', `${base}/favorites/`, JSON_CONTENT, favoriteBody(entry));
    },

    removeFavorite(entry) {
      // The entry to remove is named in the body, not in the address.
      return send('DELETE', `${base}/favorites`, JSON_CONTENT, favoriteBody(entry));
    },
  };
}
