import type { APIHandlerOperations } from '../client/APIHandler.contract';
import type { RequestOutcome } from '../client/outcome';
import { hasPages } from '../readers/chapterContent';
import { hasChapters } from '../readers/chapters';
import { hasCollectionItems } from '../readers/collections';
import { hasResources } from '../readers/resources';
import type { Id, ResourceItem } from '../records';
import type { StorageOperations } from '../store/StorageHandler';
import type { CachePolicies } from './cachePolicies';

export interface SignInPreloadDeps {
  api: Pick<
    APIHandlerOperations,
    | 'getToolbox'
    | 'getListofFastFacts'
    | 'getListofChapters'
    | 'getTrainingPages'
    | 'getSubapps'
    | 'getCollectionById'
  >;
  storage: Pick<StorageOperations, 'save'>;
  keep: CachePolicies['keep'];
  appId: () => number;
  /** The favorites read, which keeps the list it fetches. */
  fetchFavorites(email: string): Promise<unknown>;
  /** The progress read, which fetches only when nothing is stored. */
  getProgress(email: string): Promise<unknown>;
}

/** Collection types that name a media library rather than a collection of their own. */
const MEDIA_LIBRARY_URLS = new Set(['videos', 'images', 'photo-library', 'image-library']);

/**
 * The resource items that have a collection of their own: the id it is fetched by, and the ids it
 * is kept under. The list's cards open a collection by the item's `itemID`, which may differ from
 * the `id` it is fetched by, so it is kept under both and found offline either way.
 */
export function collectionsOf(items: ResourceItem[]): { id: Id; keys: string[] }[] {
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

/**
 * The sign-in preload: the user's favorites and progress, the resource lists with their
 * collections, the chapter list with every chapter's content, and the first chapter of every
 * sub-app, so that the app is there offline right after sign-in.
 */
export function createSignInPreload(deps: SignInPreloadDeps): (email: string) => Promise<void> {
  const { api, storage, keep } = deps;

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

  /** Every part starts at once and none waits for another; settles when every part has ended. */
  return async function setupData(email: string): Promise<void> {
    const appId = deps.appId();
    const parts: Promise<unknown>[] = [
      deps.fetchFavorites(email),
      deps.getProgress(email),
      preloadResources(() => api.getToolbox(appId), 'toolbox', `toolbox${appId}`),
      preloadResources(() => api.getListofFastFacts(appId), 'fastfacts', `fastfacts${appId}`),
      preloadChapters(appId),
      preloadSubApps(appId),
    ];
    await Promise.all(parts.map((part) => part.catch(() => undefined)));
  };
}
