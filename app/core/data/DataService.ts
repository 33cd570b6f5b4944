import type { Connectivity } from '../../platform/connectivity/types';
import type { APIHandlerOperations } from '../client/APIHandler.contract';
import type { Outbox } from '../outbox/outbox';
import { hasPages } from '../readers/chapterContent';
import { hasChapters } from '../readers/chapters';
import { hasCollectionItems } from '../readers/collections';
import { hasResources } from '../readers/resources';
import { isRegisteredUser } from '../readers/user';
import { DATA_OWNER_KEY } from '../store/dataOwner';
import { recordGrownFrom, recordWithPostsReplayed } from '../progress/progressRecord';
import type { ChapterContent, ProgressPost, ProgressRecord } from '../records';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import { createCachePolicies } from './cachePolicies';
import { createContentVersionCheck } from './contentVersion';
import type { DataServiceOperations } from './DataService.contract';
import { createFavorites } from './favorites';
import { createSignInPreload } from './signInPreload';

export interface DataServiceDeps {
  api: APIHandlerOperations;
  storage: StorageOperations;
  connectivity: Pick<Connectivity, 'fetchState'>;
  outbox: Pick<Outbox, 'send' | 'keep' | 'beginFavoritesRead' | 'beginProgressRead'>;
  /** Read at every call: the app id is set once the string table is installed. */
  appId: () => number;
}

/**
 * The data service: the reads under their cache policies, the user's sign-in state and
 * favorites, the sign-in preload and the content version check, over one store and one client.
 */
export function createDataService(deps: DataServiceDeps): DataServiceOperations {
  const { api, storage, appId } = deps;
  const { keep, storeFirst, storedCopyRaces, fromService } = createCachePolicies(storage);

  const getUser: DataServiceOperations['getUser'] = async (email) => {
    const stored = await storage.load('user');
    if (isStored(stored)) return stored;
    if (!email) return false;
    const outcome = await api.getUser(email, appId());
    if (outcome.kind !== 'ok') return false;
    // An empty `response` means the address is not registered: worth telling, not keeping. Kept
    // only while that user owns the stored data (a sign-in claims it first, then keeps it).
    if (isRegisteredUser(outcome.value))
      await storage.saveOwned(email, 'user', outcome.value, null);
    return outcome.value;
  };

  const signedInEmail = async () => {
    const user = await getUser();
    return user ? user.response.email : undefined;
  };

  const getProgress: DataServiceOperations['getProgress'] = async (email) => {
    const stored = await storage.load('progress');
    if (isStored(stored)) return stored;
    const id = appId();
    // Begun before the request: a post delivered while the answer is on its way may be missing
    // from it, and gone from the outbox by the time it comes.
    const read = deps.outbox.beginProgressRead();
    try {
      const subApps = await api.getSubapps(id);
      if (subApps.kind !== 'ok') return false;
      const outcome = await api.getUserProgress(email, [id, ...subApps.value.apps]);
      if (outcome.kind !== 'ok') return false;
      return await keepFetchedProgress(email, outcome.value, await read.posts(email));
    } finally {
      read.end();
    }
  };

  /**
   * Stores the service's record with the posts it may lack played over it, grown from a record
   * stored meanwhile (another tab's, say): the dashboard never falls back while posts wait.
   */
  async function keepFetchedProgress(
    email: string,
    fetched: ProgressRecord,
    posts: readonly ProgressPost[],
  ): Promise<ProgressRecord> {
    let record = recordWithPostsReplayed(fetched, posts);
    const meanwhile = await storage.load('progress');
    if (isStored(meanwhile)) record = recordGrownFrom(record, meanwhile);
    await storage.saveOwned(email, 'progress', record, null);
    return record;
  }

  const favorites = createFavorites({ api, storage, outbox: deps.outbox, appId, signedInEmail });
  const setupData = createSignInPreload({
    api,
    storage,
    keep,
    appId,
    fetchFavorites: favorites.fetchFavorites,
    getProgress,
  });

  const chapterLoads = new Map<string, Promise<ChapterContent | false>>();

  return {
    getUser,
    getProgress,
    getFavorites: favorites.getFavorites,

    getToolbox: (how) =>
      (how?.fresh ? fromService : storeFirst)(
        'toolbox',
        () => api.getToolbox(appId()),
        hasResources,
      ),
    getFastfacts: (how) =>
      (how?.fresh ? fromService : storeFirst)(
        'fastfacts',
        () => api.getListofFastFacts(appId()),
        hasResources,
      ),
    getCollectionById: (id) =>
      storeFirst(`collection${id}`, () => api.getCollectionById(id), hasCollectionItems),

    async getChapters(how) {
      const key = `chapterlist${appId()}` as const;
      if (how?.fresh) {
        const outcome = await api.getListofChapters(appId());
        return keep(key, outcome, hasChapters) ? outcome.value : false;
      }
      const stored = await storage.load(key);
      if (isStored(stored)) {
        const state = await deps.connectivity.fetchState();
        if (!state.isConnected) return stored;
      }
      const outcome = await api.getListofChapters(appId());
      // The monitor may call a flaky hotel network connected: when no usable answer comes, the
      // stored list still serves. An answer with an empty list is the service's word: false.
      if (outcome.kind !== 'ok') return isStored(stored) ? stored : false;
      return keep(key, outcome, hasChapters) ? outcome.value : false;
    },

    getChapterInfo(chapterId) {
      // One load of a chapter at a time: the shell may ask for a chapter opened by its address
      // before its screen does (app/shell/startAddressWarmUp.ts), and the screen then shares it.
      const key = String(chapterId);
      const running = chapterLoads.get(key);
      if (running) return running;
      const load = (async () => {
        const fetch = () => api.getTrainingPages(chapterId);
        const outcome = await storedCopyRaces(`chapter${chapterId}`, fetch, hasPages);
        return outcome.kind === 'ok' && hasPages(outcome.value) ? outcome.value : false;
      })().finally(() => chapterLoads.delete(key));
      chapterLoads.set(key, load);
      return load;
    },

    getCollection(type) {
      const id = appId();
      const fetch = () => api.getCollection(id, type);
      return storedCopyRaces(`collection${type}${id}`, fetch, hasCollectionItems);
    },
    getImages: () => storedCopyRaces('images', () => api.getImages(appId()), hasCollectionItems),
    getVideos: () => storedCopyRaces('videos', () => api.getVideos(appId()), hasCollectionItems),

    contentUpdate: createContentVersionCheck({ api, storage, appId, signedInEmail, setupData }),
    setupData,
    addFavorite: favorites.addFavorite,
    removeFavorite: favorites.removeFavorite,

    // Nothing of the user who leaves stays for the next one to read: the owner mark holds the
    // e-mail. Posts still waiting in the outbox carry their own address and go out all the same.
    logOut() {
      storage.remove('user');
      storage.remove('progress');
      storage.remove('favorites');
      storage.remove(DATA_OWNER_KEY);
    },
  };
}

export type { DataServiceOperations };
