/*
 * Both requests go out as GETs through `get`, so `setUser` too carries its data in the query, and
 * a reader checks each parsed answer before the caller sees it.
 */
import type { APIHandlerOperations } from './APIHandler.contract';
import { encodeAddress, encodeId, encodeQueryValue } from './addresses';
import type { Requester } from './requester';
import { readPostAnswer } from '../readers/posts';
import { readUserRecordFor } from '../readers/user';

/** The accounts service's requests: user look-up and registration by e-mail address. */
export function accountsRequests(
  { get }: Requester,
  base: string,
): Pick<APIHandlerOperations, 'getUser' | 'setUser'> {
  return {
    // The id is encoded apart from the rest, since `encodeAddress` would turn the "%" of an
    // encoded id into "%25".
    getUser(email, appId) {
      return get(
        base + encodeAddress(`/api/v2/get_user/?email=${email}`) + `&app_id=${encodeId(appId)}`,
        readUserRecordFor(email),
      );
    },

    setUser(email, appId, fields) {
      let address = `/api/v2/user/?email=${encodeAddress(email)}&app_id=${encodeId(appId)}&type_of_user=pro`;
      for (const [name, value] of Object.entries(fields)) {
        address += `&${name}=${encodeQueryValue(String(value))}`;
      }
      return get(base + address, readPostAnswer);
    },
  };
}
