import { ok, unusable, type Read } from '../client/outcome';
import type { FavoritesRecord, StoredFavorite } from '../records';
import { sameOwner } from '../store/ownerAddress';
import {
  has,
  id,
  isRecord,
  kindOf,
  listOf,
  readFields,
  text,
  type Fields,
  type Reader,
} from './fields';

const ENTRY_FIELDS: Fields<StoredFavorite> = { app_id: id, type: text, unid: id, email: text };

/** An entry is matched by its id and type: without both it is left out. */
function readFavorite(value: unknown): StoredFavorite | undefined {
  if (!isRecord(value)) return undefined;
  const entry = readFields(value, ENTRY_FIELDS);
  return has(entry, 'type', 'unid') ? entry : undefined;
}

const FIELDS: Fields<FavoritesRecord> = { status: text, data: listOf(readFavorite) };

/**
 * The progress service's favorites of a user. Without a `data` list, with a status other than
 * "success", or with entries none of which fits, the answer is no list at all: it must never
 * pass for an empty one, which would wipe the user's favorites.
 */
export function readFavoritesRecord(value: unknown): Read<FavoritesRecord> {
  if (!isRecord(value)) return unusable(`the favorites record is ${kindOf(value)}`);
  if (value.status !== undefined && value.status !== 'success') {
    return unusable('the favorites record reports a failure');
  }
  const record = readFields(value, FIELDS);
  if (!has(record, 'data')) return unusable('the favorites record has no data list');
  const sent = Array.isArray(value.data) ? value.data.length : 0;
  if (sent > 0 && record.data.length === 0) {
    return unusable('none of the favorites entries fits');
  }
  return ok(record);
}

/**
 * The favorites of one address: a list with an entry that names another user is not this
 * user's list, and so an unusable answer (entries without an e-mail are taken as the asker's).
 */
export function readFavoritesRecordFor(email: string): Reader<FavoritesRecord> {
  return (value) => {
    const read = readFavoritesRecord(value);
    if (read.kind !== 'ok') return read;
    const foreign = read.value.data.some(
      (entry) => entry.email !== undefined && !sameOwner(entry.email, email),
    );
    return foreign ? unusable("the favorites list holds another user's entries") : read;
  };
}
