import { appState as defaultAppState } from '../platform/appstate';
import type { AppStateSource } from '../platform/appstate/types';
import { connectivity as defaultConnectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity/types';
import { APIHandler, type APIHandlerOperations } from './APIHandler';
import { isErrorMarker, type RequestOutcome } from './makeRequest';
import type { FavoriteEntry, ProgressPost } from './records';
import { StorageHandler, type StorageOperations } from './StorageHandler';

/**
 * Progress and favorite posts must reach the progress service even when the device is offline
 * or the service is down for a while: each post is written to a persistent queue first and taken
 * off only once the service has accepted it. Posts are sent strictly in the order made (adding
 * then removing a favorite must not arrive the other way round), so a post that cannot be
 * delivered holds back every later one until it goes through.
 */

export const OUTBOX_KEY = 'outbox';

export type OutboxItem =
  | { kind: 'progress'; entry: ProgressPost }
  | { kind: 'favoriteAdd'; entry: FavoriteEntry }
  | { kind: 'favoriteRemove'; entry: FavoriteEntry };

export type OutboxKind = OutboxItem['kind'];

/** What became of a post by the time `send` settles. */
export type OutboxResult = 'sent' | 'pending' | 'dropped';

export interface OutboxDeps {
  api: Pick<APIHandlerOperations, 'setUserProgress' | 'addFavorite' | 'removeFavorite'>;
  storage: StorageOperations;
  connectivity: Pick<Connectivity, 'subscribe'>;
  appState: Pick<AppStateSource, 'subscribe'>;
}

export interface Outbox {
  send<K extends OutboxKind>(
    kind: K,
    entry: Extract<OutboxItem, { kind: K }>['entry'],
  ): Promise<OutboxResult>;
  /** Sends the waiting posts in order until one fails; one run at a time. */
  flush(): Promise<void>;
  /** Sends again whenever the connection returns or the app becomes active. Returns the stop. */
  start(): () => void;
  pendingCount(): Promise<number>;
  /** The favorite posts not yet taken by the service, in the order made. */
  pendingFavorites(): Promise<Extract<OutboxItem, { kind: 'favoriteAdd' | 'favoriteRemove' }>[]>;
}

type Verdict = 'delivered' | 'retry' | 'reject';

/**
 * 2xx (parsed or not) is taken; no answer, 5xx, and the 4xx statuses that mean "try again later"
 * are kept; any other 4xx means the service will never take this post.
 */
function judge(outcome: RequestOutcome<unknown>): Verdict {
  if (outcome === undefined) return 'retry';
  if (!isErrorMarker(outcome)) return 'delivered';
  const { status } = outcome.response;
  if (status >= 400 && status <= 499 && status !== 408 && status !== 429) return 'reject';
  return 'retry';
}

function isOutboxItem(value: unknown): value is OutboxItem {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, entry } = value as { kind?: unknown; entry?: unknown };
  return (
    (kind === 'progress' || kind === 'favoriteAdd' || kind === 'favoriteRemove') &&
    typeof entry === 'object' &&
    entry !== null
  );
}

export function createOutbox(deps: OutboxDeps): Outbox {
  let queue: OutboxItem[] = [];
  let loaded: Promise<void> | null = null;
  let flushing: Promise<void> | null = null;
  const results = new WeakMap<OutboxItem, OutboxResult>();
  let stop: (() => void) | null = null;

  /** Posts left over from an earlier run go first. */
  function ready(): Promise<void> {
    loaded ??= (async () => {
      let stored = await deps.storage.load<unknown>(OUTBOX_KEY);
      // The first save would overwrite what a failed read could not see: read once more.
      if (stored === undefined) stored = await deps.storage.load<unknown>(OUTBOX_KEY);
      const earlier = Array.isArray(stored) ? stored.filter(isOutboxItem) : [];
      queue = [...earlier, ...queue];
    })();
    return loaded;
  }

  function persist(): void {
    deps.storage.save(OUTBOX_KEY, queue, null);
  }

  function deliver(item: OutboxItem): Promise<RequestOutcome<unknown>> {
    switch (item.kind) {
      case 'progress':
        return deps.api.setUserProgress(item.entry);
      case 'favoriteAdd':
        return deps.api.addFavorite(item.entry);
      case 'favoriteRemove':
        return deps.api.removeFavorite(item.entry);
    }
  }

  function flush(): Promise<void> {
    if (flushing) return flushing;
    flushing = (async () => {
      await ready();
      // The emptiness check and the release of `flushing` run in one step, so a post queued
      // while this run is under way is either sent by it or starts a run of its own.
      for (;;) {
        const head = queue[0];
        if (head === undefined) break;
        let outcome: RequestOutcome<unknown>;
        try {
          outcome = await deliver(head);
        } catch {
          outcome = undefined;
        }
        const verdict = judge(outcome);
        if (verdict === 'retry') break;
        if (verdict === 'reject' && isErrorMarker(outcome)) {
          console.warn(
            `Outbox: the service refused a ${head.kind} post (status ${outcome.response.status}); dropped`,
          );
        }
        queue = queue.filter((item) => item !== head);
        results.set(head, verdict === 'delivered' ? 'sent' : 'dropped');
        persist();
      }
      flushing = null;
    })();
    return flushing;
  }

  return {
    async send(kind, entry) {
      await ready();
      const item = { kind, entry } as OutboxItem;
      queue = [...queue, item];
      persist();
      // A new post is a good moment to retry the ones before it as well.
      await flush();
      return results.get(item) ?? 'pending';
    },

    flush,

    start() {
      if (stop) return stop;
      const retry = () => {
        void flush();
      };
      const unsubscribeConnectivity = deps.connectivity.subscribe((state) => {
        if (state.isConnected) retry();
      });
      const unsubscribeAppState = deps.appState.subscribe((state) => {
        if (state === 'active') retry();
      });
      retry();
      stop = () => {
        unsubscribeConnectivity();
        unsubscribeAppState();
        stop = null;
      };
      return stop;
    },

    async pendingCount() {
      await ready();
      return queue.length;
    },

    async pendingFavorites() {
      await ready();
      return queue.filter(
        (item): item is Extract<OutboxItem, { kind: 'favoriteAdd' | 'favoriteRemove' }> =>
          item.kind !== 'progress',
      );
    },
  };
}

/** The app's one outbox, on the app's store and the progress service. */
export const outbox: Outbox = createOutbox({
  api: APIHandler,
  storage: StorageHandler,
  connectivity: defaultConnectivity,
  appState: defaultAppState,
});

/** Posts the page reached in a chapter; kept and sent again until the service takes it. */
export function postProgress(entry: ProgressPost): Promise<OutboxResult> {
  return outbox.send('progress', entry);
}

export function sendFavoriteAdd(entry: FavoriteEntry): Promise<OutboxResult> {
  return outbox.send('favoriteAdd', entry);
}

export function sendFavoriteRemove(entry: FavoriteEntry): Promise<OutboxResult> {
  return outbox.send('favoriteRemove', entry);
}

export function flushOutbox(): Promise<void> {
  return outbox.flush();
}

/** Called once by the app shell. */
export function startOutbox(): () => void {
  return outbox.start();
}

export function pendingCount(): Promise<number> {
  return outbox.pendingCount();
}
