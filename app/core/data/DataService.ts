import type { Connectivity } from '../../platform/connectivity/types';
import type { APIHandlerOperations } from '../client/APIHandler.contract';
import type { Outbox } from '../outbox/outbox';
import { hasPages } from '../readers/chapterContent';
import { hasChapters } from '../readers/chapters';
import { hasCollectionItems } from '../readers/collections';
import { hasResources } from '../readers/resources';
import { isRegisteredUser } from '../readers/user';
import { DATA_OWNER_KEY } from '../store/dataOwner';
import { isStored, type StorageOperations } from '../store/StorageHandler';
import { always, createCachePolicies } from './cachePolicies';
import { createContentVersionCheck } from './contentVersion';
import type { DataServiceOperations } from './DataService.contract';
import { createFavorites } from './favorites';
import { createSignInPreload } from './signInPreload';

export interface DataServiceDeps {
  api: APIHandlerOperations;
  storage: StorageOperations;
  connectivity: Pick<Connectivity, 'fetchState'>;
  outbox: Pick<Outbox, 'send' | 'beginFavoritesRead'>;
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
    // An empty `response` means the address is not registered: worth telling, not keeping.
    keep('user', outcome, isRegisteredUser);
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
    const subApps = await api.getSubapps(id);
    if (subApps.kind !== 'ok') return false;
    const outcome = await api.getUserProgress(email, [id, ...subApps.value.apps]);
    return keep('progress', outcome, always) ? outcome.value : false;
  };

  const favorites = createFavorites({ api, storage, outbox: deps.outbox, appId, signedInEmail });
  const setupData = createSignInPreload({
    api,
    storage,
    keep,
    appId,
    fetchFavorites: favorites.fetchFavorites,
    getProgress,
  });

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

    async getChapterInfo(chapterId) {
      const fetch = () => api.getTrainingPages(chapterId);
      const outcome = await storedCopyRaces(`chapter${chapterId}`, fetch, hasPages);
      return outcome.kind === 'ok' && hasPages(outcome.value) ? outcome.value : false;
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
