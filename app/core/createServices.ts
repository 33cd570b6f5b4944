import { appId as currentAppId } from '../config/globals';
import { createAPIHandler, type APIHandlerOperations } from './client/APIHandler';
import { createDataService, type DataServiceOperations } from './data/DataService';
import { deviceCountry } from './data/deviceCountry';
import type { DLCCallback, DLCHandlerOperations } from './preload/DLCHandler.contract';
import { createDownloadedContent, type DownloadedContent } from './preload/downloadedContent';
import { createDownloadsInFlight } from './preload/downloadsInFlight';
import { lazyPreload } from './preload/lazyPreload';
import { loadDLCHandler } from './preload/loadDLCHandler';
import type { Facilities } from './facilities';
import { createMakeRequest } from './client/makeRequest';
import { createMediaDisplay } from './opener/MediaDisplay';
import type { MediaDisplayOperations } from './opener/MediaDisplay.contract';
import { createOutbox, type Outbox } from './outbox/outbox';
import { watchPendingChanges, type PendingChanges } from './outbox/pendingChanges';
import { createProgressService } from './progress/createProgressService';
import type { ProgressService } from './progress/ProgressService.contract';
import { createSearchService, type SearchService } from './search/searchService';
import { createShareHandler } from './sharing/ShareHandler';
import type { ShareHandlerOperations } from './sharing/ShareHandler.contract';
import { createSignIn, type SignIn } from './data/signIn';
import { DEFAULT_LIFETIME_MS, createStore } from './store/storage';
import { createStorageHandler, type StorageOperations } from './store/StorageHandler';
import { flaggingStoredUser } from './store/storedUserFlag';

/**
 * Every service of the data layer, built once over one set of device facilities. Screens reach
 * it through `ServicesProvider`; nothing in the data layer creates itself on import.
 */
export interface Services {
  facilities: Facilities;
  storage: StorageOperations;
  api: APIHandlerOperations;
  data: DataServiceOperations;
  outbox: Outbox;
  /** How many of the outbox's posts wait, for the widgets that show it. */
  pendingChanges: PendingChanges;
  /** The chapter player's steps: stored progress and the posts to the progress service. */
  progress: ProgressService;
  media: MediaDisplayOperations;
  share: ShareHandlerOperations;
  /** The search corpus, gathered from the stored content and kept prepared between searches. */
  search: SearchService;
  /** Looking a user up, registering one, and claiming the signed-in user's data. */
  signIn: SignIn;
  /** A download handler for one preload control. */
  createPreload(callback: DLCCallback): DLCHandlerOperations;
  /** The preloaded files on the device: their size, and deleting them. */
  downloadedContent: DownloadedContent;
}

export interface ServiceOptions {
  /** Read at every call: the app id is set once the string table is installed. */
  appId?: () => number;
}

export function createServices(facilities: Facilities, options: ServiceOptions = {}): Services {
  const appId = options.appId ?? (() => currentAppId);
  const store = createStore(facilities.keyValue, {
    defaultLifetimeMs: DEFAULT_LIFETIME_MS,
    now: facilities.now,
    channel: facilities.keyValueChanges,
  });
  const storage = flaggingStoredUser(createStorageHandler(store), facilities.signedInFlag);
  const api = createAPIHandler({ request: createMakeRequest(facilities.http) });
  const outbox = createOutbox({
    api,
    queue: facilities.outboxQueue,
    lock: facilities.outboxLock,
    connectivity: facilities.connectivity,
    appState: facilities.appState,
    clock: facilities.timers,
  });
  const data = createDataService({
    api,
    storage,
    connectivity: facilities.connectivity,
    outbox,
    appId,
  });
  const media = createMediaDisplay({
    data,
    documents: facilities.documents,
    toaster: facilities.toaster,
  });
  const share = createShareHandler({
    shareSheet: facilities.shareSheet,
    documents: facilities.documents,
    downloader: facilities.downloader,
  });
  const search = createSearchService({
    data,
    buildLinks: media.buildLinks,
    country: () => deviceCountry(facilities.locale),
    signedInEmail: async () => {
      const user = await data.getUser();
      return user ? user.response.email : undefined;
    },
  });
  const signIn = createSignIn({ api, data, storage, device: facilities.device, appId });
  const preloadsInFlight = createDownloadsInFlight();
  // What an earlier life of the app left half-written in the temporary area goes at start.
  void facilities.documents.clearTemporary().catch(() => false);

  return {
    facilities,
    storage,
    api,
    data,
    outbox,
    pendingChanges: watchPendingChanges(outbox, facilities.timers),
    progress: createProgressService({ storage, outbox }),
    media,
    share,
    search,
    signIn,
    // Its code comes when a preload control is first shown (lazyPreload.ts).
    createPreload: (callback) =>
      lazyPreload(
        () =>
          loadDLCHandler().then(
            (DLCHandler) => (tell: DLCCallback) =>
              new DLCHandler(tell, {
                queue: facilities.jobQueue,
                downloader: facilities.downloader,
                documents: facilities.documents,
                inFlight: preloadsInFlight,
                storage,
                getManifest: () => api.getDLC(appId()),
                now: facilities.now,
              }),
          ),
        callback,
      ),
    downloadedContent: createDownloadedContent({
      documents: facilities.documents,
      storage,
      jobQueue: facilities.jobQueue,
      inFlight: preloadsInFlight,
      now: facilities.now,
    }),
  };
}
