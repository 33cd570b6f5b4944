import { appId as currentAppId } from '../config/globals';
import { connectivity as defaultConnectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity/types';
import { APIHandler, type APIHandlerOperations } from './APIHandler';
import { isUsable, type RequestOutcome } from './makeRequest';
import { outbox as defaultOutbox, type Outbox } from './outbox';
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
  UserRecord,
} from './records';
import { isStored, StorageHandler, type StorageOperations } from './StorageHandler';

export interface DataServiceDeps {
  api: APIHandlerOperations;
  storage: StorageOperations;
  connectivity: Pick<Connectivity, 'fetchState'>;
  outbox: Pick<Outbox, 'send' | 'pendingFavorites'>;
  /** Read at every call: the app id is set once the string table is installed. */
  appId: () => number;
}

/** Collection types that name a media library rather than a collection of their own. */
const MEDIA_LIBRARY_URLS = new Set(['videos', 'images', 'photo-library', 'image-library']);

/** Keys dropped when the content service reports newer content. */
const CONTENT_KEYS = ['progress', 'videos', 'images', 'fastfacts', 'toolbox'];

function hasFields(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

function chaptersOf(list: ChapterList): unknown[] {
  return Array.isArray(list.app) ? list.app : [];
}

function chapterIdOf(element: unknown): Id | undefined {
  if (typeof element !== 'object' || element === null) return undefined;
  const id = (element as { chapterID?: unknown }).chapterID;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The list after one change: an add appends the entry, a remove drops the first with its id. */
function editFavorites(
  data: FavoriteEntry[],
  kind: 'favoriteAdd' | 'favoriteRemove',
  entry: FavoriteEntry,
): FavoriteEntry[] {
  if (kind === 'favoriteAdd') return [...data, entry];
  const index = data.findIndex((favorite) => String(favorite?.unid) === String(entry.unid));
  return index >= 0 ? [...data.slice(0, index), ...data.slice(index + 1)] : data;
}

/** Whether the list already holds this entry (the service took the post but its answer was lost). */
function listsFavorite(data: FavoriteEntry[], entry: FavoriteEntry): boolean {
  return data.some(
    (favorite) => String(favorite?.unid) === String(entry.unid) && favorite?.type === entry.type,
  );
}

export function createDataService(deps: DataServiceDeps) {
  const { api, storage } = deps;
  let contentCheck: Promise<void> | null = null;
  /** The favorites change under way: each change reads the list the one before it wrote. */
  let favoritesChange: Promise<unknown> = Promise.resolve();

  /** If the key is stored, the stored value; otherwise the request, stored when usable. */
  async function storeFirst<T>(
    key: string,
    fetch: () => Promise<RequestOutcome<T>>,
  ): Promise<RequestOutcome<T>> {
    const stored = await storage.load<T>(key);
    if (isStored(stored)) return stored;
    const outcome = await fetch();
    if (isUsable(outcome)) storage.save(key, outcome, null);
    return outcome;
  }

  /**
   * The stored value and the request start together; the first of the stored value and an
   * accepted answer wins. An accepted answer replaces the stored value even when it comes second,
   * so the next read is fresh. With nothing stored the request's outcome is the result.
   */
  function storedCopyRaces<T>(
    key: string,
    fetch: () => Promise<RequestOutcome<T>>,
    accept: (outcome: RequestOutcome<T>) => outcome is T = isUsable,
  ): Promise<RequestOutcome<T>> {
    return new Promise((resolve) => {
      let settled = false;
      let storeAnswered = false;
      let storeHasValue = false;
      let networkOutcome: { value: RequestOutcome<T> } | null = null;
      const finish = (value: RequestOutcome<T>) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };

      fetch()
        .catch(() => undefined)
        .then((outcome) => {
          if (accept(outcome)) {
            storage.save(key, outcome, null);
            finish(outcome);
          } else if (storeAnswered && !storeHasValue) {
            finish(outcome);
          }
          networkOutcome = { value: outcome };
        });

      storage.load<T>(key).then((stored) => {
        storeAnswered = true;
        if (isStored(stored)) {
          storeHasValue = true;
          finish(stored);
        } else if (networkOutcome) {
          finish(networkOutcome.value);
        }
      });
    });
  }

  async function getUser(email?: string): Promise<UserRecord | false> {
    const stored = await storage.load<UserRecord>('user');
    if (isStored(stored)) return stored;
    if (!email) return false;
    const outcome = await api.getUser(email, deps.appId());
    if (!isUsable(outcome)) return false;
    // An empty `response` means the address is not registered: worth telling, not keeping.
    if (hasFields(outcome.response)) storage.save('user', outcome, null);
    return outcome;
  }

  async function getProgress(email: string): Promise<ProgressRecord | false> {
    const stored = await storage.load<ProgressRecord>('progress');
    if (isStored(stored)) return stored;
    const appId = deps.appId();
    const subApps = await api.getSubapps(appId);
    if (!isUsable(subApps)) return false;
    const ids: Id[] = [appId, ...(Array.isArray(subApps.apps) ? subApps.apps : [])];
    const outcome = await api.getUserProgress(email, ids);
    if (!isUsable(outcome)) return false;
    storage.save('progress', outcome, null);
    return outcome;
  }

  async function getFavorites(email: string): Promise<FavoritesRecord | false> {
    const stored = await storage.load<FavoritesRecord>('favorites');
    if (isStored(stored)) return stored;
    const outcome = await api.getFavorite(email, deps.appId());
    return isUsable(outcome) ? keepFetchedFavorites(outcome, email) : false;
  }

  /**
   * Stores the service's list with the changes it has not taken yet played over it, so a heart
   * given offline does not vanish when a fresh list arrives before the outbox has delivered it.
   */
  function keepFetchedFavorites(fetched: FavoritesRecord, email: string): Promise<FavoritesRecord> {
    const change = favoritesChange.then(async () => {
      const listed = Array.isArray(fetched?.data) ? fetched.data : [];
      // A favorite the service took twice (a post sent again after its answer was lost) is
      // listed once.
      let data = listed.filter(
        (favorite, index) =>
          listed.findIndex(
            (other) =>
              other?.type === favorite?.type && String(other?.unid) === String(favorite?.unid),
          ) === index,
      );
      for (const pending of await deps.outbox.pendingFavorites(email)) {
        if (pending.kind === 'favoriteAdd' && listsFavorite(data, pending.entry)) continue;
        data = editFavorites(data, pending.kind, pending.entry);
      }
      const record: FavoritesRecord = { ...fetched, data };
      storage.save('favorites', record, null);
      return record;
    });
    favoritesChange = change.catch(() => undefined);
    return change;
  }

  async function getChapters(): Promise<ChapterList | false> {
    const key = `chapterlist${deps.appId()}`;
    const stored = await storage.load<ChapterList>(key);
    if (isStored(stored)) {
      const state = await deps.connectivity.fetchState();
      if (!state.isConnected) return stored;
    }
    const outcome = await api.getListofChapters(deps.appId());
    // The monitor may call a flaky hotel network connected: when no answer comes, the stored list
    // still serves. An answer with an empty list is the service's word and yields false.
    if (!isUsable(outcome)) return isStored(stored) ? stored : false;
    if (!isNonEmptyList(outcome.app)) return false;
    storage.save(key, outcome, null);
    return outcome;
  }

  async function getChapterInfo(chapterId: Id): Promise<ChapterContent | false> {
    const outcome = await storedCopyRaces(
      `chapter${chapterId}`,
      () => api.getTrainingPages(chapterId),
      (answer): answer is ChapterContent => isUsable(answer) && isNonEmptyList(answer),
    );
    return isUsable(outcome) && Array.isArray(outcome) && outcome.length > 0 ? outcome : false;
  }

  /** The signed-in user's favorite entry for an item or page, or null for a guest. */
  async function favoriteEntryFor(id: Id, type: string): Promise<FavoriteEntry | null> {
    const user = await getUser();
    const email = user ? user.response?.email : undefined;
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
    const record = await storage.load<FavoritesRecord>('favorites');
    if (!isStored(record) || typeof record !== 'object' || record === null) return false;
    const data = Array.isArray(record.data) ? record.data : [];
    const updated: FavoritesRecord = { ...record, data: editFavorites(data, kind, entry) };
    storage.save('favorites', updated, null);
    return updated;
  }

  /** Fetches the collection of every resource item that has one of its own, side by side. */
  function scanForCollections(items: unknown): Promise<unknown> {
    if (!Array.isArray(items)) return Promise.resolve();
    const fetches = (items as ResourceItem[])
      .filter(
        (item) =>
          typeof item === 'object' &&
          item !== null &&
          (item.type === 'carousel' || item.type === 'collection') &&
          !MEDIA_LIBRARY_URLS.has(String(item.url)) &&
          item.id !== undefined &&
          item.id !== null,
      )
      .map(async (item) => {
        const id = item.id as Id;
        const outcome = await api.getCollectionById(id);
        if (isUsable(outcome)) storage.save(`collection${id}`, outcome, null);
      });
    return Promise.all(fetches);
  }

  /**
   * Resource lists go under the app's own keys and also under the keys the lists are read
   * from, so they are there offline right after sign-in.
   */
  async function preloadResources(
    fetch: () => Promise<RequestOutcome<ResourceItem[]>>,
    readKey: string,
    appKey: string,
  ): Promise<void> {
    const outcome = await fetch();
    if (!isUsable(outcome)) return;
    storage.save(appKey, outcome, null);
    storage.save(readKey, outcome, null);
    await scanForCollections(outcome);
  }

  async function preloadChapters(appId: number): Promise<void> {
    const list = await api.getListofChapters(appId);
    if (!isUsable(list)) return;
    storage.save(`chapterlist${appId}`, list, null);
    // One at a time, in list order.
    for (const element of chaptersOf(list)) {
      const chapterId = chapterIdOf(element);
      if (chapterId === undefined) continue;
      const content = await api.getTrainingPages(chapterId);
      if (isUsable(content)) storage.save(`chapter${chapterId}`, content, null);
    }
  }

  async function preloadSubApps(appId: number): Promise<void> {
    const subApps = await api.getSubapps(appId);
    if (!isUsable(subApps) || !Array.isArray(subApps.apps)) return;
    await Promise.all(
      subApps.apps.map(async (subAppId) => {
        const list = await api.getListofChapters(subAppId);
        if (!isUsable(list)) return;
        const chapterId = chapterIdOf(chaptersOf(list)[0]);
        if (chapterId === undefined) return;
        const content = await api.getTrainingPages(chapterId);
        if (isUsable(content)) storage.save(`chapter${chapterId}`, content, null);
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
      api.getFavorite(email, appId).then((outcome) => {
        if (isUsable(outcome)) return keepFetchedFavorites(outcome, email);
      }),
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
    if (!isUsable(outcome)) return;
    const first: unknown = Array.isArray(outcome.app) ? outcome.app[0] : undefined;
    const date =
      typeof first === 'object' && first !== null ? (first as { date?: unknown }).date : undefined;
    if (typeof date !== 'string') return;

    const lastDate = await storage.load<string>('lastContentUpdate');
    if (isStored(lastDate) && !(date > String(lastDate))) return;

    const user = await getUser();
    const email = user ? user.response?.email : undefined;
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
      return storeFirst('toolbox', () => api.getToolbox(deps.appId()));
    },

    getFastfacts(): Promise<RequestOutcome<ResourceItem[]>> {
      return storeFirst('fastfacts', () => api.getListofFastFacts(deps.appId()));
    },

    getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>> {
      return storeFirst(`collection${id}`, () => api.getCollectionById(id));
    },

    getChapters,
    getChapterInfo,

    getCollection(type: string): Promise<RequestOutcome<CollectionRecord>> {
      const appId = deps.appId();
      return storedCopyRaces(`collection${type}${appId}`, () => api.getCollection(appId, type));
    },

    getImages(): Promise<RequestOutcome<MediaLibraryRecord>> {
      return storedCopyRaces('images', () => api.getImages(deps.appId()));
    },

    getVideos(): Promise<RequestOutcome<MediaLibraryRecord>> {
      return storedCopyRaces('videos', () => api.getVideos(deps.appId()));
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

/** Server data for the screens, cached in the app's store. */
export const DataService: DataServiceOperations = createDataService({
  api: APIHandler,
  storage: StorageHandler,
  connectivity: defaultConnectivity,
  outbox: defaultOutbox,
  appId: () => currentAppId,
});
