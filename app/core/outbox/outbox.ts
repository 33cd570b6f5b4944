import type { AppStateSource } from '../../platform/appstate/types';
import type { Clock } from '../../platform/clock/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { DurableQueue, ExclusiveLock, QueuedEntry } from '../../platform/durablequeue/types';
import type { KeyValueBackend } from '../../platform/kv/types';
import type { APIHandlerOperations } from '../client/APIHandler';
import { NO_ANSWER, type RequestOutcome } from '../client/outcome';
import type { FavoriteEntry, ProgressPost } from '../records';

/**
 * Progress and favorite posts must reach the progress service even when the device is offline
 * or the service is down for a while: each post is written to a durable queue first (one record
 * per post, shared by every tab of the web edition) and taken off only once the service has
 * answered it. Posts are sent strictly in the order made (adding then removing a favorite must
 * not arrive the other way round), so a post that cannot be delivered holds back every later
 * one; while any waits, sending is tried again by itself, at growing intervals. One sender at a
 * time (one tab) holds the lock and reads the queue afresh under it, so no two tabs send the
 * same post.
 */

/** Where earlier builds kept the whole list of waiting posts, in the app's store. */
export const OUTBOX_KEY = 'outbox';

export type OutboxItem =
  | { kind: 'progress'; entry: ProgressPost }
  | { kind: 'favoriteAdd'; entry: FavoriteEntry }
  | { kind: 'favoriteRemove'; entry: FavoriteEntry };

export type OutboxKind = OutboxItem['kind'];

export type FavoriteChange = Extract<OutboxItem, { kind: 'favoriteAdd' | 'favoriteRemove' }>;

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

/** What became of a post by the time `send` settles; "pending" also when another tab took it. */
export type OutboxResult = 'sent' | 'pending' | 'dropped';

/** The whole-list value an earlier build left under "outbox". */
export interface LegacyOutbox {
  /** The stored value; false when there is none, undefined when it could not be read. */
  load(): Promise<unknown>;
  /** Deletes it; settles once the deletion is written. */
  clear(): Promise<void>;
}

/** Waits between automatic retries: from `firstMs`, doubling each time, never above `maxMs`. */
export const RETRY_DELAYS = { firstMs: 2_000, maxMs: 300_000 };

export interface OutboxDeps {
  api: Pick<APIHandlerOperations, 'setUserProgress' | 'addFavorite' | 'removeFavorite'>;
  queue: DurableQueue;
  lock: ExclusiveLock;
  legacy: LegacyOutbox;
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
}

type Verdict = 'delivered' | 'retry' | 'rejected';

/**
 * Any parsed 2xx body is the service's answer, whatever it says (even a record shaped like an
 * error, or one no reader accepts). A 2xx body that is no JSON at all is some other party's page
 * (a hotel network's sign-in portal), so the post is kept, as after no answer, a 5xx, and the
 * 4xx statuses that mean "try again later". Any other 4xx means the service will never take it.
 */
function judge(outcome: RequestOutcome<unknown>): Verdict {
  if (outcome.kind === 'failed') {
    const { status } = outcome;
    const refused = status >= 400 && status <= 499 && status !== 408 && status !== 429;
    return refused ? 'rejected' : 'retry';
  }
  if (outcome.kind === 'noAnswer' || outcome.kind === 'notJson') return 'retry';
  return 'delivered';
}

function fieldsOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function isProgressPost(value: unknown): value is ProgressPost {
  const fields = fieldsOf(value);
  return (
    fields !== null &&
    typeof fields.chapter_id === 'number' &&
    typeof fields.lastpage === 'number' &&
    typeof fields.progress === 'number' &&
    typeof fields.email === 'string'
  );
}

function isFavoriteEntry(value: unknown): value is FavoriteEntry {
  const fields = fieldsOf(value);
  return (
    fields !== null &&
    typeof fields.app_id === 'number' &&
    typeof fields.type === 'string' &&
    (typeof fields.unid === 'string' || typeof fields.unid === 'number') &&
    typeof fields.email === 'string'
  );
}

/** A stored post, or null when the value is none. */
function readItem(value: unknown): OutboxItem | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  const { kind, entry } = fields;
  if (kind === 'progress' && isProgressPost(entry)) return { kind, entry };
  if ((kind === 'favoriteAdd' || kind === 'favoriteRemove') && isFavoriteEntry(entry)) {
    return { kind, entry };
  }
  return null;
}

function parseItem(text: string): OutboxItem | null {
  try {
    return readItem(JSON.parse(text));
  } catch {
    return null;
  }
}

function isFavoriteChange(item: OutboxItem): item is FavoriteChange {
  return item.kind !== 'progress';
}

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A post made here, with what became of it once known. */
interface Post {
  item: OutboxItem;
  result?: OutboxResult;
}

type RunEnd = 'idle' | 'waiting';

interface DeliveredFavorite {
  number: number;
  queueId?: string;
  change: FavoriteChange;
}

export function createOutbox(deps: OutboxDeps): Outbox {
  const random = deps.random ?? Math.random;
  /** Posts made here that the queue has not taken yet, oldest first. */
  const unsaved: Post[] = [];
  /** Posts made here that are in the queue, by queue id. */
  const ownById = new Map<string, Post>();
  /** Queue ids of posts answered by the service whose removal could not be written yet. */
  const answeredNotRemoved = new Set<string>();
  /** Appends, and the sending of posts the queue would not take, one after another. */
  let serialWork: Promise<unknown> = Promise.resolve();
  let storedCount = 0;
  let legacyCount = 0;
  let migrated = false;
  let migrating: Promise<void> | null = null;
  const listeners = new Set<(count: number) => void>();
  let reportedCount = 0;
  let flushing: Promise<void> | null = null;
  let againForPost = false;
  let againForTrigger = false;
  let retryAttempt = 0;
  let cancelRetry: (() => void) | null = null;
  let stop: (() => void) | null = null;
  /** Favorite posts delivered from here, numbered in delivery order, while a read may need them. */
  const deliveredFavorites: DeliveredFavorite[] = [];
  let deliveries = 0;
  /** Where each open read of the favorites list began, in delivery numbers. */
  const openReads = new Set<{ since: number }>();

  /**
   * Called the moment the service has taken a post, before it leaves the queue or memory, so an
   * open read finds it in one place or the other at every moment.
   */
  function noteDelivered(item: OutboxItem, queueId?: string): void {
    deliveries += 1;
    if (openReads.size > 0 && isFavoriteChange(item)) {
      deliveredFavorites.push({ number: deliveries, queueId, change: item });
    }
  }

  /** Forgets the deliveries no open read began before. */
  function pruneDelivered(): void {
    const oldest = Math.min(...[...openReads].map((read) => read.since));
    while (deliveredFavorites.length > 0 && !(deliveredFavorites[0].number > oldest)) {
      deliveredFavorites.shift();
    }
  }

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const turn = serialWork.then(work);
    serialWork = turn.catch(() => undefined);
    return turn;
  }

  function report(): void {
    const count = storedCount + legacyCount + unsaved.length;
    if (count === reportedCount) return;
    reportedCount = count;
    for (const listener of [...listeners]) listener(count);
  }

  /** Writes the posts made here to the queue, in order, until the queue refuses one. */
  function saveUnsaved(): Promise<void> {
    return serial(async () => {
      while (unsaved.length > 0) {
        const post = unsaved[0];
        let id: string;
        try {
          id = await deps.queue.append(JSON.stringify(post.item));
        } catch {
          // Kept in memory; the next run tries again, and sends it from memory if need be.
          return;
        }
        unsaved.shift();
        ownById.set(id, post);
        storedCount += 1;
      }
    });
  }

  /** The posts an earlier build left as one list, moved into the queue once. Under the lock. */
  function migrate(): Promise<void> {
    if (migrated) return Promise.resolve();
    migrating ??= (async () => {
      const stored = await deps.legacy.load();
      // Unreadable just now: the next run tries again, and meanwhile newer posts still go out.
      if (stored === undefined) return;
      if (stored !== false) {
        const items = Array.isArray(stored) ? stored.map(readItem) : [];
        for (const item of items) if (item) await deps.queue.append(JSON.stringify(item));
        await deps.legacy.clear();
      }
      migrated = true;
      legacyCount = 0;
    })().finally(() => {
      migrating = null;
    });
    return migrating;
  }

  /**
   * Before this instance writes its first post: the earlier build's posts are older and go
   * first. Most starts find none, and need not wait for the lock to learn it.
   */
  async function earlierPostsFirst(): Promise<void> {
    if (migrated) return;
    if ((await deps.legacy.load()) === false) {
      migrated = true;
      return;
    }
    await deps.lock.run(() => migrate()).catch(() => undefined);
  }

  /** The earlier build's posts, while they have not been moved into the queue. */
  async function legacyItems(): Promise<OutboxItem[]> {
    if (migrated) return [];
    const stored = await deps.legacy.load();
    const items = Array.isArray(stored) ? stored.map(readItem).filter((item) => item !== null) : [];
    if (!migrated) legacyCount = items.length;
    return migrated ? [] : items;
  }

  async function deliver(item: OutboxItem): Promise<Verdict> {
    let outcome: RequestOutcome<unknown>;
    try {
      switch (item.kind) {
        case 'progress':
          outcome = await deps.api.setUserProgress(item.entry);
          break;
        case 'favoriteAdd':
          outcome = await deps.api.addFavorite(item.entry);
          break;
        case 'favoriteRemove':
          outcome = await deps.api.removeFavorite(item.entry);
          break;
      }
    } catch {
      outcome = NO_ANSWER;
    }
    const verdict = judge(outcome);
    if (verdict === 'rejected' && outcome.kind === 'failed') {
      console.warn(
        `Outbox: the service refused a ${item.kind} post (status ${outcome.status}); dropped`,
      );
    }
    return verdict;
  }

  /** Sends one queued post and takes it off; false when it must wait. */
  async function settleStored(entry: QueuedEntry): Promise<boolean> {
    const own = ownById.get(entry.id);
    if (!answeredNotRemoved.has(entry.id)) {
      const item = parseItem(entry.value);
      if (item === null) {
        console.warn('Outbox: a stored post could not be read; dropped');
      } else {
        const verdict = await deliver(item);
        if (verdict === 'retry') return false;
        if (verdict === 'delivered') noteDelivered(item, entry.id);
        if (own) own.result = verdict === 'delivered' ? 'sent' : 'dropped';
      }
    }
    // The removal is written the moment the answer is in, as a write of its own. A tab closed
    // while a post is in flight still sends it again on its next start: delivery is at least
    // once, and that is harmless here. A progress post carries a page reached and the service
    // keeps the largest reached; a favorite added twice is listed once (the service keeps one,
    // and the fetched list is read back without repeats); removing a favorite is idempotent.
    try {
      await deps.queue.remove(entry.id);
    } catch {
      // Not sent again from this tab; only the removal is tried again.
      answeredNotRemoved.add(entry.id);
      return false;
    }
    answeredNotRemoved.delete(entry.id);
    ownById.delete(entry.id);
    storedCount = Math.max(0, storedCount - 1);
    report();
    return true;
  }

  /** Sends the oldest post the queue would not take, from memory; false when it must wait. */
  function settleUnsaved(): Promise<boolean> {
    return serial(async () => {
      const post = unsaved[0];
      if (!post) return true;
      const verdict = await deliver(post.item);
      if (verdict === 'retry') return false;
      if (verdict === 'delivered') noteDelivered(post.item);
      post.result = verdict === 'delivered' ? 'sent' : 'dropped';
      unsaved.shift();
      report();
      return true;
    });
  }

  async function listQueue(): Promise<QueuedEntry[]> {
    const entries = await deps.queue.list();
    const ids = new Set(entries.map((entry) => entry.id));
    // Posts another tab has settled are gone for good.
    for (const id of ownById.keys()) if (!ids.has(id)) ownById.delete(id);
    for (const id of answeredNotRemoved) if (!ids.has(id)) answeredNotRemoved.delete(id);
    storedCount = entries.length;
    report();
    return entries;
  }

  /** One run under the lock: every waiting post, in order, until one must wait. */
  async function run(held: () => boolean): Promise<RunEnd> {
    await migrate();
    await saveUnsaved();
    // Read afresh under the lock: another tab may have sent some posts or made new ones.
    for (let entries = await listQueue(); entries.length > 0; entries = await listQueue()) {
      for (const entry of entries) {
        if (!held() || !(await settleStored(entry))) return 'waiting';
      }
      await saveUnsaved();
    }
    // Posts the queue would not take (storage full or failing) go after every stored one.
    while (unsaved.length > 0) {
      if (!held() || !(await settleUnsaved())) return 'waiting';
    }
    return 'idle';
  }

  function scheduleRetry(): void {
    cancelRetry?.();
    const ceiling = Math.min(
      RETRY_DELAYS.maxMs,
      RETRY_DELAYS.firstMs * 2 ** Math.min(retryAttempt, 30),
    );
    retryAttempt += 1;
    // Between half the ceiling and all of it, so that tabs and devices drift apart.
    const delay = Math.round(ceiling / 2 + (random() * ceiling) / 2);
    cancelRetry = deps.clock.after(delay, () => {
      cancelRetry = null;
      void flush();
    });
  }

  /**
   * Starts a run unless one is under way. A trigger during a run (a reconnect, the app becoming
   * active) asks for one more run; so does a new post, but only when the run sent everything
   * (it may have read the queue before the post was in it): behind a post that failed it would
   * only fail again.
   */
  function requestRun(cause: 'post' | 'trigger'): Promise<void> {
    if (cause === 'post') againForPost = true;
    else againForTrigger = true;
    if (flushing) return flushing;
    cancelRetry?.();
    cancelRetry = null;
    flushing = (async () => {
      let end: RunEnd = 'idle';
      while (againForTrigger || (againForPost && end === 'idle')) {
        againForTrigger = false;
        againForPost = false;
        end = await deps.lock.run(run).catch((): RunEnd => 'waiting');
      }
      againForPost = false;
      flushing = null;
      if (end === 'idle') retryAttempt = 0;
      else if (stop) scheduleRetry();
    })();
    return flushing;
  }

  function flush(): Promise<void> {
    return requestRun('trigger');
  }

  /**
   * The user's favorite changes: the delivered ones `delivered` picks (looked at once the queue is
   * read), then the waiting ones, in order. A stored post the service has already taken is not
   * waiting, even while its removal is due.
   */
  async function favoriteChanges(
    email: string,
    delivered: () => DeliveredFavorite[],
  ): Promise<FavoriteChange[]> {
    const earlier = await legacyItems().catch((): OutboxItem[] => []);
    const stored = await serial(listQueue).catch((): QueuedEntry[] => []);
    const taken = delivered();
    const settled = new Set([...answeredNotRemoved, ...taken.map((item) => item.queueId)]);
    const items = [
      ...taken.map((item) => item.change),
      ...earlier,
      ...stored
        .filter((entry) => !settled.has(entry.id))
        .map((entry) => parseItem(entry.value))
        .filter((item) => item !== null),
      ...unsaved.map((post) => post.item),
    ];
    return items.filter(isFavoriteChange).filter((item) => sameAddress(item.entry.email, email));
  }

  return {
    async send(kind, entry) {
      const post: Post = { item: { kind, entry } as OutboxItem };
      unsaved.push(post);
      report();
      await earlierPostsFirst();
      await saveUnsaved();
      // A new post is a good moment to retry the ones before it as well.
      await requestRun('post');
      return post.result ?? 'pending';
    },

    flush,

    start() {
      if (stop) return stop;
      const retryNow = () => {
        void flush();
      };
      const unsubscribeConnectivity = deps.connectivity.subscribe((state) => {
        if (state.isConnected) retryNow();
      });
      const unsubscribeAppState = deps.appState.subscribe((state) => {
        if (state === 'active') retryNow();
      });
      stop = () => {
        unsubscribeConnectivity();
        unsubscribeAppState();
        cancelRetry?.();
        cancelRetry = null;
        stop = null;
      };
      retryNow();
      return stop;
    },

    async pendingCount() {
      await legacyItems().catch(() => undefined);
      // After this tab's appends, so a post being written is not counted twice.
      await serial(listQueue).catch(() => undefined);
      report();
      return reportedCount;
    },

    subscribe(listener) {
      const entry = (count: number) => listener(count);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },

    pendingFavorites(email) {
      return favoriteChanges(email, () => []);
    },

    beginFavoritesRead() {
      const read = { since: deliveries };
      openReads.add(read);
      return {
        changes(email) {
          // A post gone from the queue by the time it is read was noted as delivered first.
          return favoriteChanges(email, () =>
            deliveredFavorites.filter((delivered) => delivered.number > read.since),
          );
        },
        end() {
          if (openReads.delete(read)) pruneDelivered();
        },
      };
    },
  };
}

/**
 * The earlier build's whole-list value, read straight from the backend under the app store's
 * entry layout (the value beside its expiry). Not through the store: its in-memory copy is this
 * tab's alone, and would not see another tab move the list.
 */
export function legacyOutboxIn(backend: KeyValueBackend): LegacyOutbox {
  return {
    async load() {
      let text: string | null;
      try {
        text = await backend.getItem(OUTBOX_KEY);
      } catch {
        return undefined;
      }
      if (text === null) return false;
      try {
        const entry: unknown = JSON.parse(text);
        return fieldsOf(entry)?.value ?? null;
      } catch {
        return null;
      }
    },
    clear: () => backend.removeItem(OUTBOX_KEY),
  };
}
