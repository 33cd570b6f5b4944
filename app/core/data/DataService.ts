import type { Connectivity } from '../../platform/connectivity/types';
import type { APIHandlerOperations } from '../client/APIHandler';
import { NO_ANSWER, ok, type Ok, type RequestOutcome } from '../client/outcome';
import type { FavoriteChange, FavoritesRead, Outbox } from '../outbox/outbox';
import { hasPages } from '../readers/chapterContent';
import { hasChapters } from '../readers/chapters';
import { hasCollectionItems } from '../readers/collections';
import { hasResources } from '../readers/resources';
import { isRegisteredUser } from '../readers/user';
import type {
  ChapterContent,
  ChapterList,
  CollectionRecord,
  FavoriteEntry,
  FavoritesRecord,
  Id,
  MediaLibraryRecord,
  ProgressRecord,
  ResourceItem,
  StoredFavorite,
  UserRecord,
} from '../records';
import {
  isStored,
  type StorageOperations,
  type StoreKey,
  type StoreValue,
} from '../store/StorageHandler';

export interface DataServiceDeps {
  api: APIHandlerOperations;
  storage: StorageOperations;
  connectivity: Pick<Connectivity, 'fetchState'>;
  outbox: Pick<Outbox, 'send' | 'beginFavoritesRead'>;
  /** Read at every call: the app id is set once the string table is installed. */
  appId: () => number;
}

/** Collection types that name a media library rather than a collection of their own. */
const MEDIA_LIBRARY_URLS = new Set(['videos', 'images', 'photo-library', 'image-library']);

/** Keys dropped when the content service reports newer content. */
const CONTENT_KEYS = ['progress', 'videos', 'images', 'fastfacts', 'toolbox'] as const;

/** Whether a read answer is worth keeping: one with nothing in it never replaces a stored copy. */
type WorthKeeping<T> = (answer: T) => boolean;

const always = () => true;

/** The list after one change: an add appends the entry, a remove drops the first with its id. */
function editFavorites(
  data: StoredFavorite[],
  kind: 'favoriteAdd' | 'favoriteRemove',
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

/** The items of a resource list that have a collection of their own, with its id. */
/**
 * The resource items that have a collection of their own: the id it is fetched by, and the ids it
 * is kept under. The list's cards open a collection by the item's `itemID`, which may differ from
 * the `id` it is fetched by, so it is kept under both and found offline either way.
 */
function collectionsOf(items: ResourceItem[]): { id: Id; keys: string[] }[] {
  const found: { id: Id; keys: string[] }[] = [];
  for (const item of items) {
    const hasCollection = item.type === 'carousel' || item.type === 'collection';
    if (hasCollection && !MEDIA_LIBRARY_URLS.has(String(item.url)) && item.id !== undefined) {
      const keys = [String(item.id), String(item.itemID ?? item.id)];
      found.push({ id: item.id, keys: [...new Set(keys)] });
    }
  }
  return found;
}

export function createDataService(deps: DataServiceDeps) {
  const { api, storage } = deps;
  let contentCheck: Promise<void> | null = null;
  /** The favorites change under way: each change reads the list the one before it wrote. */
  let favoritesChange: Promise<unknown> = Promise.resolve();

  /**
   * Every answer reaches the store through here: only a usable one that is worth keeping is
   * saved, so a failed, unusable or empty answer never replaces what is stored.
   */
  function keep<K extends StoreKey>(
    key: K,
    outcome: RequestOutcome<StoreValue<K>>,
    worthKeeping: WorthKeeping<StoreValue<K>>,
  ): outcome is Ok<StoreValue<K>> {
    if (outcome.kind !== 'ok' || !worthKeeping(outcome.value)) return false;
    storage.save(key, outcome.value, null);
    return true;
  }

  /** If the key is stored, the stored value; otherwise the request, kept when worth it. */
  async function storeFirst<K extends StoreKey>(
    key: K,
    fetch: () => Promise<RequestOutcome<StoreValue<K>>>,
    worthKeeping: WorthKeeping<StoreValue<K>> = always,
  ): Promise<RequestOutcome<StoreValue<K>>> {
    const stored = await storage.load(key);
    if (isStored(stored)) return ok(stored);
    const outcome = await fetch();
    keep(key, outcome, worthKeeping);
    return outcome;
  }

  /**
   * The stored value and the request start together; the first of the stored value and a kept
   * answer wins. A kept answer replaces the stored value even when it comes second, so the next
   * read is fresh. With nothing stored the request's outcome is the result.
   */
  function storedCopyRaces<K extends StoreKey>(
    key: K,
    fetch: () => Promise<RequestOutcome<StoreValue<K>>>,
    worthKeeping: WorthKeeping<StoreValue<K>>,
  ): Promise<RequestOutcome<StoreValue<K>>> {
    type Outcome = RequestOutcome<StoreValue<K>>;
    return new Promise((resolve) => {
      let settled = false;
      let storeAnswered = false;
      let storeHasValue = false;
      let networkOutcome: { value: Outcome } | null = null;
      const finish = (value: Outcome) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };

      fetch()
        .catch((): Outcome => NO_ANSWER)
        .then((outcome) => {
          if (keep(key, outcome, worthKeeping)) finish(outcome);
          else if (storeAnswered && !storeHasValue) finish(outcome);
          networkOutcome = { value: outcome };
        });

      storage.load(key).then((stored) => {
        storeAnswered = true;
        if (isStored(stored)) {
          storeHasValue = true;
          finish(ok(stored));
        } else if (networkOutcome) {
          finish(networkOutcome.value);
        }
      });
    });
  }

  async function getUser(email?: string): Promise<UserRecord | false> {
    const stored = await storage.load('user');
    if (isStored(stored)) return stored;
    if (!email) return false;
    const outcome = await api.getUser(email, deps.appId());
    if (outcome.kind !== 'ok') return false;
    // An empty `response` means the address is not registered: worth telling, not keeping.
    keep('user', outcome, isRegisteredUser);
    return outcome.value;
  }

  async function getProgress(email: string): Promise<ProgressRecord | false> {
    const stored = await storage.load('progress');
    if (isStored(stored)) return stored;
    const appId = deps.appId();
    const subApps = await api.getSubapps(appId);
    if (subApps.kind !== 'ok') return false;
    const outcome = await api.getUserProgress(email, [appId, ...subApps.value.apps]);
    return keep('progress', outcome, always) ? outcome.value : false;
  }

  async function getFavorites(email: string): Promise<FavoritesRecord | false> {
    const stored = await storage.load('favorites');
    if (isStored(stored)) return stored;
    return fetchFavorites(email);
  }

  /** Asks the service for the user's list and keeps it; false when no usable list comes. */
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
    const change = favoritesChange.then(async () => {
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
      storage.save('favorites', record, null);
      return record;
    });
    favoritesChange = change.catch(() => undefined);
    return change;
  }

  async function getChapters(): Promise<ChapterList | false> {
    const key = `chapterlist${deps.appId()}` as const;
    const stored = await storage.load(key);
    if (isStored(stored)) {
      const state = await deps.connectivity.fetchState();
      if (!state.isConnected) return stored;
    }
    const outcome = await api.getListofChapters(deps.appId());
    // The monitor may call a flaky hotel network connected: when no usable answer comes, the
    // stored list still serves. An answer with an empty list is the service's word: false.
    if (outcome.kind !== 'ok') return isStored(stored) ? stored : false;
    return keep(key, outcome, hasChapters) ? outcome.value : false;
  }

  async function getChapterInfo(chapterId: Id): Promise<ChapterContent | false> {
    const outcome = await storedCopyRaces(
      `chapter${chapterId}`,
      () => api.getTrainingPages(chapterId),
      hasPages,
    );
    return outcome.kind === 'ok' && hasPages(outcome.value) ? outcome.value : false;
  }

  /** The signed-in user's favorite entry for an item or page, or null for a guest. */
  async function favoriteEntryFor(id: Id, type: string): Promise<FavoriteEntry | null> {
    const user = await getUser();
    const email = user ? user.response.email : undefined;
    if (!email) return null;
    return { app_id: deps.appId(), type, unid: String(id), email };
  }

  function changeFavorites(
    id: Id,
    type: string,
    kind: 'favoriteAdd' | 'favoriteRemove',
  ): Promise<FavoritesRecord | false> {
    const change = favoritesChange.then(() => applyFavoriteChange(id, type, kind));
    favoritesChange = change.catch(() => undefined);
    return change;
  }

  async function applyFavoriteChange(
    id: Id,
    type: string,
    kind: 'favoriteAdd' | 'favoriteRemove',
  ): Promise<FavoritesRecord | false> {
    const entry = await favoriteEntryFor(id, type);
    if (!entry) return false;
    // Sent through the outbox, which keeps the change until the service takes it.
    void deps.outbox.send(kind, entry);
    const record = await storage.load('favorites');
    if (!isStored(record)) return false;
    const updated: FavoritesRecord = { ...record, data: editFavorites(record.data, kind, entry) };
    storage.save('favorites', updated, null);
    return updated;
  }

  /** Fetches the collection of every resource item that has one of its own, side by side. */
  function scanForCollections(items: ResourceItem[]): Promise<unknown> {
    return Promise.all(
      collectionsOf(items).map(async ({ id, keys }) => {
        const outcome = await api.getCollectionById(id);
        for (const key of keys) keep(`collection${key}`, outcome, hasCollectionItems);
      }),
    );
  }

  /**
   * Resource lists go under the app's own keys and also under the keys the lists are read
   * from, so they are there offline right after sign-in.
   */
  async function preloadResources(
    fetch: () => Promise<RequestOutcome<ResourceItem[]>>,
    readKey: 'toolbox' | 'fastfacts',
    appKey: `toolbox${number}` | `fastfacts${number}`,
  ): Promise<void> {
    const outcome = await fetch();
    if (!keep(appKey, outcome, hasResources)) return;
    storage.save(readKey, outcome.value, null);
    await scanForCollections(outcome.value);
  }

  async function preloadChapters(appId: number): Promise<void> {
    const list = await api.getListofChapters(appId);
    if (!keep(`chapterlist${appId}`, list, hasChapters)) return;
    // One at a time, in list order.
    for (const { chapterID } of list.value.app) {
      keep(`chapter${chapterID}`, await api.getTrainingPages(chapterID), hasPages);
    }
  }

  async function preloadSubApps(appId: number): Promise<void> {
    const subApps = await api.getSubapps(appId);
    if (subApps.kind !== 'ok') return;
    await Promise.all(
      subApps.value.apps.map(async (subAppId) => {
        const list = await api.getListofChapters(subAppId);
        if (list.kind !== 'ok' || !hasChapters(list.value)) return;
        const { chapterID } = list.value.app[0];
        keep(`chapter${chapterID}`, await api.getTrainingPages(chapterID), hasPages);
      }),
    );
  }

  /**
   * The sign-in preload: every part starts at once and none waits for another. Callers need
   * not wait; the promise settles when every part has ended, whatever its outcome.
   */
  async function setupData(email: string): Promise<void> {
    const appId = deps.appId();
    const parts: Promise<unknown>[] = [
      fetchFavorites(email),
      getProgress(email),
      preloadResources(() => api.getToolbox(appId), 'toolbox', `toolbox${appId}`),
      preloadResources(() => api.getListofFastFacts(appId), 'fastfacts', `fastfacts${appId}`),
      preloadChapters(appId),
      preloadSubApps(appId),
    ];
    await Promise.all(parts.map((part) => part.catch(() => undefined)));
  }

  async function checkContentVersion(): Promise<void> {
    const outcome = await api.lastUpdated(deps.appId());
    if (outcome.kind !== 'ok') return;
    const date = outcome.value.app[0]?.date;
    if (date === undefined) return;

    const lastDate = await storage.load('lastContentUpdate');
    if (isStored(lastDate) && !(date > lastDate)) return;

    const user = await getUser();
    const email = user ? user.response.email : undefined;
    if (!email) return;

    for (const key of CONTENT_KEYS) storage.remove(key);
    void setupData(email);
    storage.save('lastContentUpdate', date, null);
  }

  return {
    getUser,
    getProgress,
    getFavorites,

    getToolbox(): Promise<RequestOutcome<ResourceItem[]>> {
      return storeFirst('toolbox', () => api.getToolbox(deps.appId()), hasResources);
    },

    getFastfacts(): Promise<RequestOutcome<ResourceItem[]>> {
      return storeFirst('fastfacts', () => api.getListofFastFacts(deps.appId()), hasResources);
    },

    getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>> {
      return storeFirst(`collection${id}`, () => api.getCollectionById(id), hasCollectionItems);
    },

    getChapters,
    getChapterInfo,

    getCollection(type: string): Promise<RequestOutcome<CollectionRecord>> {
      const appId = deps.appId();
      return storedCopyRaces(
        `collection${type}${appId}`,
        () => api.getCollection(appId, type),
        hasCollectionItems,
      );
    },

    getImages(): Promise<RequestOutcome<MediaLibraryRecord>> {
      return storedCopyRaces('images', () => api.getImages(deps.appId()), hasCollectionItems);
    },

    getVideos(): Promise<RequestOutcome<MediaLibraryRecord>> {
      return storedCopyRaces('videos', () => api.getVideos(deps.appId()), hasCollectionItems);
    },

    /**
     * The content version check, run at launch and on every activation. Activations that come
     * while a check is under way join it rather than start a second preload.
     */
    contentUpdate(): Promise<void> {
      contentCheck ??= checkContentVersion()
        .catch(() => undefined)
        .finally(() => {
          contentCheck = null;
        });
      return contentCheck;
    },

    setupData,

    addFavorite(id: Id, type: string): Promise<FavoritesRecord | false> {
      return changeFavorites(id, type, 'favoriteAdd');
    },

    removeFavorite(id: Id, type: string): Promise<FavoritesRecord | false> {
      return changeFavorites(id, type, 'favoriteRemove');
    },

    logOut(): void {
      storage.remove('user');
      storage.remove('progress');
      storage.remove('favorites');
    },
  };
}

export type DataServiceOperations = ReturnType<typeof createDataService>;
