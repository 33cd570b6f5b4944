import type { APIHandlerOperations } from '../client/APIHandler.contract';
import type { FavoriteChange, FavoritesRead, Outbox } from '../outbox/outbox';
import type { FavoriteEntry, FavoritesRecord, Id, StoredFavorite } from '../records';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import type { ListRead } from './DataService.contract';

export interface FavoritesDeps {
  api: Pick<APIHandlerOperations, 'getFavorite'>;
  storage: StorageOperations;
  outbox: Pick<Outbox, 'keep' | 'beginFavoritesRead'>;
  appId: () => number;
  /** The signed-in user's e-mail address; undefined for a guest. */
  signedInEmail: () => Promise<string | undefined>;
}

/** The user's favorites: read from the store or the service, changed here at once. */
export interface Favorites {
  /** Store first; with `fresh`, the service (what it answers is stored as ever). */
  getFavorites(email: string, how?: ListRead): Promise<FavoritesRecord | false>;
  /** Asks the service for the user's list and keeps it; false when no usable list comes. */
  fetchFavorites(email: string): Promise<FavoritesRecord | false>;
  addFavorite(id: Id, type: string): Promise<FavoritesRecord | false>;
  removeFavorite(id: Id, type: string): Promise<FavoritesRecord | false>;
}

type ChangeKind = FavoriteChange['kind'];

/** The list after one change: an add appends the entry, a remove drops the first with its id. */
function editFavorites(
  data: StoredFavorite[],
  kind: ChangeKind,
  entry: FavoriteEntry,
): StoredFavorite[] {
  if (kind === 'favoriteAdd') return [...data, entry];
  const index = data.findIndex((favorite) => String(favorite.unid) === String(entry.unid));
  return index >= 0 ? [...data.slice(0, index), ...data.slice(index + 1)] : data;
}

function sameFavorite(a: StoredFavorite, b: StoredFavorite): boolean {
  return a.type === b.type && String(a.unid) === String(b.unid);
}

/**
 * A change played over a list the service gave, as the service makes it: an add of a listed
 * favorite and a remove of an absent one change nothing, so playing a change the list already
 * has (the service took it before making the list) is harmless.
 */
function replayFavoriteChange(data: StoredFavorite[], change: FavoriteChange): StoredFavorite[] {
  const { kind, entry } = change;
  if (kind === 'favoriteAdd') {
    return data.some((favorite) => sameFavorite(favorite, entry)) ? data : [...data, entry];
  }
  return data.filter((favorite) => !sameFavorite(favorite, entry));
}

export function createFavorites(deps: FavoritesDeps): Favorites {
  const { api, storage } = deps;
  /** The favorites change under way: each change reads the list the one before it wrote. */
  let favoritesChange: Promise<unknown> = Promise.resolve();

  /** Runs `change` once the change before it has written its list. */
  function inTurn<T>(change: () => Promise<T>): Promise<T> {
    const turn = favoritesChange.then(change);
    favoritesChange = turn.catch(() => undefined);
    return turn;
  }

  async function fetchFavorites(email: string): Promise<FavoritesRecord | false> {
    // Begun before the request: a change the outbox delivers while the answer is on its way may
    // be missing from the answer and gone from the outbox by the time it comes.
    const read = deps.outbox.beginFavoritesRead();
    try {
      const outcome = await api.getFavorite(email, deps.appId());
      return outcome.kind === 'ok' ? await keepFetchedFavorites(email, outcome.value, read) : false;
    } finally {
      read.end();
    }
  }

  /**
   * Stores the service's list with the changes it may lack played over it: those the outbox has
   * not delivered yet, so a heart given offline does not vanish when a fresh list arrives first,
   * and those it delivered while the list was being fetched.
   */
  function keepFetchedFavorites(
    email: string,
    fetched: FavoritesRecord,
    read: FavoritesRead,
  ): Promise<FavoritesRecord> {
    return inTurn(async () => {
      // A favorite the service took twice (a post sent again after its answer was lost) is
      // listed once.
      let data = fetched.data.filter(
        (favorite, index) =>
          fetched.data.findIndex((other) => sameFavorite(other, favorite)) === index,
      );
      for (const missing of await read.changes(email)) {
        data = replayFavoriteChange(data, missing);
      }
      const record: FavoritesRecord = { ...fetched, data };
      await storage.saveOwned(email, 'favorites', record, null);
      return record;
    });
  }

  /** The signed-in user's favorite entry for an item or page, or null for a guest. */
  async function favoriteEntryFor(id: Id, type: string): Promise<FavoriteEntry | null> {
    const email = await deps.signedInEmail();
    if (!email) return null;
    return { app_id: deps.appId(), type, unid: String(id), email };
  }

  async function applyFavoriteChange(
    id: Id,
    type: string,
    kind: ChangeKind,
  ): Promise<FavoritesRecord | false> {
    const entry = await favoriteEntryFor(id, type);
    // A heart on a screen left open for a user signed out in another tab changes nothing.
    if (!entry || !(await storage.ownsUserData(entry.email))) return false;
    // Sent through the outbox, which keeps the change until the service takes it; the heart
    // shows the change once it is kept, so a reload right after loses nothing.
    await deps.outbox.keep(kind, entry);
    const record = await storage.load('favorites');
    if (!isStored(record)) return false;
    const updated: FavoritesRecord = { ...record, data: editFavorites(record.data, kind, entry) };
    const saved = await storage.saveOwned(entry.email, 'favorites', updated, null);
    return saved ? updated : false;
  }

  return {
    async getFavorites(email, how) {
      if (!how?.fresh) {
        const stored = await storage.load('favorites');
        if (isStored(stored)) return stored;
      }
      return fetchFavorites(email);
    },
    fetchFavorites,
    addFavorite: (id, type) => inTurn(() => applyFavoriteChange(id, type, 'favoriteAdd')),
    removeFavorite: (id, type) => inTurn(() => applyFavoriteChange(id, type, 'favoriteRemove')),
  };
}
