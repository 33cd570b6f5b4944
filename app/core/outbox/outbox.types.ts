import type { AppStateSource } from '../../platform/appstate/types';
import type { Clock } from '../../platform/clock/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { DurableQueue, ExclusiveLock } from '../../platform/durablequeue/types';
import type { APIHandlerOperations } from '../client/APIHandler';
import type { FavoriteEntry, ProgressPost } from '../records';

/**
 * The outbox's contract. Progress and favorite posts must reach the progress service even when
 * the device is offline or the service is down for a while: each post is written to a durable
 * queue first (one record per post, shared by every tab of the web edition) and taken off only
 * once the service has answered it. Posts are sent strictly in the order made (adding then
 * removing a favorite must not arrive the other way round), so a post that cannot be delivered
 * holds back every later one, but not for good: one the service has answered five times in a
 * row without taking it moves aside (kept, counted, tried again after the others in each later
 * pass), and a later change of the same favorite takes it off. While any waits, sending is
 * tried again by itself, at growing intervals. One sender at a time (one tab) holds the lock and reads the queue afresh under it,
 * so no two tabs send the same post.
 */

export type OutboxItem =
  | { kind: 'progress'; entry: ProgressPost }
  | { kind: 'favoriteAdd'; entry: FavoriteEntry }
  | { kind: 'favoriteRemove'; entry: FavoriteEntry };

export type OutboxKind = OutboxItem['kind'];

export type FavoriteChange = Extract<OutboxItem, { kind: 'favoriteAdd' | 'favoriteRemove' }>;

/** What became of a post by the time `send` settles; "pending" also when another tab took it. */
export type OutboxResult = 'sent' | 'pending' | 'dropped';

/**
 * A read of a user's favorites list from the service, begun before its request is sent. The
 * service may make its answer before it takes a post that this tab then delivers (and takes off
 * the queue) while the answer is on its way: such a change is in neither the answer nor the
 * queue. So while a read is open, the favorite posts delivered from here are kept for it.
 */
export interface FavoritesRead {
  /**
   * That user's favorite changes to play over the list answered, in order: those delivered from
   * this tab since the read began, then those still waiting. Posts another tab delivered in the
   * meantime are not among them (only the queue is shared); such a change shows once the list is
   * fetched again.
   */
  changes(email: string): Promise<FavoriteChange[]>;
  /** The read is over: its deliveries need no longer be kept. */
  end(): void;
}

/**
 * A read of a user's progress record from the service, begun before its request is sent: as
 * with favorites, the record answered may lack posts still waiting or delivered meanwhile.
 */
export interface ProgressRead {
  /** That user's progress posts to play over the record answered, in the order made. */
  posts(email: string): Promise<ProgressPost[]>;
  /** The read is over. */
  end(): void;
}

export interface OutboxDeps {
  api: Pick<APIHandlerOperations, 'setUserProgress' | 'addFavorite' | 'removeFavorite'>;
  queue: DurableQueue;
  lock: ExclusiveLock;
  connectivity: Pick<Connectivity, 'subscribe'>;
  appState: Pick<AppStateSource, 'subscribe'>;
  clock: Clock;
  /** In [0, 1]: spreads the retries of many devices and tabs apart. */
  random?: () => number;
}

export interface Outbox {
  send<K extends OutboxKind>(
    kind: K,
    entry: Extract<OutboxItem, { kind: K }>['entry'],
  ): Promise<OutboxResult>;
  /**
   * As `send`, but settles as soon as the post is kept (in the device's storage, where it takes
   * it): a reload from then on loses nothing. The sending goes on by itself.
   */
  keep<K extends OutboxKind>(
    kind: K,
    entry: Extract<OutboxItem, { kind: K }>['entry'],
  ): Promise<void>;
  /** Sends the waiting posts in order until one fails; one run at a time. */
  flush(): Promise<void>;
  /**
   * Sends now, again whenever the connection returns or the app becomes active, and, while
   * anything waits, by itself after a growing delay. Returns the stop.
   */
  start(): () => void;
  /** Posts not yet answered by the service (of every tab, every user). */
  pendingCount(): Promise<number>;
  /** Calls `listener` with the number of waiting posts each time it changes; returns the stop. */
  subscribe(listener: (count: number) => void): () => void;
  /** That user's favorite posts not yet answered by the service, in the order made. */
  pendingFavorites(email: string): Promise<FavoriteChange[]>;
  /** Begins a read of the favorites list; call before its request is sent. */
  beginFavoritesRead(): FavoritesRead;
  /** Begins a read of the progress record; call before its request is sent. */
  beginProgressRead(): ProgressRead;
}
