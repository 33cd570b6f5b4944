import { createFavoritesReads } from './favoritesReads';
import type { Outbox, OutboxDeps, OutboxItem } from './outbox.types';
import { createPostQueue } from './postQueue';
import { createRetrySchedule } from './retrySchedule';
import { createSendingRuns } from './sendingRuns';
import { sendPostThrough } from './sendPost';
import { createTriggers } from './triggers';

export type {
  FavoriteChange,
  FavoritesRead,
  Outbox,
  OutboxDeps,
  OutboxItem,
  OutboxKind,
  OutboxResult,
  ProgressRead,
} from './outbox.types';

/**
 * The outbox, put together from its parts: the queue of waiting posts (`postQueue`), what an
 * answer makes of a post (`deliveryVerdict`, through `sendPost`), one run at a time under the
 * cross-tab lock (`sendingRuns`), the retries by itself (`retrySchedule`), the moments that start
 * a run (`triggers`) and the deliveries kept for favorites-list reads (`favoritesReads`).
 */
export function createOutbox(deps: OutboxDeps): Outbox {
  const retries = createRetrySchedule(deps.clock, deps.random ?? Math.random);
  // The queue tells the reads what it delivered; the reads ask the queue what still waits.
  const posts = createPostQueue({
    queue: deps.queue,
    send: sendPostThrough(deps.api),
    onDelivered: (delivery) => favorites.noteDelivered(delivery),
  });
  const favorites = createFavoritesReads(posts);
  const runs = createSendingRuns({
    lock: deps.lock,
    pass: posts.sendAll,
    onStart: retries.cancel,
    onEnd(end) {
      if (end === 'idle') retries.reset();
      else if (triggers.isStarted()) retries.planNext(flush);
    },
  });
  const triggers = createTriggers({
    connectivity: deps.connectivity,
    appState: deps.appState,
    fire: () => void flush(),
    onStop: retries.cancel,
  });

  function flush(): Promise<void> {
    return runs.request('trigger');
  }

  return {
    async send(kind, entry) {
      const post = posts.add({ kind, entry } as OutboxItem);
      await posts.save();
      // A new post is a good moment to retry the ones before it as well.
      await runs.request('post');
      return post.result ?? 'pending';
    },
    async keep(kind, entry) {
      posts.add({ kind, entry } as OutboxItem);
      await posts.save();
      void runs.request('post');
    },
    flush,
    start: triggers.start,
    pendingCount: posts.count,
    subscribe: posts.subscribe,
    pendingFavorites: favorites.pending,
    beginFavoritesRead: favorites.begin,
    beginProgressRead: favorites.beginProgress,
  };
}
