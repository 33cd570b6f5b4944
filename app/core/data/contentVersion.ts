import type { APIHandlerOperations } from '../client/APIHandler.contract';
import { isStored, type StorageOperations } from '../store/StorageHandler';

export interface ContentVersionDeps {
  api: Pick<APIHandlerOperations, 'lastUpdated'>;
  storage: StorageOperations;
  appId: () => number;
  /** The signed-in user's e-mail address; undefined for a guest. */
  signedInEmail: () => Promise<string | undefined>;
  /** The sign-in preload, started (not awaited) for newer content. */
  setupData(email: string): Promise<void>;
}

/** Keys dropped when the content service reports newer content. */
const CONTENT_KEYS = ['progress', 'videos', 'images', 'fastfacts', 'toolbox'] as const;

/**
 * The content version check: when the content service reports a date later than the one last
 * acted on and a user is signed in, the cached content goes, the preload starts and the date is
 * kept. Activations that come while a check is under way join it rather than start a second
 * preload.
 */
export function createContentVersionCheck(deps: ContentVersionDeps): () => Promise<void> {
  const { api, storage } = deps;
  let contentCheck: Promise<void> | null = null;

  async function checkContentVersion(): Promise<void> {
    const outcome = await api.lastUpdated(deps.appId());
    if (outcome.kind !== 'ok') return;
    const date = outcome.value.app[0]?.date;
    if (date === undefined) return;

    const lastDate = await storage.load('lastContentUpdate');
    if (isStored(lastDate) && !(date > lastDate)) return;

    const email = await deps.signedInEmail();
    if (!email) return;

    for (const key of CONTENT_KEYS) storage.remove(key);
    void deps.setupData(email);
    storage.save('lastContentUpdate', date, null);
  }

  return function contentUpdate(): Promise<void> {
    contentCheck ??= checkContentVersion()
      .catch(() => undefined)
      .finally(() => {
        contentCheck = null;
      });
    return contentCheck;
  };
}
